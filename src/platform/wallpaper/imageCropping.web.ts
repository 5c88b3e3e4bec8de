import type { ImageCropping } from './imageCropping';
import { cropToJpeg, pixelSize } from './jpegCrop';

export const imageCropping: ImageCropping = {
  async open(bytes) {
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    try {
      const { width, height } = await pixelSize(uri);
      return { uri, width, height, release: () => URL.revokeObjectURL(uri) };
    } catch (failure) {
      URL.revokeObjectURL(uri);
      throw failure;
    }
  },
  async crop(image, rect) {
    const result = await cropToJpeg(image.uri, rect);
    try {
      return new Uint8Array(await (await fetch(result.uri)).arrayBuffer());
    } finally {
      URL.revokeObjectURL(result.uri);
    }
  },
};
