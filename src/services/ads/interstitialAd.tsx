/** What a shown interstitial reports until it leaves the screen. */
export type FullScreenCallbacks = {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
};

/** A loaded interstitial, ready to be shown once. */
export type LoadedInterstitial = {
  /** The ad's text form, for the log. */
  readonly description: string;
  /** The class name of the mediation adapter that served the ad, when the response names one. */
  readonly mediationAdapterClassName: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Presents the ad full screen; a failure arrives later through `onFailedToShow`. */
  show(): void;
  /** Lets the SDK release the ad; no callback arrives after it. */
  dispose(): void;
};

/** The answer to one load; exactly one of the two is called, later, never during `load`. */
export type InterstitialLoadCallbacks = {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: unknown): void;
};

export type InterstitialAds = {
  /** Loads one interstitial for `unitId` with a plain ad request. */
  load(unitId: string, callbacks: InterstitialLoadCallbacks): void;
};

export declare const interstitialAds: InterstitialAds;

/**
 * Where a shown interstitial is drawn, mounted once above the navigator. Phones draw nothing here:
 * the ad SDK presents its own full-screen view.
 */
export declare function InterstitialAdHost(): React.JSX.Element | null;
