import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PictureKeys } from './pictureKeys';

export function pictureKeyProps(keys: PictureKeys, controlsVisible: boolean, name: string): Record<string, unknown> {
  return {
    role: 'group',
    'aria-label': name,
    // Focusable either way, so that the keyboard can be put there when the controls go.
    tabIndex: controlsVisible ? -1 : 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'Enter' || event.key === ' ') {
        // Space would scroll the page.
        event.preventDefault();
        keys.onPress();
      } else if (event.key === 'Escape' && !controlsVisible) {
        event.preventDefault();
        keys.onEscape();
      }
    },
  };
}

export function useKeyboardOnPicture(stop: RefObject<View | null>, controlsVisible: boolean): void {
  useEffect(() => {
    if (controlsVisible) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body && active.isConnected) return;
    // In the browser build a view's ref is its element.
    (stop.current as unknown as HTMLElement | null)?.focus();
  }, [stop, controlsVisible]);
}
