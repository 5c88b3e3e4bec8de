import type { InterstitialAdUnit as InterstitialUnitConfig, PageConfig } from '@/core/config/types';
import { appStart } from '@/platform/lifecycle/appStart';
import { systemClock } from '@/services/telemetry/clock';
import type { Clock } from '@/services/telemetry/clock';
import { eventHub as appEventHub } from '@/services/telemetry/eventHub';
import type { EventHub, NavigationListener } from '@/services/telemetry/eventHub';
import { telemetryClient } from '@/services/telemetry/telemetryClient';
import { InterstitialAdUnit } from './interstitialAdUnit';
import type { InterstitialOwner, InterstitialUnitServices } from './interstitialAdUnit';

export const interstitialProvider = 'adMobInterstitial';

/** What the policy reads from outside; tests step the clock (also backwards) and flip the switch. */
export type InterstitialPolicyServices = {
  readonly clock: Pick<Clock, 'now'>;
  /** The telemetry server's switch for interstitials. */
  serverAllows(): boolean;
  /** A number in [0, 1). */
  random(): number;
  /** Where the units load their ads and report impressions; the app's own by default. */
  readonly units?: InterstitialUnitServices;
};

const appServices: InterstitialPolicyServices = {
  clock: systemClock,
  serverAllows: () => telemetryClient()?.enabled !== false,
  random: Math.random,
};

const lastShownKey = 'interstitialShownAt';

/**
 * Decides when an interstitial comes between two pages: only on pages that allow one, at least the
 * minimum interval after the last one started, with an ad loaded and the server's switch on. Units
 * take turns when several are loaded. The navigation waits for the ad and goes on when it closes.
 */
export class InterstitialPolicy implements NavigationListener, InterstitialOwner {
  readonly units: InterstitialAdUnit[] = [];
  /** When the last interstitial started; a reload in the browser goes on with the tab's. */
  lastShownAt = Number(appStart.read(lastShownKey)) || 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  /** A whole number from 2 to 5 drawn at setup. */
  setUpDraw: number | undefined;
  private pendingProceed: (() => void) | undefined;
  private readonly services: InterstitialPolicyServices;

  constructor(
    public intervalMs: number,
    services: Partial<InterstitialPolicyServices> = {},
  ) {
    this.services = { ...appServices, ...services };
  }

  /** The telemetry server's "interstitialDelay"; it replaces the configured default for good. */
  setIntervalMs(value: number): void {
    this.intervalMs = value;
  }

  /** Takes the configured units, joins the hub and starts every unit's first load, in order. */
  setUp(configs: readonly InterstitialUnitConfig[], hub: EventHub = appEventHub): void {
    const units = configs.map((config) => InterstitialAdUnit.from(config, this.services.units));
    this.units.push(...units);
    for (const unit of units) unit.owner = this;
    this.setUpDraw = 2 + Math.floor(this.services.random() * 4);
    hub.addListener(this);
    for (const unit of units) unit.load();
  }

  get waitingForAd(): boolean {
    return this.pendingProceed !== undefined;
  }

  interceptNavigation(target: PageConfig, proceed: () => void): boolean {
    if (this.units.length === 0 || !target.interstitialEnabled) return false;
    const candidates = target.interstitialProviders.includes(interstitialProvider) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.services.clock.now();
    // A newer eligible navigation replaces one still waiting for its ad: a double tap whose first
    // tap brought up an ad opens its page once, not once now and again when the ad closes. It goes
    // on at once, with no second ad over the first.
    const adOnScreen = this.pendingProceed !== undefined;
    this.pendingProceed = undefined;
    if (adOnScreen) return false;

    // Measured from the start of the last interstitial; a clock set back waits until it catches up.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.intervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded || !this.services.serverAllows()) continue;
      if (unit !== this.lastShownUnit) return this.show(unit, now, proceed);
      fallback = unit;
    }
    return fallback ? this.show(fallback, now, proceed) : false;
  }

  onNavigated(_target: PageConfig): void {}

  /** The shown ad left the screen (closed, or failed to show): its navigation goes on, once. */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }

  private show(unit: InterstitialAdUnit, now: number, proceed: () => void): boolean {
    this.pendingProceed = proceed;
    if (!unit.show()) {
      // Nothing reached the screen, so nothing would ever close: the navigation goes on now.
      this.pendingProceed = undefined;
      return false;
    }
    this.lastShownAt = now;
    appStart.write(lastShownKey, String(now));
    this.lastShownUnit = unit;
    return true;
  }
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
