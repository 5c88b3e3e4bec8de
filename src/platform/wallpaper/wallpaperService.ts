/** One call of the wallpaper service: the file to apply and where, 1 the home screen, 2 the lock screen. */
export type WallpaperRequest = { readonly filePath: string; readonly wallpaperLocation: number };

/**
 * The device's wallpaper service. Answers a number greater than 0 when the wallpaper was applied,
 * 0 or less when the system could not apply it, or nothing; rejects when the call itself fails.
 */
export type WallpaperService = {
  setWallpaperFromFile(request: WallpaperRequest): Promise<number | null | undefined>;
  /**
   * What a call that succeeds has done: set the device's wallpaper, or (where the app cannot set one
   * itself) saved the picture for the person to set it by hand.
   */
  readonly success: WallpaperServiceSuccess;
};

export type WallpaperServiceSuccess = 'wallpaperSet' | 'pictureSaved';

export declare const wallpaperService: WallpaperService;
