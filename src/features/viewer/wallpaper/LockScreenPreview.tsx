import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';

import { lockScreenShortcuts } from '@/features/viewer/platform/lockScreenShortcuts';
import { lockScreenTexts, msToNextMinute } from './lockScreenClock';

/**
 * The preview is laid out at this width and scaled onto the crop frame, so the clock keeps the
 * lock screen's proportions at any frame size.
 */
export const lockScreenPreviewWidth = 400;
const timeSize = 84;
const timeLine = timeSize * 1.15;
const dateSize = 19;
const shortcutSize = 48;

/** The clock as it stands, turning with every minute. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const next = new Date();
      setNow(next);
      timer = setTimeout(tick, msToNextMinute(next));
    };
    timer = setTimeout(tick, msToNextMinute(new Date()));
    return () => clearTimeout(timer);
  }, []);
  return now;
}

type LockScreenPreviewProps = {
  /** Width / height of the screen, which the crop frame keeps. */
  aspect: number;
  /** Places and scales the preview onto the crop frame. */
  style: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
};

/**
 * What the lock screen lays over the wallpaper: today's time, large, about a fifth down, the date
 * under it and, on Android, the two shortcut buttons near the bottom. Only shown over the crop
 * frame: it takes no touches, screen readers skip it, and the crop never contains it.
 */
export function LockScreenPreview({ aspect, style }: LockScreenPreviewProps) {
  const { time, date } = lockScreenTexts(useMinuteClock());
  const height = lockScreenPreviewWidth / aspect;
  return (
    <Animated.View
      testID="lock-screen-preview"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.layer, { height }, style]}
    >
      <View style={[styles.clock, { top: height * 0.2 - timeLine / 2 }]}>
        <Text style={styles.time}>{time}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      {lockScreenShortcuts ? (
        <View testID="lock-screen-shortcuts" style={[styles.shortcuts, { bottom: height * 0.045 }]}>
          <View style={styles.shortcut} />
          <View style={styles.shortcut} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.4)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 8 };

const styles = StyleSheet.create({
  layer: { position: 'absolute', width: lockScreenPreviewWidth, overflow: 'hidden' },
  clock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  time: { ...shadow, color: '#ffffff', fontSize: timeSize, lineHeight: timeLine, fontWeight: '300' },
  date: { ...shadow, color: '#ffffff', fontSize: dateSize, lineHeight: dateSize * 1.3, fontWeight: '500' },
  shortcuts: { position: 'absolute', left: 36, right: 36, flexDirection: 'row', justifyContent: 'space-between' },
  shortcut: {
    width: shortcutSize,
    height: shortcutSize,
    borderRadius: shortcutSize / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
