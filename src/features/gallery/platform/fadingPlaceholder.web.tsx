import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { FadingPlaceholderProps } from './fadingPlaceholder';

export function FadingPlaceholder({ fading, durationMs, style, children }: FadingPlaceholderProps) {
  // The browser eases the opacity on its own; `ease-out` is the phones' Easing.out(Easing.ease).
  const transition = { transitionProperty: 'opacity', transitionDuration: `${durationMs}ms`, transitionTimingFunction: 'ease-out' } as unknown as ViewStyle;
  return (
    <View pointerEvents="none" style={[style, transition, { opacity: fading ? 0 : 1 }]}>
      {children}
    </View>
  );
}
