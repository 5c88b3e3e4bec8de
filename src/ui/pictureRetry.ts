import { useEffect } from 'react';

import { connectivity as deviceConnectivity } from '@/platform/network/connectivity';
import type { Connectivity, NetworkKind } from '@/platform/network/connectivity';

type Retry = () => void;

/**
 * Pictures that failed to show (a thumbnail or a full picture fetched while offline) ask again when
 * a reason to expect better comes: a refresh, or the network coming back. Without it they keep
 * their error glyph until their screen is built anew.
 */
export class PictureRetry {
  private readonly waiting = new Set<Retry>();
  private stopWatch: (() => void) | undefined;
  private lastKind: NetworkKind | undefined;

  constructor(private readonly connectivity: Connectivity = deviceConnectivity) {}

  /** Lets every failed picture try again now. */
  retryFailed(): void {
    for (const retry of [...this.waiting]) retry();
  }

  /** Registers a failed picture until it retries or goes; the network is watched while any waits. */
  wait(retry: Retry): () => void {
    this.waiting.add(retry);
    this.watch();
    return () => {
      this.waiting.delete(retry);
      if (this.waiting.size === 0) this.unwatch();
    };
  }

  private watch(): void {
    if (this.stopWatch) return;
    this.lastKind = undefined;
    this.stopWatch = this.connectivity.watch((kind) => {
      const back = this.lastKind === 'none' && kind !== 'none';
      this.lastKind = kind;
      if (back) this.retryFailed();
    });
  }

  private unwatch(): void {
    const stop = this.stopWatch;
    this.stopWatch = undefined;
    stop?.();
  }
}

/** The app's one. */
export const pictureRetry = new PictureRetry();

/** While `failed`, `retry` runs at the next refresh or return of the network. */
export function useRetryWhenFailed(failed: boolean, retry: Retry, retries: PictureRetry = pictureRetry): void {
  useEffect(() => (failed ? retries.wait(retry) : undefined), [failed, retry, retries]);
}
