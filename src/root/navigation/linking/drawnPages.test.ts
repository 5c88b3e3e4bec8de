import { buildAppConfig } from '@/root/appConfig';
import { drawnPageAddress, drawnPageAddresses } from './drawnPages';

const config = buildAppConfig();

describe('pages the web export draws', () => {
  it('draws the six galleries of bundled pictures at their addresses, and nothing else', () => {
    expect([...drawnPageAddresses(config).values()]).toEqual([1, 2, 3, 4, 5, 6].map((n) => `/gallery-${n}`));
    const linkTo = drawnPageAddress(config);
    const byKind = (kind: string) => config.pages.map(({ config: page }) => page).filter((page) => page.kind === kind);
    expect(byKind('gallery').filter((page) => page.kind === 'gallery' && page.keptPictures).map(linkTo)).toEqual([undefined]);
    for (const kind of ['dashboard', 'about', 'website', 'dailyWallpaper']) expect(byKind(kind).map(linkTo).filter(Boolean)).toEqual([]);
  });
});
