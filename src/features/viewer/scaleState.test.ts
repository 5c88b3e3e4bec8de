/*
 * Checks both zoom transitions as plain functions, from a table of inputs and expected states.
 */
import { afterDoubleTap, afterPinch, ScaleState } from './scaleState';

describe('scale state', () => {
  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
    [ScaleState.originalSize, ScaleState.initial],
  ])('double tap takes %p to %p', (from, to) => {
    expect(afterDoubleTap(from)).toBe(to);
  });

  // 1.0004 is 0.0004 away from 1, inside the 0.001 tolerance, so it counts as unzoomed; 1.6 and
  // 0.8 lie outside it.
  it.each([
    [1, ScaleState.initial],
    [1.0004, ScaleState.initial],
    [1.6, ScaleState.zoomedIn],
    [0.8, ScaleState.zoomedOut],
  ])('a pinch ending at %p leaves %p', (scale, state) => {
    expect(afterPinch(scale)).toBe(state);
  });
});
