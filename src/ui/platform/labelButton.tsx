// A .tsx file like its platform forms (see progressRing.tsx).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LabelButtonProps = {
  readonly children: string;
  readonly onPress: () => void;
  /** A bare label, or one in a thin outline. */
  readonly mode?: 'text' | 'outlined';
  /** Capitals, as Material 2 writes a button's label; true when not given. */
  readonly uppercase?: boolean;
  /** The label's colour; the theme's accent when not given. */
  readonly textColor?: string;
  readonly disabled?: boolean;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * Material 2's text button: a label 36 high with a ripple. Phones draw the component library's
 * button. The browser draws the same box itself: the library's button brings its surface, icon,
 * spinner and animated text, code that would ride in the first screen's script for the failure
 * views alone.
 */
export declare const LabelButton: ComponentType<LabelButtonProps>;
