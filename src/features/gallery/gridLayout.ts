/** Space between rows and between columns of the picture grid, in logical pixels. */
export const gridGap = 4;

/** Side of a square cell when `columns` cells and their gaps fill `width`. */
export function cellSide(width: number, columns: number): number {
  const count = Math.max(1, Math.floor(columns));
  return Math.max(0, (width - gridGap * (count - 1)) / count);
}

/** Rows to build before the first scroll: every row that can show, plus one. */
export function initialRowCount(height: number, side: number): number {
  return side > 0 ? Math.ceil(height / (side + gridGap)) + 1 : 1;
}

export type ScrollSample = { readonly offset: number; readonly contentLength: number; readonly viewportLength: number };

/** Scroll positions closer than this count as the same (layout rounds to fractions of a pixel). */
const tolerance = 0.5;

/**
 * The pagination hook fires when the grid sits at its end (not overscrolled past it, as iOS bounces
 * do) and got there by moving towards the end.
 */
export function reachedEndMovingForward(sample: ScrollSample, previousOffset: number): boolean {
  const maxOffset = Math.max(0, sample.contentLength - sample.viewportLength);
  const atEnd = sample.offset >= maxOffset - tolerance && sample.offset <= maxOffset + tolerance;
  return atEnd && sample.offset > previousOffset;
}
