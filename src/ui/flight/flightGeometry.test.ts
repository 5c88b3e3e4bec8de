/*
 * Checks the pure rectangle arithmetic behind a picture's flight: fitting a picture into a box,
 * blending two rectangles, and locating a grid cell before and after any scroll it needs. The cell
 * cases share one grid and vary only index and offset, with expected values written as sums that
 * show their derivation. Rows are 104 apart (side plus gap), and window positions add the
 * viewport's top of 56.
 */
import { cellInView, cellRect, containedRect, mixRect } from './flightGeometry';
import type { GridLayout } from './flightGeometry';

describe('flight geometry', () => {
  // The narrower limit decides the fit. For aspect 0.5 in a 1000 × 400 box, the width is min(1000,
  // 400 × 0.5) = 200, and the spare 800 is halved onto the box's x of 10, giving 410.
  it.each([
    ['a portrait in a taller box: full width, centred vertically', 9 / 16, { x: 0, y: 0, width: 412, height: 840 }, { x: 0, y: (840 - 412 * (16 / 9)) / 2, width: 412, height: 412 * (16 / 9) }],
    ['a landscape: full width, centred', 2, { x: 0, y: 100, width: 400, height: 600 }, { x: 0, y: 300, width: 400, height: 200 }],
    ['a portrait in a wide box: full height, centred across', 0.5, { x: 10, y: 0, width: 1000, height: 400 }, { x: 410, y: 0, width: 200, height: 400 }],
    ['an unknown shape, taken as 9 : 16', 0, { x: 0, y: 0, width: 90, height: 320 }, { x: 0, y: 80, width: 90, height: 160 }],
  ])('fits %s', (_case, aspect, box, expected) => {
    const rect = containedRect(aspect, box);
    // Compared field by field with a tolerance, because dividing by a ratio such as 9 / 16 can
    // leave rounding error that `toEqual` would reject.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(rect[key]).toBeCloseTo(expected[key], 6);
  });

  it('mixes two rectangles', () => {
    expect(mixRect({ x: 0, y: 0, width: 10, height: 10 }, { x: 100, y: 50, width: 110, height: 30 }, 0.5)).toEqual({
      x: 50,
      y: 25,
      width: 60,
      height: 20,
    });
  });

  // A 3-column grid of 15 cells 100 wide with gaps of 4, in a viewport 250 high at (0, 56).
  const grid: GridLayout = { viewport: { x: 0, y: 56, width: 308, height: 250 }, columns: 3, side: 100, gap: 4, count: 15, offset: 0 };

  // Columns are index, present offset, and the result. Cell 10 is in row 3, so its top is 312;
  // centring gives 312 + 50 - 125 = 237, within the limit of 266. Cell 14 would need 341 and is
  // cut to 266, while cell 1 would need -75 and is raised to 0. Cell 3 ends at 204, so an offset
  // of 204 leaves none of it showing, whereas 120 still does.
  it.each([
    ['a cell in view stays where it is', 4, 0, { rect: { x: 104, y: 56 + 104, width: 100, height: 100 }, offset: 0 }],
    ['a cell scrolled past comes back, as far as the top lets it', 1, 300, { rect: { x: 104, y: 56, width: 100, height: 100 }, offset: 0 }],
    ['a cell below is brought into the middle', 10, 0, { rect: { x: 104, y: 56 + 75, width: 100, height: 100 }, offset: 312 + 50 - 125 }],
    // Content is 5 rows (516 high): the grid scrolls no further than 266.
    ['the last row stops at the end of the grid', 14, 0, { rect: { x: 208, y: 56 + 416 - 266, width: 100, height: 100 }, offset: 266 }],
    ['a cell partly scrolled past stays where it is', 3, 120, { rect: { x: 0, y: 56 - 16, width: 100, height: 100 }, offset: 120 }],
    ['a cell partly below the fold stays where it is', 7, 0, { rect: { x: 104, y: 56 + 208, width: 100, height: 100 }, offset: 0 }],
    ['a cell just scrolled past comes back', 3, 204, { rect: { x: 0, y: 56 + 75, width: 100, height: 100 }, offset: 104 + 50 - 125 }],
  ])('%s', (_case, index, offset, expected) => {
    expect(cellInView({ ...grid, offset }, index)).toEqual(expected);
  });

  // Unlike `cellInView`, this lookup leaves the scroll alone, so cell 14 gets a position below the
  // viewport instead of a new offset.
  it.each([
    ['in view', 4, 0, { x: 104, y: 56 + 104, width: 100, height: 100 }],
    // Tapped half under the bar above the grid: it takes off from there, not from where centring would put it.
    ['partly scrolled past', 0, 45, { x: 0, y: 56 - 45, width: 100, height: 100 }],
    ['below the fold', 14, 0, { x: 208, y: 56 + 416, width: 100, height: 100 }],
  ])('tells where a cell %s stands at the present scroll', (_case, index, offset, expected) => {
    expect(cellRect({ ...grid, offset }, index)).toEqual(expected);
  });

  // One index below the range, one equal to the count of 15, and one that is not whole;
  // `cellInView` passes on the null it gets from `cellRect`.
  it.each([-1, 15, 0.5])('has no cell %p', (index) => {
    expect(cellInView(grid, index)).toBeNull();
    expect(cellRect(grid, index)).toBeNull();
  });

  it('has no cells before the grid has a size', () => {
    // Index 0 is valid here, so the null comes from the zero viewport height alone.
    expect(cellInView({ ...grid, viewport: { x: 0, y: 0, width: 0, height: 0 } }, 0)).toBeNull();
  });
});
