/**
 * Fixed at false for the browser, with no run-time check.
 */
export const lockScreenShortcuts = false;
