import { useEffect, useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';
import type { Text, TextStyle } from 'react-native';

/** Each step shrinks the text by this much until it fits. */
const shrinkStep = 0.9;

/** Whether the drawn text needs more room than its box: a word wider than the line, or lines cut off. */
function overflows(node: HTMLElement): boolean {
  return node.scrollWidth > node.clientWidth + 0.5 || node.scrollHeight > node.clientHeight + 0.5;
}

// A browser has no text that shrinks to fit: the title is measured once drawn (and again when the
// window changes size or zoom) and drawn smaller while it does not fit. Its first drawing is at the
// full size, the one the page's HTML has, so the app takes that HTML over without a difference.
export function useTitleFit(ref: RefObject<Text | null>, fontSize: number, lines: number, minimumScale: number) {
  const [scale, setScale] = useState(1);
  // Bumped when the window changes: the title is measured anew, from its full size.
  const [fitting, setFitting] = useState(0);
  useEffect(() => {
    const refit = () => {
      setScale(1);
      setFitting((count) => count + 1);
    };
    window.addEventListener('resize', refit);
    return () => window.removeEventListener('resize', refit);
  }, []);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node && scale > minimumScale && overflows(node)) setScale(Math.max(minimumScale, scale * shrinkStep));
  }, [ref, scale, minimumScale, fitting, fontSize, lines]);
  // A word too long for the line runs past it, which is what the measure sees, instead of breaking.
  const style = { fontSize: fontSize * scale, wordWrap: 'normal' } as TextStyle;
  return { props: { numberOfLines: lines }, style };
}
