/**
 * Fixed at true for the browser, with no run-time check.
 */
export const wallpaperAvailable = true;
