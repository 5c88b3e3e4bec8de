import type { InterstitialAdUnit as InterstitialUnitConfig } from '@/core/config/types';
import { logEvent } from '@/services/telemetry/analytics';
import { telemetryClient } from '@/services/telemetry/telemetryClient';
import { interstitialAds as platformInterstitialAds } from './interstitialAd';
import type { InterstitialAds, LoadedInterstitial } from './interstitialAd';

/** Who waits for a unit's shown ad to leave the screen: the interstitial policy. */
export type InterstitialOwner = { runPendingProceed(): void };

/** What a unit reports to when its ad makes an impression, and where it loads ads from. */
export type InterstitialUnitServices = {
  readonly ads: InterstitialAds;
  logImpression(): void;
  reportImpression(): void;
  log(line: string): void;
};

export const appInterstitialUnitServices: InterstitialUnitServices = {
  ads: platformInterstitialAds,
  logImpression: () => void logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' }),
  reportImpression: () => void telemetryClient()?.reportImpression(),
  log: (line) => console.log(line),
};

/**
 * One configured interstitial unit: keeps one ad loaded ahead of time and shows it when its policy
 * says so. Idle → loading → loaded (or idle after a failed load) → shown → loading again.
 */
export class InterstitialAdUnit {
  readonly kind = 'interstitial';
  loading = false;
  loaded = false;
  ad: LoadedInterstitial | undefined;
  owner: InterstitialOwner | undefined;
  /** The outstanding load; answers to any earlier one are let go. */
  private request: object | undefined;

  constructor(
    readonly unitId: string,
    private readonly services: InterstitialUnitServices = appInterstitialUnitServices,
  ) {}

  static from(config: InterstitialUnitConfig, services?: InterstitialUnitServices): InterstitialAdUnit {
    return new InterstitialAdUnit(config.unitId, services);
  }

  /** Starts a load; a failed one is not retried here, the policy retries at the next chance. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    const request = {
      onLoaded: (ad: LoadedInterstitial) => {
        // Only the answer to the newest request counts; an older one is let go.
        if (this.request !== request) return ad.dispose();
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.impression(ad),
          onDismissed: () => this.left(ad),
          onFailedToShow: () => this.left(ad),
        });
      },
      onFailedToLoad: () => {
        if (this.request !== request) return;
        this.loaded = false;
        this.loading = false;
      },
    };
    this.request = request;
    try {
      this.services.ads.load(this.unitId, request);
    } catch (error) {
      this.services.log(String(error));
      request.onFailedToLoad();
    }
  }

  /**
   * Puts the loaded ad on screen. False when there is nothing to present, so the caller does not
   * wait for an ad that will never close.
   */
  show(): boolean {
    if (!this.loaded) return false;
    const ad = this.ad;
    if (!ad) return false;
    this.loaded = false;
    try {
      ad.show();
      return true;
    } catch (error) {
      this.services.log(String(error));
      ad.dispose();
      this.ad = undefined;
      this.load();
      return false;
    }
  }

  private impression(ad: LoadedInterstitial): void {
    if (this.ad !== ad) return;
    this.services.logImpression();
    this.services.reportImpression();
    this.services.log(`Admob interstitial imp ${ad.description} loaded: ${ad.mediationAdapterClassName ?? 'null'}`);
  }

  /** Dismissed or failed to show: the waiting navigation goes on and the next ad is loaded. */
  private left(ad: LoadedInterstitial): void {
    // A second report of the same ad (or one of an ad already let go) changes nothing.
    if (this.ad !== ad) return;
    try {
      this.owner?.runPendingProceed();
    } finally {
      // Even when the navigation itself throws, the unit lets the ad go and loads the next one.
      ad.dispose();
      this.ad = undefined;
      this.load();
    }
  }
}
