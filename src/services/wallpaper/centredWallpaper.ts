import { temporaryFiles } from '@/platform/files/temporaryFiles';
import type { TemporaryFiles } from '@/platform/files/temporaryFiles';
import { imageCropping } from '@/platform/wallpaper/imageCropping';
import type { ImageCropping } from '@/platform/wallpaper/imageCropping';
import { applyWallpaper } from './applyWallpaper';
import { initialFrame, pixelRect } from './cropFrame';
import type { WallpaperLocation } from './wallpaperLocation';
import { wallpaperErrorMessage } from './wallpaperState';

export type CentredWallpaperServices = {
  readonly cropping: ImageCropping;
  readonly files: TemporaryFiles;
  readonly apply: (path: string, location: WallpaperLocation) => Promise<string>;
};

const deviceServices: CentredWallpaperServices = { cropping: imageCropping, files: temporaryFiles, apply: applyWallpaper };

/**
 * Sets a picture as the wallpaper without asking: the largest frame of the screen's proportions
 * centred on the picture (the crop screen's first frame), cut at the picture's own resolution,
 * written to `fileName` in the temporary directory and handed to the wallpaper service. Rejects
 * when any step fails, the service's refusal included, so that the caller can try again later.
 */
export async function setCentredWallpaper(
  bytes: Uint8Array,
  aspect: number,
  location: WallpaperLocation,
  fileName: string,
  { cropping, files, apply }: CentredWallpaperServices = deviceServices,
): Promise<void> {
  const image = await cropping.open(bytes);
  let cropped: Uint8Array;
  try {
    const size = { width: image.width, height: image.height };
    cropped = await cropping.crop(image, pixelRect(initialFrame(size, aspect), size));
  } finally {
    image.release();
  }
  const path = `${await files.directory()}/${fileName}`;
  await files.write(path, cropped);
  const result = await apply(path, location);
  if (result === wallpaperErrorMessage) throw new Error(`The wallpaper service did not set ${path}: ${result}`);
}
