import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useModalFocus(
  _panel: RefObject<View | null>,
  _page: RefObject<View | null>,
  _open: boolean,
  _onEscape: () => void,
): void {}
