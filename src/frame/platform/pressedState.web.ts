import type { PressedStateProps } from './pressedState';

export function pressedState(pressed: boolean): PressedStateProps {
  return { 'aria-pressed': pressed };
}
