import { aboutRoute, favouritesRoute, galleryRoutes } from '@/core/routes';
import { buildAppConfig } from '@/root/appConfig';
import { dashboardPage, galleryPages, pageConfigs, pageConfigTypeName } from './pages';
import { drawerConfig } from './services';
import type { GalleryPageConfig } from './types';

const config = buildAppConfig();

describe('build configuration', () => {
  it('lists the ten pages in the builder order with their settings', () => {
    expect(
      config.pages.map(({ config: page }) => [page.title, page.kind, page.navigationStyle, page.bannerEnabled, page.interstitialEnabled]),
    ).toEqual([
      ['Gallery 1', 'gallery', 'backButton', true, true],
      ['Gallery 2', 'gallery', 'backButton', true, true],
      ['Gallery 3', 'gallery', 'backButton', true, true],
      ['Gallery 4', 'gallery', 'backButton', true, true],
      ['Gallery 5', 'gallery', 'backButton', true, true],
      ['Gallery 6', 'gallery', 'backButton', true, true],
      ['Favourites', 'gallery', 'backButton', true, true],
      ['Admob Privacy Url', 'website', 'backButton', false, false],
      ['Dashboard', 'dashboard', 'drawer', false, true],
      ['About', 'about', 'null', false, true],
    ]);
  });

  it('names every route in the builder form, uniquely, starting at the dashboard', () => {
    const routes = config.pages.map((entry) => entry.config.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes) {
      expect(route === aboutRoute || route === favouritesRoute || /^\/(photogallery|website|dashboard)_\d+_[0-9a-f]{10}$/.test(route)).toBe(true);
    }
    expect(config.initialRoute).toBe('/dashboard_1623502163_00553e36cd');
    expect(routes).toContain(config.initialRoute);
  });

  it('gives only the about page no theme of its own', () => {
    const themes = config.pages.map((entry) => entry.config.theme?.name);
    expect(themes).toEqual([...Array(7).fill('gallery'), 'page', 'page', undefined]);
  });

  it('builds static tables once and shares them', () => {
    expect(pageConfigs()).toBe(pageConfigs());
    expect(galleryPages()[0]).toBe(pageConfigs()[0]);
    expect(drawerConfig().items[0]).toMatchObject({ page: dashboardPage() });
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('carries the build identity', () => {
    expect(config).toMatchObject({
      title: 'Zarvex Wallpapers',
      appVersion: '1.0.0',
      versionCode: 1003,
      packageName: 'quelmo.zarvex.wallpaper',
      builderVersion: '2.4.1',
      interstitialIntervalMs: 120000,
      ratePrompt: { enabled: true, minDays: 1, remindDays: 5, storeAppId: 'quelmo.zarvex.wallpaper' },
    });
    for (const unit of [...config.interstitialUnits, ...config.bannerUnits, ...config.nativeUnits]) {
      expect(unit.unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });

  it('reports page kinds by their configuration type names', () => {
    expect(pageConfigs().map(pageConfigTypeName)).toEqual([
      ...Array(7).fill('GalleryPageConfig'),
      'WebsitePageConfig',
      'DashboardPageConfig',
      'AboutPageConfig',
    ]);
  });
});

describe('galleries', () => {
  const galleries = galleryPages();

  it.each(galleries.map((page, index) => [index + 1, page] as const))('gallery %i holds its 15 pictures in order', (k, page: GalleryPageConfig) => {
    const { pictures } = page.content;
    expect(pictures).toHaveLength(15);
    expect(pictures.map((p) => p.title)).toEqual(Array.from({ length: 15 }, (_, i) => `Zarvex (${15 * k - i})`));
    const folder = galleryRoutes[k - 1]!.slice(1);
    const numbers = pictures.map((p) => {
      const match = new RegExp(`^downloaded_assets/${folder}/file_(\\d{13})\\.jpg$`).exec(p.image);
      expect(match).not.toBeNull();
      return Number(match![1]);
    });
    for (let i = 1; i < numbers.length; i++) expect(numbers[i]).toBeLessThan(numbers[i - 1]!);
    for (const p of pictures) {
      expect(p.fileName).toBe(`${p.title}.jpg`);
      expect(p.description).toBe('');
    }
  });

  it('keeps the builder file names at both ends of a gallery', () => {
    const sixth = galleries[5]!.content.pictures;
    expect(sixth[0]).toEqual({
      image: 'downloaded_assets/photogallery_1623502833_0015ceabd2/file_1641468265100.jpg',
      title: 'Zarvex (90)',
      description: '',
      fileName: 'Zarvex (90).jpg',
    });
    expect(sixth[1]!.image).toMatch(/file_1641468265023\.jpg$/);
    expect(sixth[14]!.image).toMatch(/file_1641468263349\.jpg$/);
    expect(galleries[0]!.content.pictures[0]!.image).toMatch(/file_1641468179864\.jpg$/);
    expect(galleries[0]!.content.pictures[14]!.image).toMatch(/file_1641468177939\.jpg$/);
  });
});

describe('dashboard and drawer', () => {
  it('places the tiles of galleries 1–4, the native ad card, then galleries 5 and 6', () => {
    const entries = new Map(config.pages.map((entry) => [entry.config.route, entry]));
    const titles = dashboardPage().tiles.map(({ pageRoute, componentKey }) => {
      expect(entries.get(pageRoute)?.components.has(componentKey)).toBe(true);
      return componentKey.startsWith('nativeadcard_') ? 'native ad' : entries.get(pageRoute)!.config.title;
    });
    expect(titles).toEqual(['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'native ad', 'Gallery 5', 'Gallery 6']);
  });

  it('gives the favourites the gallery pages\' grid, ads and theme, a heart, and no dashboard tile', () => {
    const favourites = config.pages.find((entry) => entry.config.route === favouritesRoute)!;
    const { content, keptPictures, route, title, icon, ...rest } = favourites.config as GalleryPageConfig;
    const { content: _content, route: _route, title: _title, icon: _icon, ...gallery } = galleryPages()[0]!;
    expect([route, title, icon.toString(16), keptPictures, content.pictures]).toEqual(['/favourites', 'Favourites', 'f004', true, []]);
    expect(rest).toEqual(gallery);
    expect(favourites.components.size).toBe(0);
  });

  it('offers no tile under a key its page does not have', () => {
    const about = config.pages.find((entry) => entry.config.kind === 'about')!;
    expect(about.components.get('/dashboard_1623502163_00553e36cd')).toBeUndefined();
  });

  it('lists the drawer entries with icons on all but the website page', () => {
    const drawer = config.drawer;
    expect(drawer.title).toBe('Zarvex Wallpapers');
    expect(drawer.subtitle).toBe('Select your favorite gallery');
    expect(drawer.items.map((item) => (item.type === 'divider' ? '—' : `${item.page.title}${item.showIcon ? ' +icon' : ''}`))).toEqual([
      'Dashboard +icon',
      '—',
      'Gallery 1 +icon',
      'Gallery 2 +icon',
      'Gallery 3 +icon',
      'Gallery 4 +icon',
      'Gallery 5 +icon',
      'Gallery 6 +icon',
      'Favourites +icon',
      'Admob Privacy Url',
    ]);
  });
});
