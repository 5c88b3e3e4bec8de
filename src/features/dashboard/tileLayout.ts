import type { TileSize } from '@/core/config/types';

/** Where a tile sits, in columns and cells (a cell is one column wide and one column high). */
export type TilePlacement = { column: number; row: number; columnSpan: number; cells: number };

export type TileLayout = { placements: TilePlacement[]; rows: number };

/**
 * Places tiles in order, each at the topmost spot where as many adjacent columns as it spans are
 * free, the leftmost on a tie. Free means free from that row down: a tile never slips under another.
 */
export function layoutTiles(sizes: readonly TileSize[], columnCount: number): TileLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  // The first free row of each column.
  const heights = new Array<number>(columns).fill(0);
  const placements: TilePlacement[] = [];
  for (const size of sizes) {
    const columnSpan = Math.min(columns, Math.max(1, Math.floor(size.columnSpan)));
    const cells = Math.max(0, size.cells);
    let best = { column: 0, row: Number.POSITIVE_INFINITY };
    for (let column = 0; column + columnSpan <= columns; column++) {
      const row = Math.max(...heights.slice(column, column + columnSpan));
      if (row < best.row) best = { column, row };
    }
    for (let column = best.column; column < best.column + columnSpan; column++) {
      heights[column] = best.row + cells;
    }
    placements.push({ column: best.column, row: best.row, columnSpan, cells });
  }
  return { placements, rows: Math.max(0, ...heights) };
}
