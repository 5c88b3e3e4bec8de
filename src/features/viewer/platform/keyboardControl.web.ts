import type { ArrowKey } from './keyboardControl';

const arrows: Readonly<Record<string, ArrowKey>> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };

export function keyboardControlProps(onArrow: (key: ArrowKey, large: boolean) => void): Record<string, unknown> {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      const key = arrows[event.key];
      if (!key || event.altKey || event.ctrlKey || event.metaKey) return;
      // The page must not scroll, nor the viewer behind page through its pictures.
      event.preventDefault();
      event.stopPropagation();
      onArrow(key, event.shiftKey);
    },
  };
}
