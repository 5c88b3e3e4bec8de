import { shippedGalleries } from '@/core/content/galleries';
import { galleryContent } from '@/core/content/galleryContent';
import { once } from '@/core/once';
import {
  aboutRoute,
  dailyWallpaperRoute,
  dashboardRoute,
  favouritesRoute,
  galleryRoute,
  galleryRoutes,
  websiteRoute,
} from '@/core/routes';
import { settings } from '@/core/settings';
import { wallpaperAvailable } from '@/platform/wallpaper/wallpaperAvailability';
import { galleryTheme, pageTheme } from './themes';
import type {
  AboutPageConfig,
  DailyWallpaperPageConfig,
  DashboardPageConfig,
  GalleryPageConfig,
  PageConfig,
  WebsitePageConfig,
} from './types';

export const nativeAdCardKey = 'nativeadcard_1623502993_6889a746f8';

const fa5 = { images: 0xf302, globe: 0xf0ac, th: 0xf00a, info: 0xf129, heart: 0xf004, calendarDay: 0xf783 } as const;

const noAds = {
  bannerEnabled: false,
  bannerProviders: [],
  interstitialProviders: [],
} as const;

const plainPage = { menuEntries: [], bottomNavigationItems: [] } as const;

export const galleryPages = once((): readonly GalleryPageConfig[] =>
  shippedGalleries.map((gallery, index) =>
    Object.freeze<GalleryPageConfig>({
      kind: 'gallery',
      route: galleryRoute(gallery),
      icon: fa5.images,
      title: gallery.title,
      navigationStyle: 'backButton',
      ...plainPage,
      theme: galleryTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerProviders: ['adMobBanner'],
      interstitialProviders: ['adMobInterstitial'],
      content: galleryContent(index),
      columnCount: 3,
      tileStyle: 'imageOnly',
    }),
  ),
);

/** A gallery page in every way but where its pictures come from: the ones kept on the device. */
export const favouritesPage = once(
  (): GalleryPageConfig =>
    Object.freeze<GalleryPageConfig>({
      kind: 'gallery',
      route: favouritesRoute,
      icon: fa5.heart,
      title: 'Favourites',
      navigationStyle: 'backButton',
      ...plainPage,
      theme: galleryTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerProviders: ['adMobBanner'],
      interstitialProviders: ['adMobInterstitial'],
      content: Object.freeze({ pictures: Object.freeze([]) }),
      columnCount: 3,
      tileStyle: 'imageOnly',
      keptPictures: true,
    }),
);

export const websitePage = once(
  (): WebsitePageConfig =>
    Object.freeze<WebsitePageConfig>({
      kind: 'website',
      route: websiteRoute,
      icon: fa5.globe,
      title: 'Admob Privacy Url',
      navigationStyle: 'backButton',
      ...plainPage,
      theme: pageTheme(),
      ...noAds,
      interstitialEnabled: false,
      url: settings.privacyUrl,
      webViewFlags: [false, false, true, false],
    }),
);

export const dashboardPage = once(
  (): DashboardPageConfig =>
    Object.freeze<DashboardPageConfig>({
      kind: 'dashboard',
      route: dashboardRoute,
      icon: fa5.th,
      title: 'Dashboard',
      navigationStyle: 'drawer',
      ...plainPage,
      theme: pageTheme(),
      ...noAds,
      interstitialEnabled: true,
      nativeProviders: ['adMobNative'],
      headerHeight: 56,
      columnCount: 2,
      // Every gallery's tile, with the native ad card after the fourth.
      tiles: galleryRoutes.flatMap((pageRoute, index) => [
        ...(index === 4 ? [{ pageRoute: dashboardRoute, componentKey: nativeAdCardKey }] : []),
        { pageRoute, componentKey: dashboardRoute },
      ]),
    }),
);

export const aboutPage = once(
  (): AboutPageConfig =>
    Object.freeze<AboutPageConfig>({
      kind: 'about',
      route: aboutRoute,
      icon: fa5.info,
      title: 'About',
      navigationStyle: 'null',
      ...plainPage,
      ...noAds,
      interstitialEnabled: true,
      aboutText: '',
      developerPageUrl: settings.developerPageUrl,
      footerText: '',
    }),
);

/**
 * The daily wallpaper page, where the app can set wallpapers (not on iPhones, which offer apps no
 * wallpaper service); undefined elsewhere.
 */
export const dailyWallpaperPage = once((): DailyWallpaperPageConfig | undefined =>
  wallpaperAvailable
    ? Object.freeze<DailyWallpaperPageConfig>({
        kind: 'dailyWallpaper',
        route: dailyWallpaperRoute,
        icon: fa5.calendarDay,
        title: 'Daily wallpaper',
        navigationStyle: 'backButton',
        ...plainPage,
        theme: pageTheme(),
        ...noAds,
        interstitialEnabled: false,
      })
    : undefined,
);

/** Every page in the builder's order, then the app's own. */
export const pageConfigs = once((): readonly PageConfig[] => [
  ...galleryPages(),
  favouritesPage(),
  websitePage(),
  dashboardPage(),
  aboutPage(),
  ...(dailyWallpaperPage() ? [dailyWallpaperPage()!] : []),
]);

export type PageConfigTypeName =
  | 'DashboardPageConfig'
  | 'GalleryPageConfig'
  | 'WebsitePageConfig'
  | 'AboutPageConfig'
  | 'DailyWallpaperPageConfig';

/** The type name of a page configuration, as analytics reports it. */
export function pageConfigTypeName(page: PageConfig): PageConfigTypeName {
  switch (page.kind) {
    case 'dashboard':
      return 'DashboardPageConfig';
    case 'gallery':
      return 'GalleryPageConfig';
    case 'website':
      return 'WebsitePageConfig';
    case 'about':
      return 'AboutPageConfig';
    case 'dailyWallpaper':
      return 'DailyWallpaperPageConfig';
  }
}
