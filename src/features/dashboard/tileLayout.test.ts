import { layoutTiles } from './tileLayout';

const page = { columnSpan: 1, cells: 2 };
const card = { columnSpan: 2, cells: 2 };
const place = (column: number, row: number, columnSpan = 1, cells = 2) => ({ column, row, columnSpan, cells });

describe('dashboard tile layout', () => {
  it('lays out this build: galleries in pairs, the native card across both columns between them', () => {
    expect(layoutTiles([page, page, page, page, card, page, page], 2)).toEqual({
      placements: [place(0, 0), place(1, 0), place(0, 2), place(1, 2), place(0, 4, 2), place(0, 6), place(1, 6)],
      rows: 8,
    });
  });

  it('moves galleries 5 and 6 up under 3 and 4 once the native card is gone', () => {
    expect(layoutTiles([page, page, page, page, page, page], 2).placements.slice(4)).toEqual([place(0, 4), place(1, 4)]);
  });

  it.each([
    ['the leftmost of equally high spots', [page, page], 3, [place(0, 0), place(1, 0)]],
    ['the topmost free spot, even to the left of the last tile', [{ columnSpan: 1, cells: 4 }, page, page], 2, [place(0, 0, 1, 4), place(1, 0), place(1, 2)]],
    ['a wide tile under the taller column, never slipping under a tile', [{ columnSpan: 1, cells: 3 }, page, card], 2, [place(0, 0, 1, 3), place(1, 0), place(0, 3, 2)]],
    ['a span wider than the grid clamped to it', [{ columnSpan: 5, cells: 1 }], 2, [place(0, 0, 2, 1)]],
  ])('chooses %s', (_case, sizes, columns, placements) => {
    expect(layoutTiles(sizes, columns).placements).toEqual(placements);
  });

  it('lays out nothing for no tiles', () => {
    expect(layoutTiles([], 2)).toEqual({ placements: [], rows: 0 });
  });
});
