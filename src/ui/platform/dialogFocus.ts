import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While mounted, keeps the keyboard inside `panel` (a modal dialog): the page outside `layer` (the
 * dialog with its backdrop) takes no focus, the panel's first control gets it (the panel itself
 * when it has none), Tab and Shift+Tab go round its controls; on unmounting, focus returns to
 * where it was, if that is still there. Only the browser build has a keyboard; on phones the
 * dialog's `aria-modal` tells the screen reader.
 */
export declare function useDialogFocus(panel: RefObject<View | null>, layer: RefObject<View | null>): void;
