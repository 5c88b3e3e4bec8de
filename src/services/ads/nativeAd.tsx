// A .tsx contract like its platform forms: a .ts file would win over .web.tsx / .native.tsx.
import type { ComponentType } from 'react';

/** A text style handed to the native ad's layout; colours as "#aarrggbb" (leading zeros may be left out). */
export type NativeAdTextStyle = { readonly fontSize: number; readonly color: string };
export type NativeAdButtonStyle = NativeAdTextStyle & { readonly backgroundColor: string };

/** The styles the native ad's layout draws its assets with. */
export type NativeAdCustomOptions = {
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdButtonStyle;
};

export type NativeAdSlotProps = {
  readonly unitId: string;
  /** Which of our layouts draws the ad ("lumoraNativeAd"). */
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly onLoaded: () => void;
  readonly onFailedToLoad: () => void;
};

/**
 * Requests one native ad when it mounts, with a plain request and the options as they are then; later
 * props change nothing. Empty until the ad has loaded, then the ad drawn by the layout `factoryId`,
 * centred. The ad is released when the slot unmounts.
 */
export declare const NativeAdSlot: ComponentType<NativeAdSlotProps>;
