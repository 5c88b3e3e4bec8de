// The ad SDK's banner and native ad views as unit tests see them (no native module under Jest).
// Banners are plain views that keep their props, so a test fires the SDK's callbacks through them.
// Native ad requests never answer unless a test says how (`NativeAd.createForAdRequest` is a spy).
const { createElement } = require('react');
const { View } = require('react-native');

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
};

export function BannerAd(props: object) {
  return createElement(View, { ...props, testID: 'sdk-banner-ad' });
}

export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  PRICE: 'price',
  STORE: 'store',
  STAR_RATING: 'starRating',
  ICON: 'icon',
  IMAGE: 'image',
};

export const NativeAdEventType = {
  IMPRESSION: 'impression',
  CLICKED: 'clicked',
  OPENED: 'opened',
  CLOSED: 'closed',
  PAID: 'paid',
};

/** A loaded native ad with the assets a layout reads; `destroy` is a spy. */
export function fakeNativeAd(fields: object = {}) {
  return {
    adUnitId: 'unit',
    responseId: 'response-1',
    responseInfo: null,
    headline: 'Headline',
    advertiser: 'Advertiser',
    body: 'Body',
    callToAction: 'Install',
    store: 'Store',
    price: 'Free',
    starRating: null,
    icon: null,
    images: null,
    mediaContent: null,
    extras: null,
    addAdEventListener: jest.fn(() => ({ remove: jest.fn() })),
    removeAllAdEventListeners: jest.fn(),
    destroy: jest.fn(),
    ...fields,
  };
}

export const NativeAd = {
  createForAdRequest: jest.fn(() => new Promise(() => {})),
};

export function NativeAdView({ nativeAd: _ad, ...props }: { nativeAd: unknown }) {
  return createElement(View, { ...props, testID: 'sdk-native-ad-view' });
}

export function NativeAsset({ assetType, children }: { assetType: string; children: unknown }) {
  return createElement(View, { testID: `sdk-native-asset-${assetType}` }, children);
}
