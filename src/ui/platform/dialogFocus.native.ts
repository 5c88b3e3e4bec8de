/*
 * Does nothing with either ref, so callers need no platform check.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useDialogFocus(_panel: RefObject<View | null>, _layer: RefObject<View | null>): void {}
