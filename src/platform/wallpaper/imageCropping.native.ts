import { File, Paths } from 'expo-file-system';

import type { ImageCropping } from './imageCropping';
import { cropToJpeg, pixelSize } from './jpegCrop';

// The manipulator and the image view read files, not bytes: the picture waits in a file of its own
// while it is edited. A new name each time, or the image view would show the last picture it cached.
let opened = 0;

export const imageCropping: ImageCropping = {
  async open(bytes) {
    opened += 1;
    const file = new File(Paths.cache, `crop_source_${opened}.jpg`);
    file.create({ overwrite: true });
    file.write(bytes);
    const release = () => {
      if (file.exists) file.delete();
    };
    try {
      const { width, height } = await pixelSize(file.uri);
      return { uri: file.uri, width, height, release };
    } catch (failure) {
      release();
      throw failure;
    }
  },
  async crop(image, rect) {
    const result = await cropToJpeg(image.uri, rect);
    const output = new File(result.uri);
    try {
      return await output.bytes();
    } finally {
      output.delete();
    }
  },
};
