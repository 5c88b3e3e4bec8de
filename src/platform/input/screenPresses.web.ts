import { useCallback, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import type { ScreenPressHold } from './screenPresses';

export function pressTime(): number {
  return performance.now();
}

/**
 * When the press now under way went down (a finger, a mouse button or a pen), as the browser
 * stamped the event: on a busy page the event is handled later than that.
 */
let lastPressStart = Number.NEGATIVE_INFINITY;
let watching = false;

function watchPressStarts(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // The mouse events a browser makes up after a touch come too late to mark when the press began.
  const start = typeof PointerEvent === 'undefined' ? ['touchstart', 'mousedown'] : ['pointerdown'];
  for (const type of start) document.addEventListener(type, (event) => (lastPressStart = event.timeStamp), { capture: true, passive: true });
}

export function pressStartedAt(): number {
  watchPressStarts();
  return lastPressStart === Number.NEGATIVE_INFINITY ? pressTime() : lastPressStart;
}

/**
 * A browser makes a click where the finger lifts, on whatever is there by then: a screen that
 * appeared during the press (or a moment before it) would take a tap meant for the one before.
 * Such clicks stop at the screen's edge. Clicks from the keyboard carry no press and go through.
 */
export function useScreenPressHold(arrivedAt: () => number): ScreenPressHold {
  const detach = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback(
    (view: View | null) => {
      detach.current?.();
      detach.current = undefined;
      const node = view as unknown as HTMLElement | null;
      if (!node || typeof node.addEventListener !== 'function') return;
      watchPressStarts();
      const holdBack = (event: MouseEvent) => {
        if (event.detail === 0 || lastPressStart >= arrivedAt()) return;
        event.stopPropagation();
        event.preventDefault();
      };
      node.addEventListener('click', holdBack, { capture: true });
      detach.current = () => node.removeEventListener('click', holdBack, { capture: true });
    },
    [arrivedAt],
  );
  return useMemo(() => ({ ref }), [ref]);
}
