import { createContext, useContext } from 'react';

import type { TileComponent } from '@/core/config/types';

/** Sent up by a tile that cannot show anything (a native ad that failed), asking to be removed. */
export type RemoveTileNotification = { readonly tile: TileComponent };

export const RemoveTileContext = createContext<(notification: RemoveTileNotification) => void>(() => {});
export const CurrentTileContext = createContext<TileComponent | null>(null);

/** A tile calls the returned function to take itself off the grid. */
export function useRemoveTile(): () => void {
  const notify = useContext(RemoveTileContext);
  const tile = useContext(CurrentTileContext);
  return () => {
    if (tile) notify({ tile });
  };
}
