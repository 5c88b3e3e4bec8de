export const wallpaperAvailable = true;
