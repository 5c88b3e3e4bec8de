/**
 * The browser has no ad SDK, so it shows preview ads of its own. They answer after a short delay,
 * like a real ad network would, and `?ads=nofill` in the page address makes every load fail so the
 * layout without ad fill can be looked at.
 */
export const previewAdLoadDelayMs = 600;

// Read as the app starts: the address changes with every page opened after that. The choice lasts
// for the tab, so a reload (whose address no longer carries it) keeps the same ads.
const noFillKey = 'zarvex.previewAds';
function tabSearch(): string {
  if (typeof location === 'undefined') return '';
  try {
    if (new URLSearchParams(location.search).get('ads') === 'nofill') sessionStorage.setItem(noFillKey, 'nofill');
    return sessionStorage.getItem(noFillKey) === 'nofill' ? '?ads=nofill' : location.search;
  } catch {
    // Storage refused (a private window's quota, a sandbox): the address alone decides.
    return location.search;
  }
}
const startSearch = tabSearch();

/** Whether preview ads fill in this page; false when the address it was opened with carries `ads=nofill`. */
export function previewAdsFill(search: string = startSearch): boolean {
  return new URLSearchParams(search).get('ads') !== 'nofill';
}
