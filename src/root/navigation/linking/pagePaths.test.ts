/*
 * Checks how titles become address words and how pagePaths hands those words out among routes,
 * using real gallery configurations with their titles and routes overridden.
 */
import { galleryPages } from '@/core/config/pages';
import type { PageConfig, PageEntry } from '@/core/config/types';
import { addressWords, pagePaths } from './pagePaths';

const [first, second, third] = galleryPages();
const entry = (config: PageConfig): PageEntry => ({ config, components: new Map(), Page: () => null });

describe('page addresses', () => {
  it.each([
    ['Gallery 1', 'gallery-1'],
    ['Admob Privacy Url', 'admob-privacy-url'],
    ['  Café & Crème!  ', 'cafe-creme'],
    ['???', ''],
  ])('%p reads as %p', (title, words) => {
    expect(addressWords(title)).toBe(words);
  });

  it('gives the start page the root and falls back to the route where titles give no free words', () => {
    // The start page comes last here yet first in the result, and its own title claims nothing.
    // The first "Gallery 1" takes "gallery-1"; "gallery 1!" reduces to the same words and "★" to
    // none, so both fall back to their routes without the slash.
    const pages = [
      entry({ ...first!, title: 'Gallery 1' }),
      entry({ ...second!, title: 'gallery 1!' }),
      entry({ ...third!, title: '★' }),
      entry({ ...first!, route: '/start', title: 'Gallery 1' }),
    ];
    expect([...pagePaths(pages, '/start')]).toEqual([
      ['/start', ''],
      [first!.route, 'gallery-1'],
      [second!.route, second!.route.slice(1)],
      [third!.route, third!.route.slice(1)],
    ]);
  });

  it('addresses a shared route by the title its first entry shows', () => {
    const pages = [entry({ ...first!, title: 'Shown' }), entry({ ...first!, title: 'Hidden' })];
    expect(pagePaths(pages, '/start').get(first!.route)).toBe('shown');
  });
});
