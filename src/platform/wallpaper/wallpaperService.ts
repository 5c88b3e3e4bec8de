/** One call of the wallpaper service: the file to apply and where, 1 the home screen, 2 the lock screen. */
export type WallpaperRequest = { readonly filePath: string; readonly wallpaperLocation: number };

/**
 * The device's wallpaper service. Answers a number greater than 0 when the wallpaper was applied,
 * 0 or less when the system could not apply it, or nothing; rejects when the call itself fails.
 */
export type WallpaperService = {
  setWallpaperFromFile(request: WallpaperRequest): Promise<number | null | undefined>;
};

export declare const wallpaperService: WallpaperService;
