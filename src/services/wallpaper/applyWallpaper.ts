import { debugPrint } from '@/core/log';
import { wallpaperService } from '@/platform/wallpaper/wallpaperService';
import type { WallpaperService } from '@/platform/wallpaper/wallpaperService';
import { WallpaperLocation, wallpaperLocationText } from './wallpaperLocation';
import { pictureSavedMessage, wallpaperErrorMessage, wallpaperSetMessage } from './wallpaperState';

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
 * Applies the file at `path` through the wallpaper service and answers the text to show: what the
 * service says it did ("Wallpaper set", or "Picture saved" where it can only save it). "Both" is
 * two calls, the home screen first, and succeeds only when both do: a failed first call ends it.
 */
export async function applyWallpaper(
  path: string,
  location: WallpaperLocation,
  { service, report }: ApplyServices = deviceServices,
): Promise<string> {
  try {
    const done = service.success === 'pictureSaved' ? pictureSavedMessage : wallpaperSetMessage;
    let result = wallpaperErrorMessage;
    for (const code of codesFor(location)) {
      const answer = await service.setWallpaperFromFile({ filePath: path, wallpaperLocation: code });
      // A service that answers nothing has done its work.
      result = (answer ?? 1) > 0 ? done : wallpaperErrorMessage;
      if (result === wallpaperErrorMessage) break;
    }
    return result;
  } catch (failure) {
    report(failure);
    return wallpaperErrorMessage;
  }
}
