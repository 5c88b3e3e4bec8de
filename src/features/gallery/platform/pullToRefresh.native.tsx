/*
 * Passes the list a system refresh control, which tracks the pull itself, so `atTop` is not
 * consulted.
 */
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pullToRefresh';

export function PullToRefresh({ refreshing, onRefresh, color, children }: PullToRefreshProps) {
  // Android reads `colors`, iOS reads `tintColor`.
  return <>{children(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />)}</>;
}
