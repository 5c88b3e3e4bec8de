import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PictureKeys } from './pictureKeys';

export function pictureKeyProps(_keys: PictureKeys, _controlsVisible: boolean, _name: string): Record<string, unknown> {
  return {};
}

/**
 * Runs no effect, so focus stays untouched when the controls hide.
 */
export function useKeyboardOnPicture(_stop: RefObject<View | null>, _controlsVisible: boolean): void {}
