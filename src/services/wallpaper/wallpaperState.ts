export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  /** The wallpaper service is working; nothing is shown meanwhile. */
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperApplied'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

export const wallpaperSetMessage = 'Wallpaper set';
export const wallpaperErrorMessage = 'There was an error.';
