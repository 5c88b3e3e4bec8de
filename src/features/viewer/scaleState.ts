/**
 * The zoom state shared by all pages of the viewer. Numbers rather than strings, because the
 * gesture callbacks on the UI thread read and write it.
 */
export const ScaleState = {
  initial: 0,
  covering: 1,
  originalSize: 2,
  zoomedIn: 3,
  zoomedOut: 4,
} as const;
export type ScaleStateCode = (typeof ScaleState)[keyof typeof ScaleState];

/** A double tap zooms a picture at rest to cover the screen, and any zoomed picture back. */
export function afterDoubleTap(state: ScaleStateCode): ScaleStateCode {
  'worklet';
  return state === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}

/** The state a pinch leaves, by the scale it ended at (1 is the initial, contained scale). */
export function afterPinch(scale: number): ScaleStateCode {
  'worklet';
  if (Math.abs(scale - 1) < 0.001) return ScaleState.initial;
  return scale > 1 ? ScaleState.zoomedIn : ScaleState.zoomedOut;
}
