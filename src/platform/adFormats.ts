/** The standard banner's size in logical pixels; the ad network serves it on every phone. */
export const standardBannerSize = Object.freeze({ width: 320, height: 50 });
