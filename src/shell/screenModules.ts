import { onDemandModule } from './onDemand';

/** The galleries, the picture viewer and the wallpaper crop: one chunk. */
export const galleryScreens = onDemandModule(() => import('../gallery/galleryScreens'));
export const websiteScreen = onDemandModule(() => import('../pages/website/WebsitePage'));
export const aboutScreen = onDemandModule(() => import('../pages/AboutPage'));

/** Every screen but the dashboard, in the order they are fetched after the first paint. */
export const prefetchedScreens = [galleryScreens, aboutScreen, websiteScreen] as const;
