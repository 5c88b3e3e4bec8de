import type { Argb, ColorScheme } from '@/core/config/themeTypes';
import type { NativeAdCustomOptions } from './nativeAd';

/** A colour as the native ad's layout takes it: "#" and the ARGB value in lower-case hex, no leading zeros. */
export function argbHex(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The styles the native ad is drawn with, from the colour scheme where it is shown. */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const onSurface = argbHex(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: { fontSize: 13, color: argbHex(scheme.onSecondary), backgroundColor: argbHex(scheme.secondary) },
  };
}
