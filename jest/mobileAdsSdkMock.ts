// The ad SDK's start and its full-screen ads as unit tests see them (no native module under Jest).
// Tests reach the fakes through `jest.requireMock('react-native-google-mobile-ads')`.

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

type Listener = (payload?: unknown) => void;

/** An interstitial that loads, shows and closes only when a test emits its events. */
export class FakeInterstitialAd {
  static created: FakeInterstitialAd[] = [];

  static createForAdRequest = jest.fn((adUnitId: string, requestOptions?: object) => {
    const ad = new FakeInterstitialAd(adUnitId, requestOptions);
    FakeInterstitialAd.created.push(ad);
    return ad;
  });

  readonly listeners = new Map<string, Listener[]>();
  loaded = false;
  destroyed = false;
  responseInfo: { adapterClassName: string | null } | null = null;
  load = jest.fn();
  show = jest.fn(async () => {
    if (!this.loaded) throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
  });
  destroy = jest.fn(() => {
    this.destroyed = true;
  });

  constructor(
    readonly adUnitId: string,
    readonly requestOptions?: object,
  ) {}

  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }

  /** What the native side would send; a destroyed ad hears nothing, as in the SDK. */
  emit(type: string, payload?: unknown) {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

export const InterstitialAd = FakeInterstitialAd;

export const mobileAdsInstance = {
  initialize: jest.fn(async () => [] as { name: string; description: string; state: number }[]),
};

export const MobileAds = () => mobileAdsInstance;
