import { File, Paths } from 'expo-file-system';

import type { ImageCropping } from './imageCropping';
import { cropToJpeg, pixelSize } from './jpegCrop';

// The manipulator and the image view read files, not bytes: the picture waits here while it is edited.
const sourceName = 'crop_source.jpg';

export const imageCropping: ImageCropping = {
  async open(bytes) {
    const file = new File(Paths.cache, sourceName);
    file.create({ overwrite: true });
    file.write(bytes);
    const { width, height } = await pixelSize(file.uri);
    return { uri: file.uri, width, height, release: () => {} };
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
