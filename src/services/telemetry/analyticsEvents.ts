import type { PageConfigTypeName } from '@/core/config/pages';

/** Every analytics event of the app and its parameters. A wrong parameter fails to compile. */
export type AnalyticsEvents = {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: PageConfigTypeName };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
  'v3-imp-banner-ad': { name: 'adMobBanner' };
  'v3-imp-native-ad': { name: 'adMobNative' };
};

export type AnalyticsEventId = keyof AnalyticsEvents;
