import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageConfig, TileSize } from '@/core/config/types';
import { useRemoveTile } from '@/ui/removeTile';
import { NativeAdContainer } from './NativeAdContainer';
import { nativeAdManager as appNativeAdManager } from './nativeAdManager';
import type { NativeAdManager } from './nativeAdManager';

export const nativeAdCardSize: TileSize = Object.freeze({ columnSpan: 2, cells: 2 });

type NativeAdCardProps = { page: PageConfig; manager?: NativeAdManager };

/** Before the setup has ended (the page's HTML, and the browser's first build) nothing is known. */
const notSettled = () => false;

/**
 * The dashboard's card that holds the native ad. A failed ad takes the card off the grid; with no
 * ad to ask for, the card stays, empty. In the browser the card is drawn before the ad services are
 * set up: it shows its loading ring until it knows whether it has an ad to ask for.
 */
export function NativeAdCard({ page, manager = appNativeAdManager }: NativeAdCardProps) {
  const remove = useRemoveTile();
  const settled = useSyncExternalStore(manager.subscribe, manager.isSettled, notSettled);
  // One placement, and so one ad request, for as long as the card is on the grid.
  const placement = useMemo(() => (settled ? manager.nativeAdFor(page, remove) : undefined), [settled, manager, page, remove]);
  return (
    <View style={styles.card} accessibilityLabel="Advertisement">
      {placement !== null ? <NativeAdContainer placement={placement} /> : null}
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
