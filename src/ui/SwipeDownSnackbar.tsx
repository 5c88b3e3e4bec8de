import { useMemo } from 'react';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';

type SnackbarProps = ComponentProps<typeof Snackbar>;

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
export function SwipeDownSnackbar({ swipeTestId, onDismiss, ...snackbar }: SwipeDownSnackbarProps) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(swipeTestId)
        .runOnJS(true)
        .activeOffsetY(12)
        .onEnd((event) => {
          if (event.translationY > 24) onDismiss();
        }),
    [swipeTestId, onDismiss],
  );
  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.host} pointerEvents="box-none">
        <Snackbar {...snackbar} visible onDismiss={onDismiss} wrapperStyle={styles.inHost} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inHost: { position: 'relative' },
});
