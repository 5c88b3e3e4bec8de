// A .tsx file like its platform forms (see progressRing.tsx).
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type BarIconSource = (props: { size: number; color: string }) => ReactNode;

export type BarHeaderProps = {
  /** Height of the status bar above, which the bar's background reaches under. */
  readonly statusBarHeight: number;
  readonly height: number;
  readonly backgroundColor: string;
  /** The colour of what the bar shows. */
  readonly color: string;
  readonly children: ReactNode;
};

export type BarTitleProps = {
  readonly title: string;
  readonly color: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
};

export type BarActionProps = {
  /** A toggle's state: checked on phones, pressed in the browser. */
  readonly accessibilityState?: { readonly checked: boolean };
  readonly 'aria-pressed'?: boolean;
  readonly icon: BarIconSource;
  readonly color: string;
  /** The icon's size; the round button around it is half as wide again. 24 when not given. */
  readonly size?: number;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** On the round button (its margin, a background). */
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * The app bar's pieces: the 56-high bar under the status bar, with its shadow, the one-line title
 * and the round icon buttons. Phones draw the component library's bar. The browser draws the same
 * boxes itself: the library's bar, with its surface, cross-fading icons and animated text, is about
 * 15 KB of the first screen's script and a good part of the components its hydration walks.
 */
export declare const BarHeader: ComponentType<BarHeaderProps>;
export declare const BarTitle: ComponentType<BarTitleProps>;
export declare const BarAction: ComponentType<BarActionProps>;
