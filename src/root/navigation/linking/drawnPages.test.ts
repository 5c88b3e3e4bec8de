import { buildAppConfig } from '@/root/appConfig';
import { drawnPageAddresses } from './drawnPages';
import { pageAddresses, titleAt } from './pageTitles';

const config = buildAppConfig();

describe('pages the web export draws', () => {
  it('draws the six galleries of bundled pictures at their addresses, and nothing else', () => {
    expect([...drawnPageAddresses(config).values()]).toEqual([1, 2, 3, 4, 5, 6].map((n) => `/gallery-${n}`));
  });

  it.each([
    ['/', 'Zarvex Wallpapers'],
    ['/gallery-3', 'Gallery 3 · Zarvex Wallpapers'],
    ['/gallery-3/4', 'Gallery 3 (4) · Zarvex Wallpapers'],
    ['/about', 'About · Zarvex Wallpapers'],
    ['/favourites', 'Favourites · Zarvex Wallpapers'],
    ['/admob-privacy-url', 'Admob Privacy Url · Zarvex Wallpapers'],
    ['/no-such-page', 'Zarvex Wallpapers'],
    ['/gallery-3/99', 'Zarvex Wallpapers'],
  ])('names the page at %s "%s"', (address, title) => {
    expect(titleAt(config, address)).toBe(title);
  });

  it('gives every page but the start page an address of one segment', () => {
    const addresses = pageAddresses(config);
    expect(addresses).toEqual(expect.arrayContaining(['/about', '/favourites', '/admob-privacy-url', '/gallery-1', '/gallery-6']));
    expect(addresses.every((address) => /^\/[a-z0-9-]+$/.test(address))).toBe(true);
  });
});
