import { getStateFromPath as parsePath } from '@react-navigation/native';
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { AppConfig } from '../../app/config/types';
import { pictureViewerRoute } from '../../gallery/viewer/viewerRoute';
import type { PictureViewerParams } from '../../gallery/viewer/viewerRoute';
import { resolveViewerTarget } from '../../gallery/viewer/viewerTarget';
import { pagePaths } from './pagePaths';

type LinkedState = NonNullable<ReturnType<typeof parsePath>>;
type LinkedRoute = LinkedState['routes'][number];

/**
 * The navigator's browser addresses: every page of the route table at the words of its title, the
 * picture viewer at its gallery's address and the picture's place in it, counted from 1
 * ("/gallery-1/4" is the fourth picture of Gallery 1). An address opens its page above the start
 * page, and a picture above its gallery, so back always leads home; an address the app does not
 * know opens the start page.
 */
export function navigationLinking(config: AppConfig): LinkingOptions<ParamListBase> {
  const paths = pagePaths(config.pages, config.initialRoute);
  const routeAt = new Map([...paths].map(([route, path]) => [path, route]));
  const screens: Record<string, string | object> = Object.fromEntries(paths);
  screens[pictureViewerRoute] = {
    path: ':galleryRoute/:initialIndex',
    parse: {
      galleryRoute: (path: string) => routeAt.get(path) ?? '',
      initialIndex: (place: string) => (/^[1-9][0-9]{0,5}$/.test(place) ? Number(place) - 1 : Number.NaN),
    },
    stringify: {
      galleryRoute: (route: string) => paths.get(route) ?? route,
      initialIndex: (index: number) => String(Number(index) + 1),
    },
  };
  const start: LinkedRoute = { name: config.initialRoute };

  const stack = (...routes: LinkedRoute[]): LinkedState => ({ index: routes.length - 1, routes });
  const stackFor = (focused: LinkedRoute | undefined): LinkedState => {
    if (focused?.name === pictureViewerRoute) {
      const target = resolveViewerTarget(focused.params, config.pages);
      // A place outside the gallery names no picture; the viewer would quietly show another one.
      const asked = (focused.params as Partial<PictureViewerParams> | undefined)?.initialIndex;
      if (!target || target.initialIndex !== asked) return stack(start);
      const params: PictureViewerParams = { galleryRoute: target.page.route, initialIndex: target.initialIndex };
      return stack(start, { name: target.page.route }, { name: pictureViewerRoute, params });
    }
    if (!focused || focused.name === config.initialRoute || !paths.has(focused.name)) return stack(start);
    return stack(start, { name: focused.name });
  };

  return {
    prefixes: [],
    config: { initialRouteName: config.initialRoute, screens },
    // Only the focused page of an address counts: what lies below it is rebuilt, and a query
    // (such as the one the app was opened with) is not carried into its pages. Addresses are
    // written in lower case, and one typed in capitals still finds its page.
    getStateFromPath: (path, options) => {
      let parsed: ReturnType<typeof parsePath>;
      try {
        const [pathname = '', ...query] = path.split('?');
        parsed = parsePath([pathname.toLowerCase(), ...query].join('?'), options);
      } catch {
        parsed = undefined;
      }
      return stackFor(parsed?.routes.at(-1));
    },
  };
}
