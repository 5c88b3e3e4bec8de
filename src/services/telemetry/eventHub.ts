import { pageConfigTypeName } from '@/core/config/pages';
import type { PageConfig, PageContext } from '@/core/config/types';
import { logEvent } from './analytics';

/** A party that sees every gated navigation and may hold it back (to show an ad first). */
export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself later. */
  interceptNavigation(target: PageConfig, proceed: () => void): boolean;
  onNavigated(target: PageConfig): void;
}

type NavigationLogger = (target: PageConfig) => void;

const logNavigation: NavigationLogger = (target) => {
  void logEvent('v3-navigation', { to: pageConfigTypeName(target) });
};

/** The gate every configured page opening goes through. */
export class EventHub {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly log: NavigationLogger = logNavigation) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get navigationListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  /**
   * Offers the navigation to every listener, then runs it unless one took it over. Returns once
   * decided; an intercepted navigation runs when its listener calls back, and only the first call
   * counts, so a navigation never happens twice.
   */
  navigate(target: PageConfig, action: () => void): void {
    let done = false;
    const proceed = () => {
      if (done) return;
      done = true;
      this.proceed(target, action);
    };
    let intercepted = false;
    for (const listener of this.listeners) {
      // A failing listener is an optional service failing: it must not stop the navigation.
      if (guarded(() => listener.interceptNavigation(target, proceed)) === true) intercepted = true;
    }
    if (!intercepted) proceed();
  }

  /**
   * A page that comes on screen without being asked for inside the app: the one at the address the
   * app was opened at. It is counted and told like any navigation, but never held back: no ad may
   * come before the app's first screen.
   */
  arrive(target: PageConfig, action: () => void = () => {}): void {
    this.proceed(target, action);
  }

  openPage(page: PageContext, target: PageConfig): void {
    // A repeat of the opening under way is no new navigation: no event, no ad.
    if (page.isPushRunning?.(target.route)) return;
    this.navigate(target, () => page.push(target.route));
  }

  closeDrawerAndOpenPage(page: PageContext, target: PageConfig): void {
    page.closeDrawer();
    this.openPage(page, target);
  }

  /** Opens a route that is not a configured page (the picture viewer) behind `target`'s gate. */
  openRoute(page: PageContext, target: PageConfig, route: string, params?: object): void {
    if (page.isPushRunning?.(route, params)) return;
    this.navigate(target, () => page.push(route, params));
  }

  private proceed(target: PageConfig, action: () => void): void {
    this.log(target);
    for (const listener of this.listeners) {
      guarded(() => listener.onNavigated(target));
    }
    action();
  }
}

function guarded<T>(call: () => T): T | undefined {
  try {
    return call();
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/** The app's one hub. */
export const eventHub = new EventHub();
