// The routes every layer may name: the pages' routes (a page's configuration is in config/pages.ts)
// and the picture viewer's.
import { shippedGalleries } from './content/galleries';

export const dashboardRoute = '/dashboard_1623502163_00553e36cd';
export const websiteRoute = '/website_1623503096_9a95966bc9';
export const aboutRoute = '/about';
/** The page of the pictures kept with the viewer's heart. */
export const favouritesRoute = '/favourites';
export const dailyWallpaperRoute = '/dailywallpaper_1766620800_4be1c07d93';

/** Gallery routes in gallery order: a gallery's route is its asset folder's name. */
export const galleryRoutes: readonly string[] = shippedGalleries.map(galleryRoute);

export function galleryRoute({ folder }: { readonly folder: string }): string {
  return `/${folder}`;
}

/** The full-screen route of the picture viewer; not a configured page, so it has no entry of its own. */
export const pictureViewerRoute = 'picture-viewer';

/** Which gallery (by route) and which picture the viewer opens on. */
export type PictureViewerParams = { readonly galleryRoute: string; readonly initialIndex: number };
