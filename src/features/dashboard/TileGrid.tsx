import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import type { TileComponent } from '@/core/config/types';
import { CurrentTileContext, RemoveTileContext } from '@/ui/removeTile';
import type { RemoveTileNotification } from '@/ui/removeTile';
import { layoutTiles } from './tileLayout';

const percent = (part: number, whole: number): DimensionValue => `${(part / whole) * 100}%`;

/**
 * The dashboard's grid. It keeps its own copy of the tiles, so a tile that asks to be removed stays
 * gone for as long as the grid lives, and the tiles after it move up.
 *
 * Cells are square: the grid's aspect ratio is its columns over its rows, and every tile is placed
 * in percentages of the grid. The layout needs no measured width, so the first frame is already
 * the final one, at any screen width (and the page's HTML, drawn before any script, is too); only
 * a screen too low for a tile's height changes the cells' height once `room` is measured.
 */
type TileGridProps = {
  tiles: readonly TileComponent[];
  columnCount: number;
  /**
   * The room the grid is shown in, once measured: no tile is taller than its height, so a wide,
   * low screen (a turned phone) shows each tile whole, its title included, with cells wider than high.
   */
  room?: { readonly width: number; readonly height: number } | null;
};

export function TileGrid({ tiles, columnCount, room }: TileGridProps) {
  const [shown, setShown] = useState(tiles);

  const remove = useCallback((notification: RemoveTileNotification) => {
    setShown((current) => current.filter((tile) => tile !== notification.tile));
  }, []);

  const columns = Math.max(1, Math.floor(columnCount));
  const layout = useMemo(() => layoutTiles(shown.map((tile) => tile.size), columns), [shown, columns]);
  const rows = layout.rows;
  const tallest = Math.max(1, ...shown.map((tile) => tile.size.cells));
  const cellHeight = room && room.width > 0 && room.height > 0 ? Math.min(room.width / columns, room.height / tallest) : null;
  const gridSize = rows <= 0 ? styles.empty : cellHeight === null ? { aspectRatio: columns / rows } : { height: cellHeight * rows };

  return (
    <RemoveTileContext.Provider value={remove}>
      <View style={[styles.grid, gridSize]}>
        {shown.map((tile, index) => {
          const place = layout.placements[index];
          if (!place || rows <= 0) return null;
          const { Tile } = tile;
          return (
            <View
              // Tiles are fixed objects of the configuration, so their position in it names them.
              key={tiles.indexOf(tile)}
              style={[
                styles.tile,
                {
                  left: percent(place.column, columns),
                  top: percent(place.row, rows),
                  width: percent(place.columnSpan, columns),
                  height: percent(place.cells, rows),
                },
              ]}
            >
              <CurrentTileContext.Provider value={tile}>
                <Tile />
              </CurrentTileContext.Provider>
            </View>
          );
        })}
      </View>
    </RemoveTileContext.Provider>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%' },
  empty: { height: 0 },
  tile: { position: 'absolute' },
});
