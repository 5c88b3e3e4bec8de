import { StyleSheet, View } from 'react-native';

import type { TileSize } from '../app/config/types';

export const nativeAdCardSize: TileSize = Object.freeze({ columnSpan: 2, cells: 2 });

/** The dashboard's card that holds the native ad. */
export function NativeAdCard() {
  return <View style={styles.card} accessibilityLabel="Advertisement" />;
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
