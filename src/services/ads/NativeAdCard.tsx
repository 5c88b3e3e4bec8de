import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageConfig, TileSize } from '@/core/config/types';
import { useRemoveTile } from '@/ui/removeTile';
import { NativeAdContainer } from './NativeAdContainer';
import { nativeAdManager as appNativeAdManager } from './nativeAdManager';
import type { NativeAdManager } from './nativeAdManager';

export const nativeAdCardSize: TileSize = Object.freeze({ columnSpan: 2, cells: 2 });

type NativeAdCardProps = { page: PageConfig; manager?: NativeAdManager };

/**
 * The dashboard's card that holds the native ad. A failed ad takes the card off the grid; with no
 * ad to ask for, the card stays, empty.
 */
export function NativeAdCard({ page, manager = appNativeAdManager }: NativeAdCardProps) {
  const remove = useRemoveTile();
  // One placement, and so one ad request, for as long as the card is on the grid.
  const [placement] = useState(() => manager.nativeAdFor(page, remove));
  return (
    <View style={styles.card} accessibilityLabel="Advertisement">
      {placement ? <NativeAdContainer placement={placement} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 10,
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 5,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
});
