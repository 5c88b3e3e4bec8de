import type { PressedStateProps } from './pressedState';

export function pressedState(pressed: boolean): PressedStateProps {
  return { accessibilityState: { checked: pressed } };
}
