/*
 * Ignores the callback and gives an empty object to spread.
 */
import type { ArrowKey } from './keyboardControl';

export function keyboardControlProps(_onArrow: (key: ArrowKey, large: boolean) => void): Record<string, unknown> {
  return {};
}
