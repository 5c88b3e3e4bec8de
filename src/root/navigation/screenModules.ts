import { providePictureTable } from '@/core/content/pictureTable';
import { provideOverflowMenu } from '@/frame/overflowMenuCode';
import { onDemandModule } from '@/ui/onDemand';

/** The galleries, the picture viewer, the wallpaper crop and the daily wallpaper page: one chunk. */
export const galleryScreens = onDemandModule(() => import('./galleryScreens'));
export const websiteScreen = onDemandModule(() => import('@/features/website/WebsitePage'));
export const aboutScreen = onDemandModule(() => import('@/features/about/AboutPage'));

/** Every screen but the dashboard, in the order they are fetched after the first paint. */
export const prefetchedScreens = [galleryScreens, aboutScreen, websiteScreen] as const;

// The offline copy learns of the shipped pictures from the gallery chunk, which carries their table.
providePictureTable(() => galleryScreens.load().then(({ galleryPictureAssets }) => galleryPictureAssets));

// The app bar's overflow menu comes with the gallery chunk too (see provideOverflowMenu).
provideOverflowMenu(galleryScreens);
