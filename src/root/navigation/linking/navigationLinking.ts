import { StackActions } from '@react-navigation/native';
import type { LinkingOptions, NavigationContainerRef, ParamListBase, getStateFromPath } from '@react-navigation/native';

import type { AppConfig, PageConfig } from '@/core/config/types';
import { pictureViewerRoute } from '@/core/routes';
import type { PictureViewerParams } from '@/core/routes';
import { resolveViewerTarget } from '@/features/viewer/viewerTarget';
import { appStart } from '@/platform/lifecycle/appStart';
import { gateHistoryMoves, hasStartEntryBelow } from '@/root/platform/pageAddresses';
import { eventHub } from '@/services/telemetry/eventHub';
import type { EventHub } from '@/services/telemetry/eventHub';
import { pagePaths } from './pagePaths';

type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkedRoute = LinkedState['routes'][number];

/** A place in a gallery as an address writes it: counted from 1, no sign, no leading zero. */
const placePattern = /^[1-9][0-9]{0,5}$/;

function segmentsOf(path: string): string[] | undefined {
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  try {
    return pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment).toLowerCase());
  } catch {
    return undefined;
  }
}

/**
 * The navigator's browser addresses: every page of the route table at the words of its title, the
 * picture viewer at its gallery's address and the picture's place in it, counted from 1
 * ("/gallery-1/4" is the fourth picture of Gallery 1). An address opens its page above the start
 * page, and a picture above its gallery, so back always leads home; an address the app does not
 * know opens the start page. A query (such as the one the app was opened with) is not carried into
 * the pages, and an address typed in capitals still finds its page.
 *
 * The addresses are read and written here rather than by the navigator's general pattern matching:
 * the app has one stack and two forms of address, and the start of the app pays for every step.
 */
export function navigationLinking(config: AppConfig): LinkingOptions<ParamListBase> {
  const paths = pagePaths(config.pages, config.initialRoute);
  const routeAt = new Map([...paths].map(([route, path]) => [path, route]));
  const start: LinkedRoute = { name: config.initialRoute };
  const stack = (...routes: LinkedRoute[]): LinkedState => ({ index: routes.length - 1, routes });

  const viewerStack = (galleryPath: string, place: string): LinkedState => {
    const galleryRoute = routeAt.get(galleryPath);
    const asked = placePattern.test(place) ? Number(place) - 1 : Number.NaN;
    const target = resolveViewerTarget({ galleryRoute, initialIndex: asked }, config.pages);
    // A place outside the gallery names no picture; the viewer would quietly show another one.
    if (!target || target.initialIndex !== asked) return stack(start);
    const params: PictureViewerParams = { galleryRoute: target.page.route, initialIndex: target.initialIndex };
    return stack(start, { name: target.page.route }, { name: pictureViewerRoute, params });
  };

  const stateFor = (path: string): LinkedState => {
    const segments = segmentsOf(path);
    if (segments?.length === 2) return viewerStack(segments[0]!, segments[1]!);
    const route = segments?.length === 1 ? routeAt.get(segments[0]!) : undefined;
    return route === undefined || route === config.initialRoute ? stack(start) : stack(start, { name: route });
  };

  const pathFor = (state: { readonly index?: number; readonly routes: readonly LinkedRoute[] }): string => {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (focused?.name === pictureViewerRoute) {
      const { galleryRoute, initialIndex } = (focused.params ?? {}) as Partial<PictureViewerParams>;
      const gallery = galleryRoute === undefined ? undefined : paths.get(galleryRoute);
      if (gallery !== undefined && typeof initialIndex === 'number') return `/${gallery}/${initialIndex + 1}`;
    }
    return `/${(focused && paths.get(focused.name)) ?? ''}`;
  };

  return {
    prefixes: [],
    getStateFromPath: (path) => stateFor(path),
    getPathFromState: (state) => pathFor(state as Parameters<typeof pathFor>[0]),
  };
}

type Navigator = Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'addListener' | 'getRootState'>;

/** The gate of page openings: a tap's, and an arrival's, which counts the page but holds nothing back. */
export type PageGate = Pick<EventHub, 'navigate' | 'arrive'>;

export type NavigationAddresses = {
  readonly linking: LinkingOptions<ParamListBase>;
  /**
   * Run once the navigator is ready: counts the pages the app was opened at (opening them first
   * when it was opened afresh), and from then on passes every page that a move through the browser's
   * history brings up through the gate, as a tap would.
   */
  readonly attach: (navigation: Navigator) => void;
  /**
   * Whether a back from the page of `routeKey` leaves it for the start page's entry under it,
   * which the app added for a page opened afresh at its own address (a gallery's), rather than
   * for an entry the navigator made.
   */
  readonly onStartEntry: (routeKey: string) => boolean;
};

