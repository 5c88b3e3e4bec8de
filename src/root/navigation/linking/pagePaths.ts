import type { PageEntry } from '@/core/config/types';
import { buildRouteTable, resolvePageConfig } from '@/root/navigation/routeTable';

/** The words of a title as one address segment: "Admob Privacy Url" gives "admob-privacy-url". */
export function addressWords(title: string): string {
  return title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The browser address of every route of the route table, as a path without its leading slash.
 * The start page sits at the root and every other page under the words of its title, so the
 * addresses read like the app ("/gallery-1", "/about"). A title without words, or whose words an
 * earlier page already took, falls back to the route's own name, which is unique.
 */
export function pagePaths(pages: readonly PageEntry[], initialRoute: string): ReadonlyMap<string, string> {
  const paths = new Map<string, string>();
  const taken = new Set<string>();
  const routes = [...buildRouteTable(pages).keys()];
  // The start page first, so that no other page's words can claim the root.
  for (const route of [initialRoute, ...routes.filter((route) => route !== initialRoute)]) {
    if (route === initialRoute) {
      paths.set(route, '');
      taken.add('');
      continue;
    }
    const own = pages.find((entry) => entry.config.route === route);
    if (!own) continue;
    const words = addressWords(resolvePageConfig(own.config, pages).title);
    const path = words && !taken.has(words) ? words : encodeURIComponent(route.replace(/^\/+/, '') || route);
    paths.set(route, path);
    taken.add(path);
  }
  return paths;
}
