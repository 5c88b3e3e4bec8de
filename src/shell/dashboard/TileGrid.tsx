import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { TileComponent } from '../../app/config/types';
import { CurrentTileContext, RemoveTileContext } from './removeTile';
import type { RemoveTileNotification } from './removeTile';
import { layoutTiles } from './tileLayout';

/**
 * The dashboard's grid. It keeps its own copy of the tiles, so a tile that asks to be removed stays
 * gone for as long as the grid lives, and the tiles after it move up.
 */
export function TileGrid({ tiles, columnCount }: { tiles: readonly TileComponent[]; columnCount: number }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [shown, setShown] = useState(tiles);

  const remove = useCallback((notification: RemoveTileNotification) => {
    setShown((current) => current.filter((tile) => tile !== notification.tile));
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const layout = useMemo(() => layoutTiles(shown.map((tile) => tile.size), columnCount), [shown, columnCount]);
  const cell = width / Math.max(1, columnCount);

  return (
    <RemoveTileContext.Provider value={remove}>
      <View onLayout={onLayout} style={[styles.grid, { height: layout.rows * cell }]}>
        {shown.map((tile, index) => {
          const place = layout.placements[index];
          if (!place) return null;
          const { Tile } = tile;
          return (
            <View
              // Tiles are fixed objects of the configuration, so their position in it names them.
              key={tiles.indexOf(tile)}
              style={[
                styles.tile,
                { left: place.column * cell, top: place.row * cell, width: place.columnSpan * cell, height: place.cells * cell },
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
  tile: { position: 'absolute' },
});
