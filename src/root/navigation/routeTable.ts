import type { ComponentType } from 'react';

import type { PageConfig, PageEntry } from '@/core/config/types';

/** One screen per distinct route; a later entry with the same route replaces the earlier one. */
export function buildRouteTable(pages: readonly PageEntry[]): ReadonlyMap<string, ComponentType> {
  const table = new Map<string, ComponentType>();
  for (const entry of pages) table.set(entry.config.route, entry.Page);
  return table;
}

/** The configuration a route shows: the first page entry with that route, else the entry's own. */
export function resolvePageConfig(own: PageConfig, pages: readonly PageEntry[]): PageConfig {
  return pages.find((entry) => entry.config.route === own.route)?.config ?? own;
}
