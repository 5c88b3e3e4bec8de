import type { BannerAdUnit, PageConfig } from '../app/config/types';
import { eventHub as appEventHub } from '../telemetry/eventHub';
import type { EventHub, NavigationListener } from '../telemetry/eventHub';

/** Owns the banner units and follows navigations so the banner area knows which page is shown. */
export class BannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  setUp(units: readonly BannerAdUnit[], hub: EventHub = appEventHub): void {
    this.units.push(...units);
    hub.addListener(this);
  }

  interceptNavigation(_target: PageConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: PageConfig): void {}
}

export const bannerManager = new BannerManager();
