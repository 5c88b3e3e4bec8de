import { StateHolder } from '@/core/state/StateHolder';
import { applyWallpaper } from '@/services/wallpaper/applyWallpaper';
import { recordWallpaperSetByHand } from '@/services/wallpaper/handSetWallpapers';
import type { CroppedFile } from './cropState';
import type { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import { wallpaperErrorMessage } from '@/services/wallpaper/wallpaperState';
import type { WallpaperState } from '@/services/wallpaper/wallpaperState';

export type WallpaperApplier = (path: string, location: WallpaperLocation) => Promise<string>;

/** The last step of setting a wallpaper: hands the cropped file to the wallpaper service. */
export class WallpaperCubit extends StateHolder<WallpaperState> {
  constructor(
    private readonly apply: WallpaperApplier = applyWallpaper,
    /** Told of every wallpaper the person set here, which a running rotation must not replace. */
    private readonly onSetByHand: () => Promise<void> = recordWallpaperSetByHand,
  ) {
    super({ kind: 'WallpaperIdle' });
  }

  /** Applies `file` at `location`; no location (the dialog was dismissed) applies nothing. */
  async setWallpaper(file: CroppedFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.publish({ kind: 'WallpaperSetting' });
    const message = await this.apply(file.path, location);
    if (message !== wallpaperErrorMessage) await this.onSetByHand();
    this.publish(
      message === wallpaperErrorMessage ? { kind: 'WallpaperFailed', message: wallpaperErrorMessage } : { kind: 'WallpaperApplied', message },
    );
  }
}
