import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GestureRootProps = { readonly style?: StyleProp<ViewStyle>; readonly children?: ReactNode };

/**
 * The view at the root of the app that gestures need. Phones need the gesture library's root view;
 * browsers recognise gestures without one, and a plain view keeps the library out of the first
 * screen's code (the gallery code brings it along).
 */
export declare const GestureRoot: ComponentType<GestureRootProps>;
