import type { AppConfig } from '@/core/config/types';
import { pictureViewerRoute } from '@/core/routes';
import type { PictureViewerParams } from '@/core/routes';
import { resolvePageConfig } from '@/root/navigation/routeTable';
import { navigationLinking } from './navigationLinking';
import { pagePaths } from './pagePaths';

/**
 * The browser's name for a page (its tab, its history entry): the page's title, then the app's
 * ("Gallery 3 · Zarvex Wallpapers"); a picture's place in its gallery before that; the app's name
 * alone for the start page.
 */
export function pageTitle(config: AppConfig, route: { readonly name: string; readonly params?: object }): string {
  const titleOf = (name: string | undefined) => {
    const entry = config.pages.find((page) => page.config.route === name);
    return entry ? resolvePageConfig(entry.config, config.pages).title : undefined;
  };
  if (route.name === pictureViewerRoute) {
    const { galleryRoute, initialIndex } = (route.params ?? {}) as Partial<PictureViewerParams>;
    const gallery = titleOf(galleryRoute);
    if (gallery === undefined) return config.title;
    return typeof initialIndex === 'number' ? `${gallery} (${initialIndex + 1}) · ${config.title}` : `${gallery} · ${config.title}`;
  }
  if (route.name === config.initialRoute) return config.title;
  const title = titleOf(route.name);
  return title ? `${title} · ${config.title}` : config.title;
}

/** The title of the page an address opens, as the navigator would open it. */
export function titleAt(config: AppConfig, address: string): string {
  const state = navigationLinking(config).getStateFromPath!(address, undefined);
  const routes = state?.routes ?? [];
  const focused = routes[routes.length - 1];
  return focused ? pageTitle(config, focused as { name: string; params?: object }) : config.title;
}

/** Every single-segment address of the app besides the start page ("/about", "/gallery-1"). */
export function pageAddresses(config: AppConfig): string[] {
  return [...pagePaths(config.pages, config.initialRoute).values()].filter((path) => path !== '').map((path) => `/${path}`);
}
