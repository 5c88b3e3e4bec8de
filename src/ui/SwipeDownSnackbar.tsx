import { useMemo, useState } from 'react';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Snackbar } from './paperGallery';
import { minTapSize } from './TapArea';

type SnackbarProps = ComponentProps<typeof Snackbar>;

/** A swipe down by this share of the bar's height dismisses it. */
const dismissShare = 1 / 3;
/** A flick down faster than this (px/s) dismisses it however short. */
const flickVelocity = 400;
/** How far a finger moves down before the swipe is the bar's. */
const swipeSlop = 4;
/** The bar's height before it has been laid out: Paper's single-line bar. */
const barHeight = 48;
/** Paper's margin around the bar, inside the view that takes the swipe. */
const barMargin = 8;
/** Material's standard easing, as the bar slides out or back. */
const slideTiming = { duration: 200, easing: Easing.bezier(0.4, 0, 0.2, 1) };
/** How far the action's taps reach above and below its 34-high button, to make 48. */
const actionReach = (minTapSize - 34) / 2;

type SwipeDownSnackbarProps = Omit<SnackbarProps, 'visible' | 'wrapperStyle'> & {
  /** Names the swipe for tests. */
  readonly swipeTestId: string;
};

/**
 * A snack bar at the bottom of its parent that a downward swipe dismisses, with a finger or a mouse.
 * It is mounted only while shown: the swipe needs a view to attach to. The bar lays out inside
 * that view rather than floating out of it (Paper places it absolutely by default), so the view
 * is as tall as the bar and a finger on the bar lands in it.
 */
export function SwipeDownSnackbar({ swipeTestId, onDismiss, action, ...snackbar }: SwipeDownSnackbarProps) {
  const [height, setHeight] = useState(barHeight);
  // Where the finger went down: the bar goes with the finger from there, not from where the swipe
  // was recognised (the gesture's own translation starts there), so what it touched stays under it.
  const startY = useSharedValue(0);
  const pulled = useSharedValue(0);
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(swipeTestId)
        .runOnJS(true)
        .activeOffsetY(swipeSlop)
        .onBegin((event) => {
          startY.set(event.absoluteY);
        })
        .onUpdate((event) => {
          pulled.set(Math.max(0, event.absoluteY - startY.get()));
        })
        .onEnd((event) => {
          const travelled = event.absoluteY - startY.get();
          if (travelled >= height * dismissShare || (travelled > 0 && event.velocityY >= flickVelocity)) {
            // On down and out of sight, then gone.
            pulled.set(withTiming(height + 2 * barMargin, slideTiming, (finished) => finished && scheduleOnRN(onDismiss)));
          } else {
            pulled.set(withTiming(0, slideTiming));
          }
        })
        .onFinalize((_event, success) => {
          if (!success && pulled.get() !== 0) pulled.set(withTiming(0, slideTiming));
        }),
    [swipeTestId, onDismiss, height, startY, pulled],
  );
  const followed = useAnimatedStyle(() => ({ transform: [{ translateY: pulled.value }] }));
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View
        style={[styles.host, followed]}
        pointerEvents="box-none"
        onLayout={(event) => {
          setHeight(Math.max(barHeight, event.nativeEvent.layout.height - 2 * barMargin));
        }}
      >
        <Snackbar
          {...snackbar}
          // The action's button is as tall as a tap needs; pulled into its old height, the bar keeps its size.
          action={action ? { ...action, style: [styles.action, action.style], contentStyle: [styles.actionContent, action.contentStyle] } : undefined}
          visible
          onDismiss={onDismiss}
          wrapperStyle={styles.inHost}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inHost: { position: 'relative' },
  action: { marginVertical: -actionReach },
  actionContent: { minHeight: minTapSize },
});
