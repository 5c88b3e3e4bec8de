/**
 * The browser has no ad SDK, so it shows preview ads of its own. They answer after a short delay,
 * like a real ad network would, and `?ads=nofill` in the page address makes every load fail so the
 * layout without ad fill can be looked at.
 */
export const previewAdLoadDelayMs = 600;

// Read as the app starts: the address changes with every page opened after that.
const startSearch = typeof location === 'undefined' ? '' : location.search;

/** Whether preview ads fill in this page; false when the address it was opened with carries `ads=nofill`. */
export function previewAdsFill(search: string = startSearch): boolean {
  return new URLSearchParams(search).get('ads') !== 'nofill';
}
