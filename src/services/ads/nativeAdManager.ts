import type { NativeAdUnit, PageConfig } from '@/core/config/types';
import { pickAtRandom } from './pickAtRandom';

export const nativeProviderId = 'adMobNative';

/** What a native ad card holds: the unit drawn for it and the card's answer to a failed load. */
export type NativeAdPlacement = { readonly unit: NativeAdUnit; readonly onFailed: () => void };

/** Owns the native ad units that the dashboard's ad card draws from. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  private settled = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly random: () => number = Math.random) {}

  setUp(units: readonly NativeAdUnit[]): void {
    this.units.push(...units);
    this.settle();
  }

  /**
   * The ad services' setup has ended, with or without native units: the cards learn now whether
   * they have an ad to ask for.
   */
  settle(): void {
    if (this.settled) return;
    this.settled = true;
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether the setup has ended (a snapshot for `useSyncExternalStore`). */
  readonly isSettled = (): boolean => this.settled;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A native ad for `page` from a unit drawn at random, or null when the page shows none. */
  nativeAdFor(page: PageConfig, onFailed: () => void): NativeAdPlacement | null {
    if (!page.nativeProviders || this.units.length === 0) return null;
    const candidates = page.nativeProviders.includes(nativeProviderId) ? this.units : [];
    const unit = pickAtRandom(candidates, this.random);
    return unit ? { unit, onFailed } : null;
  }
}

export const nativeAdManager = new NativeAdManager();
