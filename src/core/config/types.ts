import type { ComponentType } from 'react';

import type { AppTheme } from './themeTypes';

/** How a page's app bar starts and whether the page carries the drawer. */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null';

/** An extra app-bar action; `icon` is a Material Icons code point. */
export type AppBarAction = {
  readonly title: string;
  readonly icon: number;
  readonly run: (page: PageContext) => void;
  /** Set on an action that stays on or off (such as a heart): whether it is on now. */
  readonly pressed?: boolean;
};

export type BottomNavigationItem = { readonly route: string; readonly title: string; readonly icon: number };

/** What screens hand to navigation code: the navigator around them and, where open, the drawer. */
export type PageContext = {
  readonly push: (route: string, params?: object) => void;
  /** True while a push of this route with equal arguments is under way; such a repeat is dropped. */
  readonly isPushRunning?: (route: string, params?: object) => boolean;
  readonly pop: () => void;
  /** Closes the drawer of the page when one is attached; otherwise does nothing. */
  readonly closeDrawer: () => void;
};

type PageConfigBase = {
  readonly route: string;
  /** Font Awesome 5 Solid code point. */
  readonly icon: number;
  readonly title: string;
  readonly navigationStyle: NavigationStyle;
  readonly menuEntries: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly bottomNavigationItems: readonly BottomNavigationItem[];
  readonly nativeProviders?: readonly string[];
};

export type GridTileStyle = 'imageOnly';

export type Picture = {
  /** Asset path, e.g. "downloaded_assets/photogallery_…/file_….jpg". */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  /** Name under which the picture is shared: the title and ".jpg". */
  readonly fileName: string;
};

export type GalleryContent = { readonly pictures: readonly Picture[] };

export type DashboardTile = { readonly pageRoute: string; readonly componentKey: string };

export type DashboardPageConfig = PageConfigBase & {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
};

export type GalleryPageConfig = PageConfigBase & {
  readonly kind: 'gallery';
  readonly content: GalleryContent;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  /** Set on the favourites page: its pictures are the ones kept on the device, not `content`. */
  readonly keptPictures?: true;
};

/**
 * The four switches the builder exports with every website page, in its order. Only the third is
 * read (web addresses load in the page itself while it is on).
 */
export type WebViewFlags = readonly [boolean, boolean, boolean, boolean];

export type WebsitePageConfig = PageConfigBase & {
  readonly kind: 'website';
  readonly url: string;
  readonly webViewFlags: WebViewFlags;
};

export type AboutPageConfig = PageConfigBase & {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly footerText: string;
};

/** The rotation of wallpapers from a gallery; offered where the app can set wallpapers. */
export type DailyWallpaperPageConfig = PageConfigBase & { readonly kind: 'dailyWallpaper' };

export type PageConfig = DashboardPageConfig | GalleryPageConfig | WebsitePageConfig | AboutPageConfig | DailyWallpaperPageConfig;
export type PageKind = PageConfig['kind'];

/** Size of a dashboard tile: columns it spans and its height in cells (a cell is one column wide). */
export type TileSize = { readonly columnSpan: number; readonly cells: number };

/** A tile one page offers for another page to place (the dashboard places them in its grid). */
export type TileComponent = { readonly size: TileSize; readonly Tile: ComponentType };

/** One page of the app: its configuration, the tiles it offers, and the screen that shows it. */
export type PageEntry<C extends PageConfig = PageConfig> = {
  readonly config: C;
  readonly components: ReadonlyMap<string, TileComponent>;
  readonly Page: ComponentType;
};

export type AdUnitKind = 'native' | 'banner' | 'interstitial';
export type AdUnit = { readonly kind: AdUnitKind; readonly unitId: string };
export type NativeAdUnit = AdUnit & { readonly kind: 'native' };
export type BannerAdUnit = AdUnit & { readonly kind: 'banner' };
export type InterstitialAdUnit = AdUnit & { readonly kind: 'interstitial' };

export type TelemetryConfig = {
  readonly baseUrl: string;
  readonly clientKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
};

export type RatePromptConfig = {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
};

export type ErrorReportingConfig = { readonly userId: string; readonly dsn: string };

export type DrawerPageItem = { readonly type: 'page'; readonly page: PageConfig; readonly showIcon: boolean };
export type DrawerDivider = { readonly type: 'divider' };
export type DrawerEntry = DrawerPageItem | DrawerDivider;
export type DrawerConfig = {
  readonly items: readonly DrawerEntry[];
  readonly title: string;
  readonly subtitle: string;
};

export type AppConfig = {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratePrompt: RatePromptConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
};
