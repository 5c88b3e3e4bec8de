import { download } from '@/platform/files/browserDownload';
import { memoryFiles } from '@/platform/files/memoryFiles';
import type { WallpaperService } from './wallpaperService';

const downloadName = 'cropped_image.jpg';
let lastDownloaded: { path: string; version: number } | undefined;

/**
 * A browser cannot set the device's wallpaper: the image is offered as a download instead, once
 * per written file, so the second call of "both" finds it already saved.
 */
export const wallpaperService: WallpaperService = {
  async setWallpaperFromFile({ filePath }) {
    const file = memoryFiles.read(filePath);
    if (!file) throw new Error(`No file at ${filePath}`);
    if (lastDownloaded?.path !== filePath || lastDownloaded.version !== file.version) {
      download(new File([file.bytes as BlobPart], downloadName, { type: 'image/jpeg' }));
      lastDownloaded = { path: filePath, version: file.version };
    }
    return 1;
  },
  success: 'pictureSaved',
};
