import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

const focusable = '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input:not([disabled]), select, textarea';

/** The panel's keyboard stops, in order; those drawn nowhere (hidden) do not count. */
function stopsIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

/** Makes everything beside the path from `element` up to the body inert; answers how to undo it. */
function isolate(element: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => {
    for (const sibling of made) sibling.inert = false;
  };
}

export function useDialogFocus(panel: RefObject<View | null>, layer: RefObject<View | null>): void {
  useEffect(() => {
    // In the browser build a view's ref is its element.
    const element = panel.current as unknown as HTMLElement | null;
    const whole = layer.current as unknown as HTMLElement | null;
    if (!element || !whole) return undefined;
    const returnTo = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const release = isolate(whole);
    const first = () => {
      const stop = stopsIn(element)[0];
      if (stop) stop.focus();
      else element.focus();
    };
    // After the panel's controls have become reachable in this same update.
    const focusTimer = setTimeout(() => {
      if (!element.contains(document.activeElement)) first();
    }, 0);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const stops = stopsIn(element);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops.at(-1) : undefined) : at < 0 || at === stops.length - 1 ? stops[0] : undefined;
      if (stops.length === 0) {
        event.preventDefault();
        element.focus();
      } else if (next) {
        event.preventDefault();
        next.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      clearTimeout(focusTimer);
      document.removeEventListener('keydown', onKeyDown, true);
      release();
      // Back to the control the dialog came over, unless the dialog's answer led the keyboard on.
      const active = document.activeElement;
      const dropped = active === null || active === document.body || !active.isConnected || element.contains(active);
      if (returnTo?.isConnected && dropped) returnTo.focus();
    };
  }, [panel, layer]);
}
