/**
 * Starts keeping the app's offline copy, once its first screen is drawn. Browsers keep one through
 * a service worker; phones ship everything with the app and keep nothing. `pageInUse` tells
 * whether the app shows more than its first screen: a new version then waits for the user's word.
 */
export declare function keepOfflineCopy(pageInUse: () => boolean): void;

/**
 * A new version of the app that is ready and waits for the user (browsers, after a deploy), with
 * the way to switch to it: the page reloads once into it. Null while there is none, and always on
 * phones, which update through their store.
 */
export type NewVersion = { readonly reload: () => void };
export declare function useNewVersion(): NewVersion | null;
