import { StackActions } from '@react-navigation/native';

import { aboutRoute, dashboardRoute, favouritesRoute, galleryRoutes, pictureViewerRoute, websiteRoute } from '@/core/routes';
import { buildAppConfig } from '@/root/appConfig';
import type { PageConfig } from '@/core/config/types';
import type { HistoryMoveDecision } from '@/root/platform/pageAddresses';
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

type Routes = { name: string; params?: object }[];

/** A navigator as the addresses see it: pushes, the state listener, and the stack it holds. */
function navigator(routes: Routes = [{ name: dashboardRoute }]) {
  const listeners = new Set<() => void>();
  const stack: Routes = [...routes];
  return {
    pushed: () => stack.slice(routes.length).map((route) => route.name),
    stack,
    dispatch: jest.fn((action: ReturnType<typeof StackActions.push>) => {
      stack.push({ name: action.payload.name, params: action.payload.params as object | undefined });
      for (const listener of [...listeners]) listener();
    }),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    getRootState: () => ({ index: stack.length - 1, routes: stack.map((route, n) => ({ ...route, key: `r${n}` })) }),
  };
}

/** The hub as the addresses use it, holding every tap-like navigation until told to let it go. */
function gate() {
  const seen: string[] = [];
  const held: (() => void)[] = [];
  return {
    seen,
    held,
    navigate: jest.fn((target: PageConfig, action: () => void) => {
      seen.push(`navigate ${target.title}`);
      held.push(action);
    }),
    arrive: jest.fn((target: PageConfig, action?: () => void) => {
      seen.push(`arrive ${target.title}`);
      action?.();
    }),
  };
}

/** Moves through the browser's history, as the browser adapter would hand them over. */
function historyMoves() {
  let decide: HistoryMoveDecision | undefined;
  const resumed: string[] = [];
  return {
    listen: (decision: HistoryMoveDecision) => {
      decide = decision;
      return () => {};
    },
    move: (path: string) => {
      const takeOver = decide!(path);
      if (!takeOver) return 'followed at once';
      takeOver(() => resumed.push(path));
      return 'taken over';
    },
    resumed,
  };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

function start(path: string, afresh: boolean, stackAtReady?: Routes) {
  const hub = gate();
  const moves = historyMoves();
  const addresses = navigationAddresses(config, () => afresh, hub, moves.listen);
  const state = addresses.linking.getStateFromPath!(path, addresses.linking.config)!;
  const navigation = navigator(stackAtReady ?? state.routes.map((route) => ({ name: route.name, params: route.params as object | undefined })));
  addresses.attach(navigation as never);
  return { hub, moves, addresses, state, navigation };
}

describe('an app opened at an address', () => {
  it('afresh, starts on the start page and opens the pages above it one at a time, counted but never held', async () => {
    const { hub, addresses, state, navigation } = start('/gallery-2/4', true);
    expect(state.routes.map((route) => route.name)).toEqual([dashboardRoute]);
    // Not while the navigator is still taking its first page.
    expect(navigation.pushed()).toEqual([]);
    await settle();
    expect(navigation.pushed()).toEqual([galleryRoutes[1]!, pictureViewerRoute]);
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      StackActions.push(pictureViewerRoute, { galleryRoute: galleryRoutes[1]!, initialIndex: 3 }),
    );
    // The gallery, then the viewer behind the gallery's gate, as two taps would have been counted.
    expect(hub.seen).toEqual(['arrive Gallery 2', 'arrive Gallery 2']);
    expect(hub.navigate).not.toHaveBeenCalled();
    // Only the opening address is walked to; later ones (the browser's history) open at once.
    const later = addresses.linking.getStateFromPath!('/gallery-2/4', addresses.linking.config);
    expect(later?.routes).toHaveLength(3);
  });

  it.each([
    ['/gallery-2', [dashboardRoute, galleryRoutes[1]!], ['arrive Gallery 2']],
    ['/about', [dashboardRoute, aboutRoute], ['arrive About']],
    ['/gallery-3/1', [dashboardRoute, galleryRoutes[2]!, pictureViewerRoute], ['arrive Gallery 3', 'arrive Gallery 3']],
    ['/', [dashboardRoute], []],
    ['/nowhere', [dashboardRoute], []],
  ])('reloaded at %s, opens its pages at once and counts them, with no ad', async (path, routes, seen) => {
    const { hub, state, navigation } = start(path, false);
    expect(state.routes.map((route) => route.name)).toEqual(routes);
    await settle();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(hub.seen).toEqual(seen);
  });
});

describe("the browser's back and forward", () => {
  it.each([
    ['forward to a gallery', [{ name: dashboardRoute }], '/gallery-2', 'Gallery 2'],
    ['forward to a picture', [{ name: dashboardRoute }, { name: galleryRoutes[1]! }], '/gallery-2/4', 'Gallery 2'],
    ['forward to the about page', [{ name: dashboardRoute }], '/about', 'About'],
    ['back to a page that is not under this one', [{ name: dashboardRoute }, { name: galleryRoutes[0]! }], '/admob-privacy-url', 'Admob Privacy Url'],
  ])('passes a page brought up by a move (%s) through the gate, as a tap', async (_case, stack, path, title) => {
    const { hub, moves } = start('/', false, stack);
    expect(moves.move(path)).toBe('taken over');
    expect(hub.seen).toEqual([`navigate ${title}`]);
    // The navigator follows the move only once the gate lets it (after an ad, say).
    expect(moves.resumed).toEqual([]);
    hub.held[0]!();
    expect(moves.resumed).toEqual([path]);
  });

  it.each([
    ['back to the dashboard', [{ name: dashboardRoute }, { name: galleryRoutes[1]! }], '/'],
    ['back from a picture to its gallery', [{ name: dashboardRoute }, { name: galleryRoutes[1]! }, { name: pictureViewerRoute, params: { galleryRoute: galleryRoutes[1]!, initialIndex: 3 } }], '/gallery-2'],
    ['a step that stays on the page (an ad or dialog of its own)', [{ name: dashboardRoute }, { name: galleryRoutes[1]! }, { name: pictureViewerRoute, params: { galleryRoute: galleryRoutes[1]!, initialIndex: 3 } }], '/gallery-2/9'],
    ['back to an unknown address', [{ name: dashboardRoute }, { name: aboutRoute }], '/nowhere'],
  ])('lets the navigator follow a move at once that brings up no new page: %s', (_case, stack, path) => {
    const { hub, moves } = start('/', false, stack);
    expect(moves.move(path)).toBe('followed at once');
    expect(hub.seen).toEqual([]);
  });
});
