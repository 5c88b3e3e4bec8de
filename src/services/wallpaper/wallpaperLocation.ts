/** Where a wallpaper goes. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

/** The location as it appears in logs: "WallpaperLocation.homeScreen". */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${String(location)}`;
}
