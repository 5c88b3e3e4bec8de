import { debugPrint } from '@/core/log';
import { wallpaperService } from '@/features/viewer/platform/wallpaperService';
import type { WallpaperService } from '@/features/viewer/platform/wallpaperService';
import { WallpaperLocation, wallpaperLocationText } from './wallpaperLocation';
import { wallpaperErrorMessage, wallpaperSetMessage } from './wallpaperState';

const homeScreenCode = 1;
const lockScreenCode = 2;

export type ApplyServices = {
  readonly service: WallpaperService;
  readonly report: (failure: unknown) => void;
};

const deviceServices: ApplyServices = { service: wallpaperService, report: debugPrint };

function codesFor(location: WallpaperLocation): readonly number[] {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [homeScreenCode];
    case WallpaperLocation.lockScreen:
      return [lockScreenCode];
    case WallpaperLocation.both:
      return [homeScreenCode, lockScreenCode];
    default:
      throw new Error(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
  }
}

/**
 * Applies the file at `path` through the wallpaper service and answers the text to show. "Both" is
 * two calls, the home screen first, and is set only when both answers say so: a lock screen that
 * took the picture does not make up for a home screen that refused it.
 */
export async function applyWallpaper(
  path: string,
  location: WallpaperLocation,
  { service, report }: ApplyServices = deviceServices,
): Promise<string> {
  try {
    let allSet = true;
    for (const code of codesFor(location)) {
      const answer = await service.setWallpaperFromFile({ filePath: path, wallpaperLocation: code });
      // A service that answers nothing has done its work.
      if (!((answer ?? 1) > 0)) allSet = false;
    }
    return allSet ? wallpaperSetMessage : wallpaperErrorMessage;
  } catch (failure) {
    report(failure);
    return wallpaperErrorMessage;
  }
}
