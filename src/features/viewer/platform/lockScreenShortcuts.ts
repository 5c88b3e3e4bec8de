/**
 * Whether the device's lock screen shows a row of shortcut buttons near its bottom edge, which a
 * preview of it on the crop screen draws too. Android's does; the browser build has no lock screen
 * of its own to imitate.
 */
export declare const lockScreenShortcuts: boolean;
