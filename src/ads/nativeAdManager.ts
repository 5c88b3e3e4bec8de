import type { NativeAdUnit } from '../app/config/types';

/** Owns the native ad units that the dashboard's ad card draws from. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  setUp(units: readonly NativeAdUnit[]): void {
    this.units.push(...units);
  }
}

export const nativeAdManager = new NativeAdManager();
