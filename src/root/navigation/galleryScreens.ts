// Everything behind a gallery tile (the grid, the viewer, sharing and the wallpaper crop) arrives
// as one chunk. Split further, the animation and gesture code they share would be hoisted into the
// common chunk that the first screen loads.
export { GalleryPage } from '@/features/gallery/GalleryPage';
export { PictureViewerScreen } from '@/features/viewer/PictureViewerScreen';
// The daily wallpaper page crops and sets pictures with the same code as the viewer; in a chunk of
// its own, that shared code would be hoisted into the first screen's.
export { DailyWallpaperPage } from '@/features/daily/DailyWallpaperPage';
// Also what the offline copy needs to know of the pictures the app ships.
export { galleryPictureAssets } from '@/core/content/galleryPictureAssets';
// The new-version notice's swipeable snack bar shares the gesture and animation code too.
export { NewVersionSnackbar } from './NewVersionSnackbar';
