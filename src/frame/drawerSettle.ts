/** The drawer panel's widest on a phone, and on a tablet (a screen at least `tabletWidth` wide). */
export const drawerMaxWidth = { phone: 304, tablet: 320 };
export const tabletWidth = 600;
/** What the open drawer leaves of the page beside it: room to see it and tap it to close the drawer. */
export const drawerPageStrip = 56;

/**
 * The drawer panel's width on a screen `screenWidth` wide, as Material gives it: the screen less a
 * strip of the page, and no wider than 304 (320 on a tablet).
 */
export function drawerWidthOn(screenWidth: number): number {
  const widest = screenWidth >= tabletWidth ? drawerMaxWidth.tablet : drawerMaxWidth.phone;
  return Math.max(0, Math.min(screenWidth - drawerPageStrip, widest));
}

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
