// Rectangles of a picture's flight, in window coordinates. The overlay runs these on the UI thread
// too, hence the worklet directives.

export type Rect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** Pictures whose shape is not known yet are taken to be portraits of a phone screen's shape. */
export const assumedPictureAspect = 9 / 16;

/** Where a picture of `aspect` (width / height) stands when fitted whole into `box`, centred. */
export function containedRect(aspect: number, box: Rect): Rect {
  'worklet';
  const fitted = aspect > 0 ? aspect : assumedPictureAspect;
  const width = Math.min(box.width, box.height * fitted);
  const height = width / fitted;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** The rectangle `t` of the way from `from` to `to`. */
export function mixRect(from: Rect, to: Rect, t: number): Rect {
  'worklet';
  return {
    x: from.x + (to.x - from.x) * t,
    y: from.y + (to.y - from.y) * t,
    width: from.width + (to.width - from.width) * t,
    height: from.height + (to.height - from.height) * t,
  };
}

export type GridLayout = {
  /** The grid's viewport in the window. */
  readonly viewport: Rect;
  readonly columns: number;
  readonly side: number;
  readonly gap: number;
  readonly count: number;
  /** How far the grid is scrolled. */
  readonly offset: number;
};

/** Where cell `index` stands in the window at the grid's present scroll, seen or not. */
export function cellRect(grid: GridLayout, index: number): Rect | null {
  const { viewport, columns, side, gap, count } = grid;
  if (!Number.isInteger(index) || index < 0 || index >= count || columns < 1 || side <= 0 || viewport.height <= 0) return null;
  const row = Math.floor(index / columns);
  const column = index % columns;
  return { x: viewport.x + column * (side + gap), y: viewport.y + row * (side + gap) - grid.offset, width: side, height: side };
}

/**
 * Where cell `index` will stand in the window, and the scroll offset that brings it there: the
 * current one while any of the cell shows (the grid stays where the user left it, even for a cell
 * half under the app bar or taller than the grid), otherwise the one that centres its row (as far
 * as the grid can scroll).
 */
export function cellInView(grid: GridLayout, index: number): { rect: Rect; offset: number } | null {
  const here = cellRect(grid, index);
  if (!here) return null;
  const { viewport, columns, side, gap, count } = grid;
  const top = here.y - viewport.y + grid.offset;
  const contentHeight = Math.ceil(count / columns) * (side + gap) - gap;
  const maxOffset = Math.max(0, contentHeight - viewport.height);
  const inView = top < grid.offset + viewport.height && top + side > grid.offset;
  const offset = inView ? grid.offset : Math.min(Math.max(top + side / 2 - viewport.height / 2, 0), maxOffset);
  return { rect: { ...here, y: viewport.y + top - offset }, offset };
}
