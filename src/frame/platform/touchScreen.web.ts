/**
 * A browser on a phone or tablet, or a laptop with a touch panel. A desktop with a mouse only keeps
 * its edge free: a drag there selects text or moves a window rather than pulling out a drawer.
 */
export function hasTouchScreen(): boolean {
  if (typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0) return true;
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(any-pointer: coarse)').matches;
}
