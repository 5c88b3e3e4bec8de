import { requireOptionalNativeModule } from 'expo';

import type { WallpaperService } from './wallpaperService';

type WallpaperModule = Pick<WallpaperService, 'setWallpaperFromFile'>;

// Only the Android build carries the module; iOS offers no wallpaper service (and no button for it).
const wallpaperModule = requireOptionalNativeModule<WallpaperModule>('ZarvexWallpaper');

export const wallpaperService: WallpaperService = {
  async setWallpaperFromFile(request) {
    if (!wallpaperModule) throw new Error('This device offers no wallpaper service');
    return wallpaperModule.setWallpaperFromFile(request);
  },
  success: 'wallpaperSet',
};
