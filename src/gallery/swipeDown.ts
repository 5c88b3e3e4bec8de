import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';

/** A downward swipe that calls `onSwipeDown`, for snack bars the user can push off the screen. */
export function useSwipeDown(testId: string, onSwipeDown: () => void) {
  return useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testId)
        .runOnJS(true)
        .activeOffsetY(12)
        .onEnd((event) => {
          if (event.translationY > 24) onSwipeDown();
        }),
    [testId, onSwipeDown],
  );
}
