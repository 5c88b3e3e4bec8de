import type { AppConfig, DashboardPageConfig, TileComponent } from '@/core/config/types';

const resolved = new WeakMap<DashboardPageConfig, readonly TileComponent[]>();

/**
 * The tile elements the dashboard shows, resolved once per configuration so every build of the
 * dashboard shows the very same elements. A tile naming no page, or a component its page does not
 * offer, is left out.
 */
export function resolveTiles(config: AppConfig, dashboard: DashboardPageConfig): readonly TileComponent[] {
  let tiles = resolved.get(dashboard);
  if (!tiles) {
    tiles = dashboard.tiles.flatMap(({ pageRoute, componentKey }) => {
      const entry = config.pages.find((page) => page.config.route === pageRoute);
      const tile = entry?.components.get(componentKey);
      if (!tile) {
        console.warn(`Dashboard tile ${pageRoute} ${componentKey} has no component`);
        return [];
      }
      return [tile];
    });
    resolved.set(dashboard, tiles);
  }
  return tiles;
}
