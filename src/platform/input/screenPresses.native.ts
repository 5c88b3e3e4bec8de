import { useMemo } from 'react';

import type { ScreenPressHold } from './screenPresses';

export function pressTime(): number {
  return Date.now();
}

// Gesture callbacks reach JavaScript without the touch's own time.
export const pressStartedAt = pressTime;

/**
 * A touch that goes down before the screen has arrived is taken by the screen's own view, so no
 * control inside it becomes the responder. A touch that went down on the screen before stays with
 * the control it began on, which the system does by itself.
 */
export function useScreenPressHold(arrivedAt: () => number): ScreenPressHold {
  return useMemo(
    () => ({ onStartShouldSetResponderCapture: () => pressTime() < arrivedAt() }),
    [arrivedAt],
  );
}
