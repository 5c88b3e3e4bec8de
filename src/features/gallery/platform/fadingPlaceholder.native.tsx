/*
 * Runs the opacity from 1 to 0 once `fading` turns true, and stops the animation on unmount or
 * when an input changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadingPlaceholderProps } from './fadingPlaceholder';

export function FadingPlaceholder({ fading, durationMs, style, children }: FadingPlaceholderProps) {
  // Created once and kept in state: a new value per render would jump back to opaque.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) return undefined;
    const fade = Animated.timing(opacity, { toValue: 0, duration: durationMs, easing: Easing.out(Easing.ease), useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [fading, durationMs, opacity]);
  return (
    <Animated.View pointerEvents="none" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
