/*
 * Gives browsers a plain view as the root, with no gesture library import.
 */
import { View } from 'react-native';

import type { GestureRootProps } from './gestureRoot';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
