/** The drawer panel's width, as Material gives it on a phone. */
export const drawerWidth = 304;

/** A release faster than this (px/s) is a fling: the drawer goes the way the finger went. */
export const drawerFlingVelocity = 500;

/**
 * Where a dragged drawer comes to rest once the finger lets go. `shown` is how far the panel is out
 * (0 closed, `width` open) and `velocity` the finger's sideways speed at release, positive towards
 * opening. A fling decides by its direction; otherwise the drawer opens when more than half is out.
 */
export function settlesOpen(shown: number, width: number, velocity: number): boolean {
  if (Math.abs(velocity) >= drawerFlingVelocity) return velocity > 0;
  return shown > width / 2;
}
