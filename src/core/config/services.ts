import { once } from '@/core/once';
import { settings } from '@/core/settings';
import { dailyWallpaperPage, dashboardPage, favouritesPage, galleryPages, websitePage } from './pages';
import type {
  BannerAdUnit,
  DrawerConfig,
  DrawerEntry,
  ErrorReportingConfig,
  InterstitialAdUnit,
  NativeAdUnit,
  RatePromptConfig,
  TelemetryConfig,
} from './types';

export const appTitle = 'Zarvex Wallpapers';
export const packageName = 'quelmo.zarvex.wallpaper';

function dailyWallpaperEntries(): DrawerEntry[] {
  const page = dailyWallpaperPage();
  return page ? [{ type: 'page', page, showIcon: true }] : [];
}

export const drawerConfig = once(
  (): DrawerConfig =>
    Object.freeze<DrawerConfig>({
      title: appTitle,
      subtitle: 'Select your favorite gallery',
      items: [
        { type: 'page', page: dashboardPage(), showIcon: true },
        { type: 'divider' },
        ...galleryPages().map((page): DrawerEntry => ({ type: 'page', page, showIcon: true })),
        { type: 'page', page: favouritesPage(), showIcon: true },
        ...dailyWallpaperEntries(),
        { type: 'page', page: websitePage(), showIcon: false },
      ],
    }),
);

export const interstitialUnits = once((): readonly InterstitialAdUnit[] => [
  { kind: 'interstitial', unitId: settings.admobInterstitialUnitId },
]);
export const bannerUnits = once((): readonly BannerAdUnit[] => [
  { kind: 'banner', unitId: settings.admobBannerUnitId },
]);
export const nativeUnits = once((): readonly NativeAdUnit[] => [
  { kind: 'native', unitId: settings.admobNativeUnitId },
]);

export const telemetryConfig = once(
  (): TelemetryConfig =>
    Object.freeze({
      baseUrl: settings.telemetryBaseUrl,
      clientKey: settings.telemetryClientKey,
      signingKey: settings.telemetrySigningKey,
      enabled: true,
    }),
);

export const ratePromptConfig = once(
  (): RatePromptConfig =>
    Object.freeze({
      enabled: true,
      minDays: 1,
      remindDays: 5,
      storeAppId: packageName,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
);

export const errorReportingConfig = once(
  (): ErrorReportingConfig => Object.freeze({ userId: settings.sentryUserId, dsn: settings.sentryDsn }),
);
