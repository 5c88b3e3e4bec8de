import type { AppBarAction, PageConfig } from '@/core/config/types';
import { aboutRoute } from '@/core/routes';
import { materialInfoOutline } from '@/ui/glyphs';

/** Opens the about page directly, past the event hub: no ad, no navigation event. */
export const aboutAction: AppBarAction = Object.freeze({
  title: 'About',
  icon: materialInfoOutline,
  run: (page) => page.push(aboutRoute),
});

/** The page's own actions, then "About" on every page but the about page itself. */
export function appBarActions(page: PageConfig): readonly AppBarAction[] {
  return page.route.includes(aboutRoute) ? page.menuEntries : [...page.menuEntries, aboutAction];
}

/** Up to three actions fit as icons; from four on, two stay icons and the rest overflow. */
export function splitActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length < 4) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
