import { ServerContainer } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { screenEntranceMs } from '@/ui/screenEntrance';
import { webFontFaces } from '@/ui/theme/webFonts';
import { addStartEntryBelow, cameFromStartPage, openedAfresh } from './pageAddresses';
import type { PagesToDraw } from './pageRenderer';

export const renderingPage = typeof window === 'undefined';

export const drawsBeforeServices = true;

/** The attribute on `#root` that names the address the page's HTML was drawn for. */
const drawnForAttribute = 'data-drawn-for';

type StyleSheetWithSheet = { getSheet(): { id: string; textContent: string } };

/** What scripts/render-pages.mjs reads from the bundle it runs. */
export type PageRendererHook = {
  /** The bundle's own React, which the renderer's react-dom/server must share. */
  readonly react: unknown;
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
  /** How long a screen takes to arrive: a deep page takes no tap that began before. */
  readonly screenEntranceMs: number;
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
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object itself, as react-dom/server needs it
      react: require('react'),
      // The navigator reads the address from the server container, as it reads the browser's.
      element: (address) => createElement(ServerContainer as unknown as ComponentType<{ location: { pathname: string; search: string } }>, { location: { pathname: address, search: '' } }, createElement(root)),
      deepAddresses: pages.deepAddresses,
      loadDeepPageCode: pages.loadDeepPageCode,
      styleSheet: () => (StyleSheet as unknown as StyleSheetWithSheet).getSheet(),
      fontFaces: () =>
        webFontFaces.map(({ family, source, firstScreen }) => ({ family, uri: Asset.fromModule(source).uri, preload: firstScreen })),
      drawnForAttribute,
      screenEntranceMs,
    };
    (globalThis as { __zarvexPageRenderer?: PageRendererHook }).__zarvexPageRenderer = hook;
    return undefined;
  }
  const container = document.getElementById('root');
  const drawnFor = container?.getAttribute(drawnForAttribute);
  // Expo's root registration hydrates when this is set (as a statically rendered page sets it).
  // The start page's HTML is right at any address opened afresh: the app then starts on the
  // dashboard and opens the address's pages above it. Anywhere else (a reload deep in the app) the
  // first build differs from the page's: it is drawn anew.
  const drawnHere = drawnFor != null && normalised(drawnFor) === normalised(location.pathname);
  if (drawnHere || (drawnFor === '/' && openedAfresh())) {
    (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
    hydrating = true;
  }
  // A deep page draws with code of its own: its first build waits for it (the page shows meanwhile).
  deepHere = drawnHere && drawnFor != null && normalised(drawnFor) !== '/';
  if (!deepHere) return undefined;
  // Opened afresh from elsewhere, the page has no entry of the start page behind it; it gets one
  // before the navigator starts, so that the browser's back leads home before it leaves the app.
  if (openedAfresh() && !cameFromStartPage()) addStartEntryBelow('/');
  // Code that cannot arrive: the page is drawn anew instead, where the screen's recovery shows the failure.
  return pages.loadDeepPageCode().then(
    () => undefined,
    () => {
      hydrating = false;
      (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = undefined;
    },
  );
}

export function drawnDeepHere(): boolean {
  return deepHere;
}

/**
 * The pages the start page's HTML had the browser ready ahead are for a tap before the app runs:
 * from here on the app opens its pages itself. Taking the rules away frees the pages the browser
 * drew for them. (It may still hold their HTML for a while: a reload into a new build asks for an
 * address of its own, `reloadIfReplaced`.)
 */
function dropReadiedPages(): void {
  for (const rules of document.querySelectorAll('script[type="speculationrules"]')) rules.remove();
}

export function takeEarlyTaps(): void {
  if (renderingPage) return;
  const keeper = (globalThis as { __zarvexEarlyTaps?: EarlyTaps }).__zarvexEarlyTaps;
  if (!keeper) return;
  // In a task of its own rather than at the end of the one that finished the hydration. The keeper
  // holds on until then: input runs ahead of timers, and a later tap must not overtake the kept one.
  setTimeout(() => {
    const taps = keeper();
    dropReadiedPages();
    // Drawn anew, the page's elements are gone: what they were tapped for is no more on screen.
    if (!hydrating) return;
    // The page is the app's own now: the tap runs as if it had come just now.
    for (const target of taps) {
      if ((target as Node).isConnected) target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
    }
  }, 0);
}
