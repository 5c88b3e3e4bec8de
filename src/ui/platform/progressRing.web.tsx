import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { ProgressRingProps } from './progressRing';

const defaultSize = 24;

export function ProgressRing({ color, size = defaultSize, accessibilityLabel }: ProgressRingProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-busy
      style={[styles.box, { width: size, height: size }]}
    >
      {/* Three quarters of a circle, its open quarter going round. */}
      <View
        style={[
          styles.turning,
          {
            borderRadius: size / 2,
            borderWidth: size / 10,
            borderColor: color,
            borderTopColor: 'transparent',
          },
        ]}
      />
    </View>
  );
}

// The style sheet's keyframes: the browser turns the ring on its own, with no script per frame.
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '900ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  turning: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...turning },
});
