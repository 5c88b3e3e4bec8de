import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { FullScreenCallbacks, InterstitialAds, LoadedInterstitial } from './interstitialAd';

/**
 * One SDK ad object per load. The SDK reports a failed load and a failed show as the same error
 * event, so which one it was follows from whether the ad had loaded. The SDK's own impression event
 * is used for the impression.
 */
export const interstitialAds: InterstitialAds = {
  load(unitId, { onLoaded, onFailedToLoad }) {
    let ad: InterstitialAd;
    try {
      ad = InterstitialAd.createForAdRequest(unitId);
    } catch (error) {
      queueMicrotask(() => onFailedToLoad(error));
      return;
    }
    let loaded = false;
    let finished = false;
    let screen: FullScreenCallbacks | undefined;
    // A show that never presents may report both a rejected call and an error event: one counts.
    const finish = (report: (callbacks: FullScreenCallbacks) => void) => {
      if (finished) return;
      finished = true;
      if (screen) report(screen);
    };
    const loadedAd: LoadedInterstitial = {
      get description() {
        return `InterstitialAd(${ad.adUnitId})`;
      },
      get mediationAdapterClassName() {
        return ad.responseInfo?.adapterClassName ?? null;
      },
      setFullScreenCallbacks: (callbacks) => {
        screen = callbacks;
      },
      show: () => {
        const failed = (error: unknown) => finish((callbacks) => callbacks.onFailedToShow(error));
        try {
          ad.show().catch(failed);
        } catch (error) {
          queueMicrotask(() => failed(error));
        }
      },
      dispose: () => {
        finished = true;
        ad.destroy();
      },
    };
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      onLoaded(loadedAd);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) finish((callbacks) => callbacks.onFailedToShow(error));
      else {
        ad.destroy();
        onFailedToLoad(error);
      }
    });
    ad.addAdEventListener(AdEventType.IMPRESSION, () => {
      if (!finished) screen?.onImpression();
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => finish((callbacks) => callbacks.onDismissed()));
    try {
      ad.load();
    } catch (error) {
      ad.destroy();
      queueMicrotask(() => onFailedToLoad(error));
    }
  },
};

/** The SDK presents interstitials in a view of its own. */
export function InterstitialAdHost() {
  return null;
}
