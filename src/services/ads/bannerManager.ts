import type { BannerAdUnit, PageConfig } from '@/core/config/types';
import type { AnalyticsAgent } from '@/services/telemetry/analytics';
import { logEvent } from '@/services/telemetry/analytics';
import { eventHub as appEventHub } from '@/services/telemetry/eventHub';
import type { EventHub, NavigationListener } from '@/services/telemetry/eventHub';
import { pickAtRandom } from './pickAtRandom';
import { standardBannerSize } from './platform/adFormats';
import type { BannerImpression } from './platform/bannerAd';

export const bannerProviderId = 'adMobBanner';

/** One banner to show: the unit drawn for it and what to do with its impressions. */
export type Banner = {
  readonly unitId: string;
  readonly onImpression: (impression: BannerImpression) => void;
};

export type BannerManagerDeps = {
  readonly random?: () => number;
  readonly agent?: AnalyticsAgent;
  readonly log?: (line: string) => void;
};

/**
 * Owns the banner units (every unit handed to `setUp`) and answers for their impressions. It
 * listens to navigations only to be told of them; it never holds one up.
 */
export class BannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];
  private readonly random: () => number;
  private readonly agent: AnalyticsAgent | undefined;
  private readonly log: (line: string) => void;

  constructor({ random = Math.random, agent, log = (line) => console.log(line) }: BannerManagerDeps = {}) {
    this.random = random;
    this.agent = agent;
    this.log = log;
  }

  setUp(units: readonly BannerAdUnit[], hub: EventHub = appEventHub): void {
    this.units.push(...units);
    hub.addListener(this);
  }

  /** A banner for `page` from a unit drawn at random, or null when the page shows none. */
  makeBanner(page: PageConfig): Banner | null {
    if (this.units.length === 0 || !page.bannerEnabled) return null;
    const candidates = page.bannerProviders.includes(bannerProviderId) ? this.units : [];
    const unit = pickAtRandom(candidates, this.random);
    if (!unit) return null;
    return { unitId: unit.unitId, onImpression: (impression) => this.onImpression(unit, impression) };
  }

  /** Analytics and the log hear of banner impressions; the telemetry server does not. */
  onImpression(unit: BannerAdUnit, impression: BannerImpression): void {
    void logEvent('v3-imp-banner-ad', { name: bannerProviderId }, this.agent);
    this.log(`Admob banner imp ${bannerText(unit)} loaded: ${impression.adapterClassName ?? 'null'}`);
  }

  interceptNavigation(_target: PageConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: PageConfig): void {}
}

/** How a banner reads in the log: its kind, unit and size. */
export function bannerText(unit: BannerAdUnit): string {
  return `BannerAd(${unit.unitId}, ${standardBannerSize.width}x${standardBannerSize.height})`;
}

export const bannerManager = new BannerManager();
