// Geometry of the zoomable pager. Every function runs on the UI thread inside gesture callbacks as
// well as on the JavaScript thread, hence the worklet directives.

export type Size = { readonly width: number; readonly height: number };

/** Each page is a tenth wider than the screen; the extra tenth is the gap between two pictures. */
export const viewportFraction = 1.1;

/** Distance between the left edges of two neighbouring pictures. */
export function pageStride(screenWidth: number): number {
  'worklet';
  return screenWidth * viewportFraction;
}

/** The page whose centre is nearest the screen's centre; halves round away from zero. */
export function nearestPage(position: number): number {
  'worklet';
  return Math.sign(position) * Math.round(Math.abs(position));
}

export function clampPage(page: number, count: number): number {
  'worklet';
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/** The picture's size when it just fits the screen ("contained"), aspect = width / height. */
export function containedSize(aspect: number, screen: Size): Size {
  'worklet';
  if (!(aspect > 0) || screen.width <= 0 || screen.height <= 0) return screen;
  return screen.width / screen.height > aspect
    ? { width: screen.height * aspect, height: screen.height }
    : { width: screen.width, height: screen.width / aspect };
}

/** The zoom, relative to "contained", at which the picture covers the whole screen. */
export function coveringScale(aspect: number, screen: Size): number {
  'worklet';
  const fitted = containedSize(aspect, screen);
  if (fitted.width <= 0 || fitted.height <= 0) return 1;
  return Math.max(screen.width / fitted.width, screen.height / fitted.height);
}

/** Zoom limits relative to "contained": from contained × 1.0 up to covered × 2.0. */
export function scaleLimits(aspect: number, screen: Size): { readonly min: number; readonly max: number } {
  'worklet';
  return { min: 1, max: coveringScale(aspect, screen) * 2 };
}

/** How far the zoomed picture may move from the centre on each axis before its edge shows. */
export function panBounds(aspect: number, screen: Size, scale: number): { readonly x: number; readonly y: number } {
  'worklet';
  const fitted = containedSize(aspect, screen);
  return {
    x: Math.max(0, fitted.width * scale - screen.width) / 2,
    y: Math.max(0, fitted.height * scale - screen.height) / 2,
  };
}

/** A fling faster than this (points per second) turns the page even when it moved less than half. */
export const flingVelocity = 500;

/**
 * The page a drag settles on: one page on at most from the page it started on, in the direction of a
 * fast fling, otherwise the page nearest the centre.
 */
export function settlePage(position: number, velocityX: number, startPage: number, count: number): number {
  'worklet';
  let target = nearestPage(position);
  const moved = position - startPage;
  if (Math.abs(moved) > 0.001) {
    if (velocityX < -flingVelocity && moved > 0) target = startPage + 1;
    else if (velocityX > flingVelocity && moved < 0) target = startPage - 1;
  }
  target = Math.min(Math.max(target, startPage - 1), startPage + 1);
  return clampPage(target, count);
}
