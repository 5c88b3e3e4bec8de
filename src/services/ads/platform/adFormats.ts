/** The standard banner's size in logical pixels; the ad network serves it on every phone. */
export const standardBannerSize = Object.freeze({ width: 320, height: 50 });

/** The small yellow "Ad" / "Test Ad" badge every ad creative of this app carries. */
export const adBadgeStyle = Object.freeze({
  paddingHorizontal: 4,
  borderRadius: 2,
  backgroundColor: '#fbbc04',
  color: '#202124',
  fontSize: 11,
  fontWeight: '700',
} as const);
