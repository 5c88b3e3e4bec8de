import type { FullScreenCallbacks, InterstitialAds, InterstitialLoadCallbacks, LoadedInterstitial } from '../src/services/ads/interstitialAd';

/** A loaded interstitial whose screen life a test plays out by hand. */
export class FakeLoadedInterstitial implements LoadedInterstitial {
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly mediationAdapterClassName: string | null = null,
  ) {}

  get description() {
    return `FakeInterstitial(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }

  show() {
    this.shows += 1;
  }

  dispose() {
    this.disposed = true;
  }

  impression = () => this.callbacks?.onImpression();
  dismiss = () => this.callbacks?.onDismissed();
  failToShow = () => this.callbacks?.onFailedToShow(new Error('could not present'));
}

/** Ad loads that wait until the test answers them, oldest first per unit. */
export class FakeInterstitialAds implements InterstitialAds {
  readonly requests: { unitId: string; callbacks: InterstitialLoadCallbacks }[] = [];

  load(unitId: string, callbacks: InterstitialLoadCallbacks) {
    this.requests.push({ unitId, callbacks });
  }

  /** Requests of `unitId` not answered yet. */
  outstanding(unitId: string) {
    return this.requests.filter((request) => request.unitId === unitId).length;
  }

  /** Answers the oldest request of `unitId` with an ad (or a failure); false when none waits. */
  answer(unitId: string, outcome: 'fill' | 'fail', adapter: string | null = null): FakeLoadedInterstitial | false {
    const index = this.requests.findIndex((request) => request.unitId === unitId);
    if (index < 0) return false;
    const [request] = this.requests.splice(index, 1);
    if (outcome === 'fail') {
      request!.callbacks.onFailedToLoad(new Error('no fill'));
      return false;
    }
    const ad = new FakeLoadedInterstitial(unitId, adapter);
    request!.callbacks.onLoaded(ad);
    return ad;
  }
}
