import 'expo';
import { ServerContainer } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { AppRegistry, StyleSheet } from 'react-native';

import { webFontFaces } from '@/ui/theme/webFonts';
import { earlyTapKeeper } from './earlyTapKeeper';
import { addStartEntryBelow, openedAfresh } from './pageAddresses';
import type { PagesToDraw } from './pageRenderer';

export const renderingPage = typeof window === 'undefined';

export const drawsBeforeServices = true;

/** The attribute on `#root` that names the address the page's HTML was drawn for. */
const drawnForAttribute = 'data-drawn-for';

type StyleSheetWithSheet = { getSheet(): { id: string; textContent: string } };

/** What scripts/render-pages.mjs reads from the bundle it runs. */
export type PageRendererHook = {
  /**
   * React's server renderer, from a chunk of the bundle's own that no browser ever loads: it
   * renders with the bundle's React, as hooks and context need.
   */
  loadServerRenderer(): Promise<(element: unknown) => string>;
  /** The app as it stands at `address` ("/" or one of `deepAddresses`). */
  element(address: string): unknown;
  /** The addresses drawn besides "/", each into a page of its own. */
  readonly deepAddresses: readonly string[];
  /** Runs the code the deep pages draw with; resolves once it can render them. */
  loadDeepPageCode(): Promise<unknown>;
  /** The style rules of everything rendered so far, as one sheet. */
  styleSheet(): { id: string; textContent: string };
  /** The app's faces, for the page's `@font-face` rules; the first screen's are preloaded. */
  fontFaces(): { family: string; uri: string; preload: boolean }[];
  readonly drawnForAttribute: string;
  /** The page's early-tap keeper as source, which the page runs before any script. */
  readonly earlyTapKeeperSource: string;
  /** The browser's title of the page at `address`. */
  titleAt(address: string): string;
  /** The addresses that get a page with no drawn screen (the app draws them in the browser). */
  readonly shellAddresses: readonly string[];
};

function normalised(path: string): string {
  const trimmed = path.replace(/\/index\.html$/i, '/').replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed.toLowerCase();
}

/** The page's early-tap keeper (scripts/render-pages.mjs): hands over the taps it held, once. */
type EarlyTaps = () => EventTarget[];

let hydrating = false;
let deepHere = false;

export function offerRootToPage(root: ComponentType, pages: PagesToDraw): Promise<unknown> | undefined {
  if (renderingPage) {
    const hook: PageRendererHook = {
      loadServerRenderer: () => import('react-dom/server').then((server) => server.renderToString as (element: unknown) => string),
      // The navigator reads the address from the server container, as it reads the browser's.
      element: (address) => createElement(ServerContainer as unknown as ComponentType<{ location: { pathname: string; search: string } }>, { location: { pathname: address, search: '' } }, createElement(root)),
      deepAddresses: pages.deepAddresses,
      loadDeepPageCode: pages.loadDeepPageCode,
      styleSheet: () => (StyleSheet as unknown as StyleSheetWithSheet).getSheet(),
      fontFaces: () =>
        webFontFaces.map(({ family, source, firstScreen }) => ({ family, uri: Asset.fromModule(source).uri, preload: firstScreen })),
      drawnForAttribute,
      earlyTapKeeperSource: earlyTapKeeper.toString(),
      titleAt: pages.titleAt,
      shellAddresses: pages.shellAddresses,
    };
    (globalThis as { __zarvexPageRenderer?: PageRendererHook }).__zarvexPageRenderer = hook;
    return undefined;
  }
  const container = document.getElementById('root');
  const drawnFor = container?.getAttribute(drawnForAttribute);
  // The start page's HTML is right at any address opened afresh: the app then starts on the
  // dashboard and opens the address's pages above it. Anywhere else (a reload deep in the app) the
  // first build differs from the page's: it is drawn anew.
  const drawnHere = drawnFor != null && normalised(drawnFor) === normalised(location.pathname);
  if (drawnHere || (drawnFor === '/' && openedAfresh())) hydrating = true;
  // A deep page draws with code of its own: its first build waits for it (the page shows meanwhile).
  deepHere = drawnHere && drawnFor != null && normalised(drawnFor) !== '/';
  if (!deepHere) return undefined;
  // Opened afresh from elsewhere, the page has no entry of the start page behind it; it gets one
  // before the navigator starts, so that the browser's back leads home before it leaves the app.
  if (openedAfresh()) addStartEntryBelow('/');
  // Code that cannot arrive: the page is drawn anew instead, where the screen's recovery shows the failure.
  return pages.loadDeepPageCode().then(
    () => undefined,
    () => {
      hydrating = false;
    },
  );
}

export function drawnDeepHere(): boolean {
  return deepHere;
}

export function takeEarlyTaps(): void {
  if (renderingPage) return;
  const keeper = (globalThis as { __zarvexEarlyTaps?: EarlyTaps }).__zarvexEarlyTaps;
  if (!keeper) return;
  // In a task of its own rather than at the end of the one that finished the hydration. The keeper
  // holds on until then: input runs ahead of timers, and a later tap must not overtake the kept one.
  setTimeout(() => {
    const taps = keeper();
    // Drawn anew, the page's elements are gone: what they were tapped for is no more on screen.
    if (!hydrating) return;
    // The page is the app's own now: the tap runs as if it had come just now.
    for (const target of taps) {
      if ((target as Node).isConnected) target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
    }
  }, 0);
}

/**
 * React Native Web's documented start: the root registered under the app's name, then run into
 * the page's `#root`, hydrating the HTML the export drew there when it was drawn for this page.
 */
export function runRoot(root: ComponentType): void {
  AppRegistry.registerComponent('main', () => root);
  // The export's page renderer has no page to run into: it renders the root itself.
  if (renderingPage) return;
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root'), hydrate: hydrating });
}
