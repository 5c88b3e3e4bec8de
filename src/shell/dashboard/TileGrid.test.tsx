import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { TileComponent } from '../../app/config/types';
import { useRemoveTile } from './removeTile';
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

function topOf(label: string): number {
  // The positioned box is the tile's grandparent: box › context provider › text.
  let node = screen.getByText(label).parent;
  while (node && !(node.props.style && JSON.stringify(node.props.style).includes('"top"'))) node = node.parent;
  const style = [node!.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
  return style.top as number;
}

describe('tile grid', () => {
  it('removes a tile that asks to be removed, and the tiles after it move up', () => {
    const tiles = [labelled('one'), labelled('two'), failing, labelled('three'), labelled('four')];
    render(<TileGrid tiles={tiles} columnCount={2} />);
    expect(screen.queryByText('failing')).toBeNull();
    // Window width 750 in the test renderer: cells are 375 high, tiles 750.
    expect(topOf('three')).toBe(topOf('one') + 750);
    expect(topOf('four')).toBe(topOf('three'));
  });

  it('shows the tiles in order when none fails', () => {
    render(<TileGrid tiles={[labelled('one'), labelled('wide', { columnSpan: 2, cells: 2 }), labelled('two')]} columnCount={2} />);
    expect(topOf('wide')).toBeGreaterThan(topOf('one'));
    expect(topOf('two')).toBeGreaterThan(topOf('wide'));
  });
});
