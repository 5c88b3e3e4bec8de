/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the configuration afresh for its platform */
import type { DrawerConfig, PageConfig } from './types';

function configWhere(wallpaperAvailable: boolean) {
  let drawer: DrawerConfig | undefined;
  let pages: readonly PageConfig[] = [];
  jest.isolateModules(() => {
    jest.doMock('@/platform/wallpaper/wallpaperAvailability', () => ({ wallpaperAvailable }));
    drawer = (require('./services') as typeof import('./services')).drawerConfig();
    pages = (require('./pages') as typeof import('./pages')).pageConfigs();
  });
  return { titles: drawer!.items.map((item) => (item.type === 'page' ? item.page.title : '—')), pages };
}

describe('the daily wallpaper page', () => {
  it('sits in the drawer after the galleries and Favourites where wallpapers can be set', () => {
    const { titles, pages } = configWhere(true);
    expect(titles).toEqual([
      'Dashboard',
      '—',
      ...[1, 2, 3, 4, 5, 6].map((n) => `Gallery ${n}`),
      'Favourites',
      'Daily wallpaper',
      'Admob Privacy Url',
    ]);
    expect(pages.filter((page) => page.kind === 'dailyWallpaper')).toHaveLength(1);
  });

  it('is left out on iPhones, which offer no wallpaper service', () => {
    const { titles, pages } = configWhere(false);
    expect(titles).not.toContain('Daily wallpaper');
    expect(pages.some((page) => page.kind === 'dailyWallpaper')).toBe(false);
  });
});
