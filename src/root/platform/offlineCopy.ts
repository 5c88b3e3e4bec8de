/**
 * Starts keeping the app's offline copy, once its first screen is drawn. Browsers keep one through
 * a service worker; phones ship everything with the app and keep nothing.
 */
export declare function keepOfflineCopy(): void;
