import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import type { NativeAdButtonStyle, NativeAdTextStyle } from './nativeAd';
import { adBadgeStyle } from './platform/adFormats';

/** "#aarrggbb" (leading zeros may be left out) as the "#rrggbbaa" form React Native reads. */
export function nativeAdColor(value: string): string | undefined {
  const digits = /^#([0-9a-f]{1,8})$/i.exec(value)?.[1];
  if (!digits) return undefined;
  const argb = digits.padStart(8, '0').toLowerCase();
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

export function nativeAdTextStyle(style: NativeAdTextStyle): TextStyle {
  return { fontSize: style.fontSize, color: nativeAdColor(style.color) };
}

export function nativeAdButtonStyle(style: NativeAdButtonStyle): TextStyle {
  return { ...nativeAdTextStyle(style), backgroundColor: nativeAdColor(style.backgroundColor) };
}

/** The factory id of the one layout this app draws native ads with. */
export const lumoraNativeAdFactory = 'lumoraNativeAd';

/** The card layout both forms draw: the real ad on phones and the browser's placeholder. */
export const nativeAdStyles = StyleSheet.create({
  slot: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  ad: { alignSelf: 'stretch', padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  attribution: { ...adBadgeStyle, marginLeft: 8 },
  body: { marginTop: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4, overflow: 'hidden' },
});
