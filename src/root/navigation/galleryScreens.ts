/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is required when the screen is first drawn */
import type { DailyWallpaperPage as DailyWallpaperPageComponent } from '@/features/daily/DailyWallpaperPage';
import type { GalleryPage as GalleryPageComponent } from '@/features/gallery/GalleryPage';
import type { PictureViewerScreen as PictureViewerScreenComponent } from '@/features/viewer/PictureViewerScreen';
import type { OpenOverflowMenu as OpenOverflowMenuComponent } from '@/frame/OverflowMenu';
import type { RateDialog as RateDialogComponent } from '@/services/ratePrompt/RateDialog';
import { onFirstDraw } from '@/ui/onDemand';
import type { NewVersionSnackbar as NewVersionSnackbarComponent } from './NewVersionSnackbar';

// Everything behind a gallery tile (the grid, the viewer, sharing and the wallpaper crop) arrives
// as one chunk. Split further, the animation and gesture code they share would be hoisted into the
// common chunk that the first screen loads. Each screen's code runs when the screen is first drawn:
// a gallery's grid opens without running the viewer's animation library.
export const GalleryPage = onFirstDraw(() => (require('@/features/gallery/GalleryPage') as { GalleryPage: typeof GalleryPageComponent }).GalleryPage);
export const PictureViewerScreen = onFirstDraw(
  () => (require('@/features/viewer/PictureViewerScreen') as { PictureViewerScreen: typeof PictureViewerScreenComponent }).PictureViewerScreen,
);
// The daily wallpaper page crops and sets pictures with the same code as the viewer; in a chunk of
// its own, that shared code would be hoisted into the first screen's.
export const DailyWallpaperPage = onFirstDraw(
  () => (require('@/features/daily/DailyWallpaperPage') as { DailyWallpaperPage: typeof DailyWallpaperPageComponent }).DailyWallpaperPage,
);
// Also what the offline copy needs to know of the pictures the app ships.
export { galleryPictureAssets } from '@/core/content/galleryPictureAssets';
// The new-version notice's swipeable snack bar shares the gesture and animation code too.
export const NewVersionSnackbar = onFirstDraw(
  () => (require('./NewVersionSnackbar') as { NewVersionSnackbar: typeof NewVersionSnackbarComponent }).NewVersionSnackbar,
);
// The rate prompt draws with the same dialog code as the viewer's dialogs; in a chunk of its own,
// that code would be hoisted into the first screen's.
export const RateDialog = onFirstDraw(() => (require('@/services/ratePrompt/RateDialog') as { RateDialog: typeof RateDialogComponent }).RateDialog);
// The app bar's overflow menu: Paper's menu shares its surface, text and icons with the dialogs here.
export const OpenOverflowMenu = onFirstDraw(() => (require('@/frame/OverflowMenu') as { OpenOverflowMenu: typeof OpenOverflowMenuComponent }).OpenOverflowMenu);
