import type { AppConfig, PageConfig } from '@/core/config/types';
import { pagePaths } from './pagePaths';

/**
 * The pages the web export draws an HTML page of its own for, besides the start page: the
 * galleries of bundled pictures, whose grid is the same on every device. The favourites are the
 * device's own, and the other pages are opened from the start page's HTML.
 */
export function isDrawnPage(page: PageConfig): boolean {
  return page.kind === 'gallery' && !page.keptPictures;
}

/** The drawn pages' addresses, by route ("/gallery-1"). */
export function drawnPageAddresses(config: AppConfig): ReadonlyMap<string, string> {
  const paths = pagePaths(config.pages, config.initialRoute);
  const addresses = new Map<string, string>();
  for (const { config: page } of config.pages) {
    const path = paths.get(page.route);
    if (isDrawnPage(page) && path) addresses.set(page.route, `/${path}`);
  }
  return addresses;
}
