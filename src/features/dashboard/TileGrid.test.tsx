import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { TileComponent } from '@/core/config/types';
import { useRemoveTile } from '@/ui/removeTile';
import { TileGrid } from './TileGrid';

function labelled(label: string, size = { columnSpan: 1, cells: 2 }): TileComponent {
  return { size, Tile: () => <Text>{label}</Text> };
}

/** A tile that cannot show anything and asks to be taken off the grid. */
const failing: TileComponent = {
  size: { columnSpan: 2, cells: 2 },
  Tile: function FailingTile() {
    const remove = useRemoveTile();
    useEffect(() => remove(), [remove]);
    return <Text>failing</Text>;
  },
};

function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  return [node.props.style].flat(3).reduce<Record<string, unknown>>((all, part) => ({ ...all, ...(part as object) }), {});
}

/** The tile's place in the grid, in percent of the grid's width (left, width) and height (top, height). */
function placeOf(label: string) {
  // The positioned box is the tile's grandparent: box › context provider › text.
  let node = screen.getByText(label).parent;
  while (node && !(node.props.style && JSON.stringify(node.props.style).includes('"top"'))) node = node.parent;
  const style = flatStyle(node!);
  const value = (key: string) => parseFloat(String(style[key]));
  let grid = node!.parent;
  while (grid && !JSON.stringify(grid.props.style ?? null).includes('"width":"100%"')) grid = grid.parent;
  return { left: value('left'), top: value('top'), width: value('width'), height: value('height'), grid: flatStyle(grid!) };
}

const topOf = (label: string) => placeOf(label).top;

describe('tile grid', () => {
  it('removes a tile that asks to be removed, and the tiles after it move up', () => {
    const tiles = [labelled('one'), labelled('two'), failing, labelled('three'), labelled('four')];
    render(<TileGrid tiles={tiles} columnCount={2} />);
    expect(screen.queryByText('failing')).toBeNull();
    // Two rows of tiles two cells high: the second row starts halfway down the grid.
    expect(topOf('three')).toBe(topOf('one') + 50);
    expect(topOf('four')).toBe(topOf('three'));
  });

  it('keeps the cells square at any width: the grid is as many columns wide as it is rows high', () => {
    render(<TileGrid tiles={[labelled('one'), labelled('two'), labelled('wide', { columnSpan: 2, cells: 1 })]} columnCount={2} />);
    // 2 columns by 3 rows.
    expect(placeOf('one')).toEqual(expect.objectContaining({ left: 0, width: 50, height: (2 / 3) * 100 }));
    expect(placeOf('two')).toEqual(expect.objectContaining({ left: 50, top: 0 }));
    expect(placeOf('wide')).toEqual(expect.objectContaining({ left: 0, width: 100, top: (2 / 3) * 100, height: (1 / 3) * 100 }));
    expect(placeOf('one').grid.aspectRatio).toBeCloseTo(2 / 3);
  });

  it.each([
    // A phone held upright: the cells stay square.
    ['an upright phone', { width: 412, height: 843 }, 206 * 3],
    // A turned phone: a tile two cells high takes the height there is, no more.
    ['a turned phone', { width: 915, height: 340 }, 170 * 3],
  ])('on %s keeps every tile within the room it is shown in', (_case, room, height) => {
    render(<TileGrid tiles={[labelled('one'), labelled('two'), labelled('wide', { columnSpan: 2, cells: 1 })]} columnCount={2} room={room} />);
    const grid = placeOf('one').grid;
    expect(grid.height).toBeCloseTo(height);
    expect(grid.aspectRatio).toBeUndefined();
    expect(placeOf('one')).toEqual(expect.objectContaining({ width: 50, height: (2 / 3) * 100 }));
  });

  it('shows the tiles in order when none fails', () => {
    render(<TileGrid tiles={[labelled('one'), labelled('wide', { columnSpan: 2, cells: 2 }), labelled('two')]} columnCount={2} />);
    expect(topOf('wide')).toBeGreaterThan(topOf('one'));
    expect(topOf('two')).toBeGreaterThan(topOf('wide'));
  });
});
