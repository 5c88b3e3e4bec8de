import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Whether the drawer library's own drag gestures serve this platform. */
export declare const drawerLibrarySwipes: boolean;

/**
 * Where the drawer library has no gestures of its own (the browser), a finger's drag from the start
 * edge of `page` pulls the drawer (`panel` is its content) out under the finger, and a sideways drag
 * on the open drawer pushes it back; let go, it settles as `settlesOpen` says.
 */
export declare function useDrawerSwipes(
  page: RefObject<View | null>,
  panel: RefObject<View | null>,
  open: boolean,
  control: { open(): void; close(): void },
): void;
