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

/**
 * Offers the page renderer the root component and what it renders with; while the page renderer
 * runs, also says whether the page at hand was drawn for this address, so that the app hydrates
 * it rather than drawing anew. Does nothing on phones.
 */
export declare function offerRootToPage(root: ComponentType): void;

/**
 * Runs the press of a tap the page took before the app could (its first HTML answers no tap by
 * itself): once the first build has hydrated the page, which makes its elements the app's own. Only
 * the first such tap runs; the later ones repeat it. Called once, after the root's first commit.
 * Nothing on phones.
 */
export declare function takeEarlyTaps(): void;
