import type { InterstitialAdUnit, PageConfig } from '../app/config/types';
import { eventHub as appEventHub } from '../telemetry/eventHub';
import type { EventHub, NavigationListener } from '../telemetry/eventHub';

/**
 * Decides when an interstitial may come between two pages. For now it holds the units and the
 * minimum interval the telemetry server can change; until the ad SDK arrives it never takes a
 * navigation over, so every page opens at once.
 */
export class InterstitialPolicy implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];

  constructor(public intervalMs: number) {}

  /** The telemetry server's "interstitialDelay"; it replaces the configured default for good. */
  setIntervalMs(value: number): void {
    this.intervalMs = value;
  }

  setUp(units: readonly InterstitialAdUnit[], hub: EventHub = appEventHub): void {
    this.units.push(...units);
    hub.addListener(this);
  }

  interceptNavigation(_target: PageConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: PageConfig): void {}
}

let current: InterstitialPolicy | undefined;

/** Creates the process-wide policy; the startup does this once. */
export function createInterstitialPolicy(intervalMs: number): InterstitialPolicy {
  current = new InterstitialPolicy(intervalMs);
  return current;
}

/** The process-wide policy, once the startup has created it. */
export function interstitialPolicy(): InterstitialPolicy | undefined {
  return current;
}
