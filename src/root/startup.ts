import type { AdUnit, AppConfig, TelemetryConfig } from '@/core/config/types';
import { device } from '@/platform/device/device';
import type { DeviceKind } from '@/platform/device/device';
import {
  androidApiLevel,
  initializeAdUnit,
  requestTrackingAuthorization,
} from '@/services/ads/adStartup';
import type { TrackingStatus } from '@/services/ads/adStartup';
import { bannerManager } from '@/services/ads/bannerManager';
import type { BannerManager } from '@/services/ads/bannerManager';
import { createInterstitialPolicy } from '@/services/ads/interstitialPolicy';
import type { InterstitialPolicy } from '@/services/ads/interstitialPolicy';
import { nativeAdManager } from '@/services/ads/nativeAdManager';
import type { NativeAdManager } from '@/services/ads/nativeAdManager';
import { startAnalytics } from '@/services/telemetry/analytics';
import { AnalyticsNavigationListener } from '@/services/telemetry/analyticsNavigationListener';
import { reportUncaught } from '@/services/telemetry/errorReporting';
import { eventHub } from '@/services/telemetry/eventHub';
import type { EventHub } from '@/services/telemetry/eventHub';
import { TelemetryClient } from '@/services/telemetry/telemetryClient';
import { runRootApplication } from './appRoot';
import { hideSplashScreen } from './boot/splashScreen';

/** Oldest Android API level the ad SDK runs on; below it the app runs without ads. */
export const minimumAdApiLevel = 20;

/** What the service setup talks to; tests hand in fakes for the device, the ad SDK and the hub. */
export type StartupServices = {
  readonly deviceKind: DeviceKind;
  androidApiLevel(): Promise<number>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  initializeUnit(unit: AdUnit): Promise<boolean>;
  createInterstitialPolicy(intervalMs: number): InterstitialPolicy;
  createTelemetryClient(config: TelemetryConfig, policy: InterstitialPolicy): TelemetryClient;
  readonly nativeAdManager: Pick<NativeAdManager, 'setUp'>;
  readonly bannerManager: Pick<BannerManager, 'setUp'>;
  readonly eventHub: EventHub;
};

export const appServices: StartupServices = {
  deviceKind: device.kind,
  androidApiLevel: () => androidApiLevel(),
  requestTrackingAuthorization,
  initializeUnit: initializeAdUnit,
  createInterstitialPolicy,
  createTelemetryClient: (config, policy) => new TelemetryClient(config, policy),
  nativeAdManager,
  bannerManager,
  eventHub,
};

/**
 * Brings up telemetry and the ad services, in this order: the interstitial policy, the telemetry
 * client (its first ping runs on its own from here), the Android API check, the iOS tracking
 * request, one ad SDK start, then the native, interstitial and banner units.
 */
export async function setUpServices(config: AppConfig, services: StartupServices = appServices): Promise<void> {
  const policy = services.createInterstitialPolicy(config.interstitialIntervalMs);
  services.createTelemetryClient(config.telemetry, policy);

  if (services.deviceKind === 'android' && (await services.androidApiLevel()) < minimumAdApiLevel) return;

  const units: readonly AdUnit[] = [...config.nativeUnits, ...config.bannerUnits, ...config.interstitialUnits];
  // The answer changes nothing: ads are requested the same way whatever the user chose.
  if (services.deviceKind === 'ios' && units.length > 0) await services.requestTrackingAuthorization();

  // Every unit starts the same SDK, so the first one that reports done ends the walk.
  for (const unit of units) {
    if (await services.initializeUnit(unit)) break;
  }

  if (config.nativeUnits.length > 0) services.nativeAdManager.setUp(config.nativeUnits);
  if (config.interstitialUnits.length > 0) policy.setUp(config.interstitialUnits, services.eventHub);
  if (config.bannerUnits.length > 0) services.bannerManager.setUp(config.bannerUnits, services.eventHub);
}

/** What runs once the services are set up: the last listener, the first screen, analytics. */
export type AppLaunch = {
  readonly eventHub: EventHub;
  setUpServices(config: AppConfig): Promise<void>;
  runRootApplication(config: AppConfig): void;
  hideSplash(): Promise<unknown>;
  startAnalytics(config: AppConfig): void;
  reportUncaught(error: unknown): void;
};

export const appLaunch: AppLaunch = {
  eventHub,
  // The dashboard's ad card learns that the setup has ended, whichever way it ended.
  setUpServices: (config) => setUpServices(config).finally(() => nativeAdManager.settle()),
  runRootApplication,
  hideSplash: hideSplashScreen,
  startAnalytics: (config) => startAnalytics(config),
  reportUncaught: (error) => reportUncaught(error),
};

/**
 * The app runner handed to error reporting: returns at once and brings the app up when the
 * services are set up. When the setup fails (the device check or the tracking request throwing),
 * the error is reported and the app still comes up, with whatever ad services were set up before
 * the failure: a user never waits on a splash screen that will not go away.
 */
export function startApp(config: AppConfig, launch: AppLaunch = appLaunch): void {
  const comeUp = () => {
    launch.eventHub.addListener(new AnalyticsNavigationListener());
    launch.runRootApplication(config);
    launch.hideSplash().catch(() => {
      // No native splash (the web) or already hidden.
    });
    launch.startAnalytics(config);
  };
  launch.setUpServices(config).then(comeUp, (error: unknown) => {
    console.log(String(error));
    launch.reportUncaught(error);
    comeUp();
  });
}
