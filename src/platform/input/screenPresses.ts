import type { RefCallback } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * How a screen holds back presses that began before it arrived (`arrivedAt()` is read on the clock
 * of `pressTime()`): props for the screen's outermost view.
 */
export type ScreenPressHold = Pick<ViewProps, 'onStartShouldSetResponderCapture'> & {
  readonly ref?: RefCallback<View>;
};

/** The clock that press starts are measured on. */
export declare function pressTime(): number;
/**
 * When the press now under way went down, on the clock of `pressTime()`: as the system stamped it
 * where it tells, so a press that waited behind a busy moment still counts from when the finger
 * touched; otherwise now.
 */
export declare function pressStartedAt(): number;
export declare function useScreenPressHold(arrivedAt: () => number): ScreenPressHold;
