import { useState, useSyncExternalStore } from 'react';

const noChanges = () => () => {};
const drawnForTheWindow = () => true;
const drawnForThePage = () => false;

/**
 * Whether the build under way draws what the page's HTML holds: the export's page renderer
 * drawing a page, or the browser's first build taking that page over (hydrating it). Such a build
 * must come out the same on both sides, so it shows a gallery's pictures at once rather than its
 * progress state, and sizes what it can with the page's own layout instead of the window's. React
 * builds again right after the hydration, and from then on this is false; it is false in every
 * build that draws anew, and always on phones.
 */
export function useDrawsPageHtml(): boolean {
  return !useSyncExternalStore(noChanges, drawnForTheWindow, drawnForThePage);
}

/**
 * True for a component that first came up in the build that drew the page's HTML, for as long as
 * it stays: what it showed then (a picture already in place, say) must not be taken back.
 */
export function useDrawnWithPage(): boolean {
  const drawing = useDrawsPageHtml();
  const [drawn] = useState(drawing);
  return drawn;
}
