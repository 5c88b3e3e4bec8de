import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

// In the browser build a view's ref is its element.
const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

export function useModalFocus(
  panel: RefObject<View | null>,
  page: RefObject<View | null>,
  open: boolean,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!open) return;
    const behind = elementOf(page);
    const returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (behind) behind.inert = true;
    // After the rows have become reachable in this same update.
    const focusTimer = setTimeout(() => {
      elementOf(panel)?.querySelector<HTMLElement>('[tabindex="0"], button:not([tabindex="-1"])')?.focus();
    }, 0);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      clearTimeout(focusTimer);
      document.removeEventListener('keydown', onKeyDown);
      if (behind) behind.inert = false;
      // Back to the control that opened the panel, unless the panel led somewhere else: focus still
      // in the panel, or dropped to the page's body as the panel's rows went away, goes back.
      const active = document.activeElement;
      const dropped = active === null || active === document.body;
      if (returnTo?.isConnected && (dropped || elementOf(panel)?.contains(active))) returnTo.focus();
    };
  }, [open, panel, page]);
}
