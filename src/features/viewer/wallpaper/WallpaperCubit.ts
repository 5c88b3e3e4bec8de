import { StateHolder } from '@/core/state/StateHolder';
import { applyWallpaper } from '@/services/wallpaper/applyWallpaper';
import type { CroppedFile } from './cropState';
import type { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import { wallpaperErrorMessage } from '@/services/wallpaper/wallpaperState';
import type { WallpaperState } from '@/services/wallpaper/wallpaperState';

export type WallpaperApplier = (path: string, location: WallpaperLocation) => Promise<string>;

/** The last step of setting a wallpaper: hands the cropped file to the wallpaper service. */
export class WallpaperCubit extends StateHolder<WallpaperState> {
  constructor(private readonly apply: WallpaperApplier = applyWallpaper) {
    super({ kind: 'WallpaperIdle' });
  }

  /** Applies `file` at `location`; no location (the dialog was dismissed) applies nothing. */
  async setWallpaper(file: CroppedFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.publish({ kind: 'WallpaperSetting' });
    const message = await this.apply(file.path, location);
    this.publish(
      message === wallpaperErrorMessage ? { kind: 'WallpaperFailed', message: wallpaperErrorMessage } : { kind: 'WallpaperApplied', message },
    );
  }
}
