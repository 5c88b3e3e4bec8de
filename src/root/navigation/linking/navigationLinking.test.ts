import { StackActions } from '@react-navigation/native';

import { aboutRoute, dashboardRoute, favouritesRoute, galleryRoutes, pictureViewerRoute, websiteRoute } from '@/core/routes';
import { buildAppConfig } from '@/root/appConfig';
import { navigationAddresses, navigationLinking } from './navigationLinking';

const config = buildAppConfig();
const linking = navigationLinking(config);
const open = (path: string) => linking.getStateFromPath!(path, linking.config);
const pathOf = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) => linking.getPathFromState!(state, linking.config);
const stack = (path: string) => open(path)?.routes.map((route) => [route.name, route.params ?? null]);
const viewer = (galleryRoute: string, initialIndex: number) => [pictureViewerRoute, { galleryRoute, initialIndex }];

describe('browser addresses of the pages', () => {
  it.each([
    ['/', [[dashboardRoute, null]]],
    ['/gallery-1', [[dashboardRoute, null], [galleryRoutes[0]!, null]]],
    ['/gallery-6/', [[dashboardRoute, null], [galleryRoutes[5]!, null]]],
    ['/about', [[dashboardRoute, null], [aboutRoute, null]]],
    ['/admob-privacy-url', [[dashboardRoute, null], [websiteRoute, null]]],
    ['/gallery-2/1', [[dashboardRoute, null], [galleryRoutes[1]!, null], viewer(galleryRoutes[1]!, 0)]],
    ['/gallery-2/15', [[dashboardRoute, null], [galleryRoutes[1]!, null], viewer(galleryRoutes[1]!, 14)]],
    ['/favourites', [[dashboardRoute, null], [favouritesRoute, null]]],
    // The kept pictures are the device's: the viewer finds the place once it has read them.
    ['/favourites/3', [[dashboardRoute, null], [favouritesRoute, null], viewer(favouritesRoute, 2)]],
    // Letter case and a query do not make another page.
    ['/Gallery-3?ads=nofill', [[dashboardRoute, null], [galleryRoutes[2]!, null]]],
    ['//about#top', [[dashboardRoute, null], [aboutRoute, null]]],
    ['/gallery%2D4', [[dashboardRoute, null], [galleryRoutes[3]!, null]]],
  ])('%s opens its page above the start page', (path, expected) => {
    expect(stack(path)).toEqual(expected);
  });

  it.each([
    '/nowhere',
    '/gallery-7',
    '/gallery-1/0',
    '/gallery-1/16',
    '/gallery-1/2.5',
    '/gallery-1/-3',
    '/gallery-1/1e1',
    '/gallery-1/4/extra',
    '/favourites/0',
    '/favourites/x',
    '/about/1',
    '/nowhere/1',
    '/%E0%A4%A',
    '/' + 'x'.repeat(5000),
    '/photogallery_1623502657_e9907d1f36',
    '/picture-viewer',
  ])('unknown address %s opens the start page alone', (path) => {
    expect(stack(path)).toEqual([[dashboardRoute, null]]);
  });

  it('writes every page back to the address it was opened from', () => {
    for (const path of ['/', '/gallery-1', '/gallery-4/9', '/about', '/admob-privacy-url', '/favourites', '/favourites/2']) {
      const state = open(path)!;
      expect(pathOf(state)).toBe(path);
    }
  });

  it('names every route of the route table once, the start page at the root', () => {
    const paths = config.pages.map((entry) => pathOf({ routes: [{ name: entry.config.route }] } as never));
    expect(paths).toEqual([
      '/gallery-1',
      '/gallery-2',
      '/gallery-3',
      '/gallery-4',
      '/gallery-5',
      '/gallery-6',
      '/favourites',
      '/admob-privacy-url',
      '/',
      '/about',
    ]);
  });
});

describe('an app opened at an address', () => {
  function navigator() {
    const listeners = new Set<() => void>();
    const pushed: string[] = [];
    return {
      pushed,
      dispatch: jest.fn((action: ReturnType<typeof StackActions.push>) => {
        pushed.push(action.payload.name);
        for (const listener of [...listeners]) listener();
      }),
      addListener: jest.fn((_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
    };
  }

  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('afresh, starts on the start page and opens the pages above it one at a time', async () => {
    const addresses = navigationAddresses(config, () => true);
    const first = addresses.linking.getStateFromPath!('/gallery-2/4', addresses.linking.config);
    expect(first?.routes.map((route) => route.name)).toEqual([dashboardRoute]);

    const navigation = navigator();
    addresses.openArrivedPages(navigation as never);
    // Not while the navigator is still taking its first page.
    expect(navigation.pushed).toEqual([]);
    await settle();
    expect(navigation.pushed).toEqual([galleryRoutes[1]!, pictureViewerRoute]);
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      StackActions.push(pictureViewerRoute, { galleryRoute: galleryRoutes[1]!, initialIndex: 3 }),
    );
    // Only the opening address is walked to; later ones (the browser's history) open at once.
    const later = addresses.linking.getStateFromPath!('/gallery-2/4', addresses.linking.config);
    expect(later?.routes).toHaveLength(3);
    addresses.openArrivedPages(navigation as never);
    await settle();
    expect(navigation.pushed).toHaveLength(2);
  });

  it('reloaded, opens its pages at once', async () => {
    const addresses = navigationAddresses(config, () => false);
    const state = addresses.linking.getStateFromPath!('/gallery-2', addresses.linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual([dashboardRoute, galleryRoutes[1]!]);
    const navigation = navigator();
    addresses.openArrivedPages(navigation as never);
    await settle();
    expect(navigation.pushed).toEqual([]);
  });
});
