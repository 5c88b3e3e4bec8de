/*
 * Puts the app inside the gesture library's root view, passing style and children through.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './gestureRoot';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
