import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { hasTouchScreen } from './touchScreen';

// The library's browser build has no gestures; its phone build would bring the animation and
// gesture libraries into the first screen's code. Touch events on the document do the job instead.
export const drawerLibrarySwipes = false;

/** A drag that starts this close to the start edge can pull the drawer out, as on Android. */
const edgeWidth = 24;
/** How far a finger travels, mostly sideways, before the drawer follows the drag. */
const dragDistance = 40;

type Drag = { readonly x: number; readonly y: number; readonly opening: boolean };

export function useDrawerSwipes(page: RefObject<View | null>, open: boolean, control: { open(): void; close(): void }): void {
  useEffect(() => {
    if (!hasTouchScreen()) return undefined;
    const node = page.current as unknown as HTMLElement | null;
    let drag: Drag | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      drag = null;
      if (!touch) return;
      if (open) {
        drag = { x: touch.clientX, y: touch.clientY, opening: false };
        return;
      }
      // Only the page on top: pages beneath it stay mounted, each with its own drawer.
      const target = document.elementFromPoint(touch.clientX, touch.clientY);
      if (touch.clientX <= edgeWidth && node && target && node.contains(target)) {
        drag = { x: touch.clientX, y: touch.clientY, opening: true };
      }
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!drag || !touch) return;
      // A drag from the edge is the drawer's, not the browser's: left alone, it would scroll past the
      // page's edge and the browser would take it for a swipe back through its history.
      if (drag.opening && event.cancelable) event.preventDefault();
      const dx = touch.clientX - drag.x;
      const dy = touch.clientY - drag.y;
      if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > dragDistance) {
        drag = null;
        return;
      }
      if (drag.opening && dx > dragDistance) {
        drag = null;
        control.open();
      } else if (!drag.opening && dx < -dragDistance) {
        drag = null;
        control.close();
      }
    };
    const onEnd = () => {
      drag = null;
    };
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchmove', onMove, { passive: false });
    document.addEventListener('touchend', onEnd, { passive: true });
    document.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [page, open, control]);
}