/** The same page: a route, and for the viewer the same gallery (its place follows the swipes). */
function samePage(a: LinkedRoute, b: LinkedRoute): boolean {
  if (a.name !== b.name) return false;
  if (a.name !== pictureViewerRoute) return true;
  return (a.params as Partial<PictureViewerParams> | undefined)?.galleryRoute === (b.params as Partial<PictureViewerParams> | undefined)?.galleryRoute;
}

/**
 * The navigator's addresses, for an app that may have been opened at one afresh. A browser keeps
 * one history entry per address it was given, so an app opened at "/gallery-2/4" would have none
 * for the dashboard and the gallery under the viewer, and the browser's back would leave the app at
 * once, past the crop screen or an ad. So such an app starts on the start page alone and then
 * opens the pages above it one by one, each adding its own entry, as if the user had walked there.
 * A reload or a return through history finds its entries made already and opens its pages at once.
 *
 * Pages reached this way are navigations like any other: each is counted through the gate. The
 * pages the app was opened at never wait for an ad (nothing may come before the first screen); a
 * page that the browser's back or forward brings up later passes the gate as a tap does, and may
 * come after an ad. A step back to a page under the current one is a pop, as the app's back is.
 */
export function navigationAddresses(
  config: AppConfig,
  afresh: () => boolean,
  gate: PageGate = eventHub,
  historyMoves: typeof gateHistoryMoves = gateHistoryMoves,
  startGoesOn: () => boolean = () => appStart.resumed,
  startEntryBelow: () => boolean = hasStartEntryBelow,
): NavigationAddresses {
  const linking = navigationLinking(config);
  const parse = linking.getStateFromPath!;
  let toOpen: LinkedRoute[] = [];
  let shownAtStart: LinkedRoute[] = [];
  let first = true;
  let routeOnStartEntry: string | undefined;

  // The viewer's gate is its gallery's, as for a tap on a picture.
  const pageOf = (route: LinkedRoute): PageConfig | undefined => {
    const name = route.name === pictureViewerRoute ? (route.params as Partial<PictureViewerParams> | undefined)?.galleryRoute : route.name;
    return config.pages.find((entry) => entry.config.route === name)?.config;
  };

  const arrive = (route: LinkedRoute, show?: () => void) => {
    const page = pageOf(route);
    if (page) gate.arrive(page, show);
    else show?.();
  };

  /** The page a move to `path` brings up, when it is not one on the stack already. */
  const pageBroughtUp = (path: string, navigation: Navigator): PageConfig | undefined => {
    const target = parse(path, linking.config)!.routes;
    const focused = target[target.length - 1];
    if (!focused) return undefined;
    const state = navigation.getRootState();
    const stack = (state?.routes.slice(0, state.index + 1) ?? []) as readonly LinkedRoute[];
    if (stack.some((route) => samePage(route, focused))) return undefined;
    return pageOf(focused);
  };

  return {
    linking: {
      ...linking,
      // The navigator asks first for the address the app was opened at.
      getStateFromPath: (path, options) => {
        const state = parse(path, options)!;
        const opening = first;
        first = false;
        if (!opening || state.routes.length < 2) return state;
        if (!afresh()) {
          shownAtStart = state.routes.slice(1);
          return state;
        }
        toOpen = state.routes.slice(1);
        return { index: 0, routes: state.routes.slice(0, 1) };
      },
    },
    attach: (navigation) => {
      // A reload, or a return into a page the browser had let go, goes on with the tab's start: its
      // pages were counted when they were opened.
      const counted = startGoesOn();
      const shown = shownAtStart.splice(0);
      for (const route of shown) if (!counted) arrive(route);
      // A page shown at once above the start page, opened afresh: its entry sits on the start page's.
      const stack = navigation.getRootState();
      if (shown.length === 1 && startEntryBelow()) routeOnStartEntry = stack?.routes[1]?.key;
      // Each page waits until the navigator's history has taken the one before: the navigator's
      // listener for the state runs before ours and queues the entry ahead of our next push. The
      // first waits likewise for the navigator to have taken the start page, right after ready.
      const open = (routes: readonly LinkedRoute[]) => {
        const [next, ...rest] = routes;
        if (!next) return;
        const stop = navigation.addListener('state', () => {
          stop();
          queueMicrotask(() => open(rest));
        });
        arrive(next, () => navigation.dispatch(StackActions.push(next.name, next.params)));
      };
      const routes = toOpen.splice(0);
      if (routes.length > 0) queueMicrotask(() => open(routes));
      historyMoves((path) => {
        const page = pageBroughtUp(path, navigation);
        return page && ((resume) => gate.navigate(page, resume));
      });
    },
    onStartEntry: (routeKey) => routeKey === routeOnStartEntry,
  };
}
