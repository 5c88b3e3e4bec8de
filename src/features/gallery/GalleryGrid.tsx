import type { RefObject } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList as FlatListType, ListRenderItem, NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { Picture } from '@/core/config/types';
import { developerLog } from '@/core/log';
import { cellInView, cellRect } from '@/ui/flight/flightGeometry';
import type { Rect } from '@/ui/flight/flightGeometry';
import { heroFlights } from '@/ui/flight/heroFlights';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { useKeptScroll } from '@/ui/useKeptScroll';
import { GalleryGridTile } from './GalleryGridTile';
import { cellSide, gridGap, initialRowCount, reachedEndMovingForward } from './gridLayout';
import { PullToRefresh } from './platform/pullToRefresh';

export type GalleryGridProps = {
  /** The gallery's route: the viewer flies its picture back to this grid's cells. */
  readonly galleryRoute: string;
  readonly pictures: readonly Picture[];
  readonly columns: number;
  readonly width: number;
  readonly height: number;
  /**
   * Cells sized as a share of the grid's width rather than in pixels: the same at any width, for
   * a grid drawn into the page's HTML before the window is known. The window's pixels follow.
   */
  readonly fluid?: boolean;
  /** The page's one scroll handle, kept across every grid the page draws. */
  readonly listRef: RefObject<FlatListType<Picture> | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onEndReached: () => void;
  readonly onOpen: (position: number, from: Rect | null) => void;
};

const keyOf = (_: Picture, position: number) => String(position);
const RowGap = () => <View style={styles.rowGap} />;

/**
 * The pictures as a lazily built grid of square cells. A fixed cell size lets the list place every
 * row without measuring, so only the cells on screen (and a few rows around them) are ever built.
 */
export function GalleryGrid(props: GalleryGridProps) {
  const { galleryRoute, pictures, columns, width, height, fluid = false, listRef, onRefresh, onEndReached, onOpen } = props;
  const theme = useAppTheme();
  const side = cellSide(width, columns);
  const cellStyle = useMemo(() => (fluid ? fluidCell(columns) : { width: side, height: side }), [fluid, columns, side]);
  const rowLength = side + gridGap;
  const offset = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  // Where the grid stands in the window. Kept from the last time it was on screen: a covered
  // screen cannot be measured in the browser.
  const viewportView = useRef<View>(null);
  const viewport = useRef<Rect | null>(null);
  const measureViewport = useCallback(() => {
    viewportView.current?.measureInWindow((x, y, w, h) => {
      if (w > 0 && h > 0) viewport.current = { x, y, width: w, height: h };
    });
  }, []);

  const keptScroll = useKeptScroll(
    useCallback((kept: number) => listRef.current?.scrollToOffset({ offset: kept, animated: false }), [listRef]),
  );

  const layoutAt = useCallback(
    (scrolled: number) =>
      viewport.current ? { viewport: viewport.current, columns, side, gap: gridGap, count: pictures.length, offset: scrolled } : null,
    [columns, side, pictures.length],
  );

  useEffect(
    () =>
      heroFlights.offerCells(galleryRoute, (index) => {
        // The grid comes back where the user left it, whatever its hidden list reports meanwhile.
        const grid = layoutAt(keptScroll.offset());
        const target = grid && cellInView(grid, index);
        if (!target) return null;
        return {
          rect: target.rect,
          scrollIntoPlace: () => {
            // Kept even when the list already stands there, so putting back the old scroll cannot undo it.
            keptScroll.keepAt(target.offset);
            if (target.offset !== offset.current) listRef.current?.scrollToOffset({ offset: target.offset, animated: false });
          },
        };
      }),
    [galleryRoute, layoutAt, listRef, keptScroll],
  );

  // The picture takes off from the tapped cell as it stands, even half under the app bar.
  const open = useCallback(
    (position: number) => {
      const grid = layoutAt(offset.current);
      onOpen(position, grid && cellRect(grid, position));
    },
    [layoutAt, onOpen],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      keptScroll.onScroll(event);
      const { nativeEvent } = event;
      const sample = {
        offset: nativeEvent.contentOffset.y,
        contentLength: nativeEvent.contentSize.height,
        viewportLength: nativeEvent.layoutMeasurement.height,
      };
      const previous = offset.current;
      offset.current = sample.offset;
      if (reachedEndMovingForward(sample, previous)) onEndReached();
    },
    [onEndReached, keptScroll],
  );

  const errorColor = theme.colorScheme.error;
  const indicatorColor = cssColor(theme.colorScheme.secondary);
  const renderItem = useCallback<ListRenderItem<Picture>>(
    ({ item, index }) => (
      <GalleryGridTile
        picture={item}
        position={index}
        cellStyle={cellStyle}
        errorColor={errorColor}
        indicatorColor={indicatorColor}
        onOpen={open}
      />
    ),
    [cellStyle, errorColor, indicatorColor, open],
  );

  return (
    <View ref={viewportView} style={styles.list} onLayout={measureViewport} collapsable={false}>
      <PullToRefresh refreshing={refreshing} onRefresh={refresh} atTop={() => offset.current <= 0} color={indicatorColor}>
        {(refreshControl) => (
          <FlatList
            ref={listRef}
            // Another column count is another list layout; the key rebuilds the list for it.
            key={`columns-${columns}`}
            data={pictures}
            numColumns={columns}
            keyExtractor={keyOf}
            renderItem={renderItem}
            columnWrapperStyle={columns > 1 ? styles.row : undefined}
            ItemSeparatorComponent={RowGap}
            getItemLayout={(_, row) => ({ length: rowLength, offset: rowLength * row, index: row })}
            // The list counts rows, not cells, when it has several columns.
            initialNumToRender={initialRowCount(height, side)}
            windowSize={5}
            onScroll={onScroll}
            scrollEventThrottle={16}
            refreshControl={refreshControl}
            style={styles.list}
            testID="gallery-grid"
          />
        )}
      </PullToRefresh>
    </View>
  );
}

/** A square cell a `columns`-th of the row's width, less its share of the gaps. */
export function fluidCell(columns: number): ViewStyle {
  const count = Math.max(1, Math.floor(columns));
  // A share of the width with the gaps taken off, which the style types do not spell.
  const width = `calc((100% - ${gridGap * (count - 1)}px) / ${count})` as unknown as ViewStyle['width'];
  return { width, aspectRatio: 1 };
}

/** Writes the pagination hook's line and hands over to the state holder. */
export function paginationTriggered(loadMore: () => Promise<void>): void {
  developerLog('onPaginationTriggered');
  void loadMore();
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { gap: gridGap },
  rowGap: { height: gridGap },
});
