import type { RefObject } from 'react';
import type { View } from 'react-native';

export type PictureKeys = {
  /** Enter or Space: what a tap on the picture does. */
  readonly onPress: () => void;
  /** Escape, while the controls are hidden: they come back. */
  readonly onEscape: () => void;
};

/**
 * Props that make the picture a keyboard stop named `name`. While the controls show, Tab passes it
 * by (they come first); while they are hidden it is the one thing left to stand on. Only the
 * browser build has a keyboard; on phones these are no props at all (their screen readers read
 * the picture itself).
 */
export declare function pictureKeyProps(keys: PictureKeys, controlsVisible: boolean, name: string): Record<string, unknown>;

/**
 * When the controls hide while the keyboard is on one of them, the keyboard moves onto `stop`
 * rather than being left on nothing. Does nothing on phones.
 */
export declare function useKeyboardOnPicture(stop: RefObject<View | null>, controlsVisible: boolean): void;
