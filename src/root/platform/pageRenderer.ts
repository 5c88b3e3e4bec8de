import type { ComponentType } from 'react';

/**
 * The web export draws the app's first screen into its HTML at build time, in Node, from this very
 * bundle (scripts/render-pages.mjs); the browser then hydrates that HTML in place. Phones draw
 * nothing before their services are set up: the splash screen covers the start.
 */

/** True while the export's page renderer runs the bundle (no browser, no window). */
export declare const renderingPage: boolean;

/**
 * True where the first screen is drawn before the services are set up: in the browser, whose page
 * already shows it (the services' setup goes on without changing it). Phones wait for the setup.
 */
export declare const drawsBeforeServices: boolean;

/** What the page renderer needs to know of the app, beside its root. */
export type PagesToDraw = {
  /** The addresses the export draws a page of its own for, besides the start page's "/". */
  readonly deepAddresses: readonly string[];
  /** Runs the code a deep page draws with (the galleries' chunk) ahead of its build. */
  readonly loadDeepPageCode: () => Promise<unknown>;
  /** The browser's title of the page at an address. */
  readonly titleAt: (address: string) => string;
  /** The other addresses with a page of their own, whose screen the app draws in the browser. */
  readonly shellAddresses: readonly string[];
};

/**
 * Offers the page renderer the root component and what it renders with. In the browser, says
 * whether the page's HTML was drawn for this address, so that the app hydrates it rather than
 * drawing anew, and answers with what must run before the first build can (a deep page's code);
 * undefined when the build may start at once, as it always does on phones.
 */
export declare function offerRootToPage(root: ComponentType, pages: PagesToDraw): Promise<unknown> | undefined;

/**
 * Whether the page's HTML was drawn for a page deeper than the start page at this very address
 * (the export draws the galleries): the navigator then opens that page's stack at once, as the
 * HTML shows it. Always false on phones.
 */
export declare function drawnDeepHere(): boolean;

/**
 * Registers the root component and, in the browser, runs it into the page: hydrating the page's
 * HTML where it was drawn for this address (`offerRootToPage` said so), drawing anew elsewhere.
 * Phones register only; their native side runs it.
 */
export declare function runRoot(root: ComponentType): void;

/**
 * Runs the press of a tap the page took before the app could (its first HTML answers no tap by
 * itself): once the first build has hydrated the page, which makes its elements the app's own. Only
 * the first tap on a control runs. Called once, after the root's first commit.
 * Nothing on phones.
 */
export declare function takeEarlyTaps(): void;
