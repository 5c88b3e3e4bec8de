import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `open`, keeps the keyboard inside `panel` (a drawer over the page): the page behind takes
 * no focus, the panel's first control gets it, Escape calls `onEscape`; on closing, focus returns
 * to where it was. Only the browser build has a keyboard; on phones it does nothing (their screen
 * readers are told by the views' accessibility props).
 */
export declare function useModalFocus(
  panel: RefObject<View | null>,
  page: RefObject<View | null>,
  open: boolean,
  onEscape: () => void,
): void;
