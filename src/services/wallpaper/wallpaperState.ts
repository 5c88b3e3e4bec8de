export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  /** The wallpaper service is working; nothing is shown meanwhile. */
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperApplied'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

export const wallpaperSetMessage = 'Wallpaper set';
/** Where the wallpaper service can only save the picture (a browser), that is what the bar says. */
export const pictureSavedMessage = 'Picture saved';
export const wallpaperErrorMessage = 'There was an error.';
