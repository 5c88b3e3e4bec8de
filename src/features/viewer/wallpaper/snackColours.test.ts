/*
 * Checks that an unreadable text colour gives way to black or white and a readable one is kept;
 * colours are 0xAARRGGBB, so the leading ff means opaque.
 */
import { snackTextColour } from './snackColours';

describe('snack bar text colour', () => {
  it.each([
    ['black on black: white instead', 0xff000000, 0xff000000, 0xffffffff],
    ['white on white: black instead', 0xffffffff, 0xffffffff, 0xff000000],
    ['dark green on black: white instead', 0xff000000, 0xff161f1d, 0xffffffff],
    ['black on the scheme red: kept', 0xffa14545, 0xff000000, 0xff000000],
    ['white on black: kept', 0xff000000, 0xffffffff, 0xffffffff],
  ])('%s', (_case, background, foreground, expected) => {
    expect(snackTextColour(background, foreground)).toBe(expected);
  });
});
