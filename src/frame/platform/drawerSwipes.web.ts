import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { settlesOpen } from '../drawerSettle';
import { hasTouchScreen } from './touchScreen';

// The library's browser build has no gestures; its phone build would bring the animation and
// gesture libraries into the first screen's code. Touch events on the document do the job instead,
// moving the library's panel and shade directly while the finger is down.
export const drawerLibrarySwipes = false;

/** A drag that starts this close to the start edge can pull the drawer out, as on Android. */
const edgeWidth = 24;
/** The finger's speed at release is taken over its last moves within this time. */
const velocityWindowMs = 50;
/** The library's own transitions, put back for the settling. */
const panelTransition = 'transform 0.3s';
const shadeTransition = 'opacity 0.3s';

type Sample = { readonly x: number; readonly t: number };

type Drag = {
  readonly x: number;
  readonly y: number;
  readonly opening: boolean;
  /** Set once the finger has gone sideways: from then on the drawer is under it. */
  sideways: boolean;
  samples: Sample[];
  shown: number;
};

/**
 * The finger's speed (px/s) as it lets go at `end`: over its last moves, counted up to the release,
 * so a finger held still before it lets go has little speed left.
 */
function releaseVelocity(samples: readonly Sample[], end: number): number {
  const recent = end - velocityWindowMs;
  const base = [...samples].reverse().find((sample) => sample.t <= recent) ?? samples[0];
  const last = samples[samples.length - 1];
  if (!base || !last || end <= base.t) return 0;
  return ((last.x - base.x) * 1000) / (end - base.t);
}

/** The panel the library slides (our content's parent) and the shade over the page. */
function parts(page: HTMLElement | null, panel: HTMLElement | null) {
  const slider = panel?.parentElement ?? null;
  const shade = page?.parentElement?.nextElementSibling as HTMLElement | null | undefined;
  return slider && shade ? { slider, shade } : null;
}

export function useDrawerSwipes(
  page: RefObject<View | null>,
  panel: RefObject<View | null>,
  open: boolean,
  control: { open(): void; close(): void },
): void {
  useEffect(() => {
    if (!hasTouchScreen()) return undefined;
    const node = page.current as unknown as HTMLElement | null;
    const found = parts(node, panel.current as unknown as HTMLElement | null);
    if (!found) return undefined;
    const { slider, shade } = found;
    let drag: Drag | null = null;

    const width = () => slider.getBoundingClientRect().width || 1;
    /** Puts the panel `shown` px out and the shade to match, with no transition: under the finger. */
    const follow = (shown: number) => {
      slider.style.transition = 'none';
      slider.style.transform = `translateX(${shown}px)`;
      shade.style.transition = 'none';
      shade.style.opacity = String(shown / width());
    };
    /**
     * Hands the panel back to the library's transition, towards where it rests. The values are the
     * ones the library itself renders for that state, so the next render agrees with them.
     */
    const settle = (toOpen: boolean) => {
      slider.style.transition = panelTransition;
      slider.style.transform = toOpen ? 'translateX(100%)' : 'translateX(0px)';
      shade.style.transition = shadeTransition;
      shade.style.opacity = toOpen ? '1' : '0';
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (drag?.sideways) settle(open);
      drag = null;
      if (!touch) return;
      const start = { x: touch.clientX, y: touch.clientY, sideways: false, samples: [{ x: touch.clientX, t: event.timeStamp }] };
      if (open) {
        drag = { ...start, opening: false, shown: width() };
        return;
      }
      // Only the page on top: pages beneath it stay mounted, each with its own drawer.
      const target = document.elementFromPoint(touch.clientX, touch.clientY);
      if (touch.clientX <= edgeWidth && node && target && node.contains(target)) {
        drag = { ...start, opening: true, shown: 0 };
      }
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!drag || !touch) return;
      const dx = touch.clientX - drag.x;
      const dy = touch.clientY - drag.y;
      if (!drag.sideways) {
        // The browser holds back a finger's first few pixels, so its first move already says where
        // the finger is going. Up and down is the page's scroll (or the drawer's list).
        if (Math.abs(dy) > Math.abs(dx)) {
          drag = null;
          return;
        }
        drag.sideways = true;
      }
      // From here the drag is the drawer's, not the browser's. Left to it, a drag from the edge would
      // scroll past the page's edge and be taken for a swipe back through history; and once a
      // browser scrolls, it hands the page a finger's moves only a few times a second.
      if (event.cancelable) event.preventDefault();
      const full = width();
      const shown = Math.min(full, Math.max(0, (drag.opening ? 0 : full) + dx));
      drag.shown = shown;
      drag.samples.push({ x: touch.clientX, t: event.timeStamp });
      // One sample from before the window stays: the speed is taken from it.
      const recent = event.timeStamp - velocityWindowMs;
      while (drag.samples.length > 2 && drag.samples[1]!.t <= recent) drag.samples.shift();
      follow(shown);
    };
    const onEnd = (event: TouchEvent) => {
      const ended = drag;
      drag = null;
      if (!ended?.sideways) return;
      const toOpen = event.type === 'touchcancel' ? open : settlesOpen(ended.shown, width(), releaseVelocity(ended.samples, event.timeStamp));
      settle(toOpen);
      if (toOpen && !open) control.open();
      else if (!toOpen && open) control.close();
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
  }, [page, panel, open, control]);
}
