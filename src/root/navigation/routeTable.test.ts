/*
 * Checks both sides of a route shared by two page entries: the table keeps the later entry's
 * screen, while the configuration lookup returns the earlier entry's.
 */
import { galleryPages } from '@/core/config/pages';
import type { PageEntry } from '@/core/config/types';
import { buildRouteTable, resolvePageConfig } from './routeTable';

const [first, second] = galleryPages();
const entry = (config: PageEntry['config'], Page: PageEntry['Page']): PageEntry => ({ config, components: new Map(), Page });

describe('route table', () => {
  const FirstPage = () => null;
  const SecondPage = () => null;
  // Carries the second gallery's settings under the first one's route. The screens and
  // configurations are distinct objects, so toBe shows by identity which entry won.
  const twin = { ...second!, route: first!.route, title: 'Twin' };
  const pages = [entry(first!, FirstPage), entry(twin, SecondPage)];

  it('holds one screen per route; a later entry with the same route wins', () => {
    const table = buildRouteTable(pages);
    expect([...table.keys()]).toEqual([first!.route]);
    expect(table.get(first!.route)).toBe(SecondPage);
  });

  it("shows the first entry's configuration under a shared route", () => {
    expect(resolvePageConfig(twin, pages)).toBe(first);
  });

  it('falls back to its own configuration when no entry has its route', () => {
    expect(resolvePageConfig(second!, pages)).toBe(second);
  });
});
