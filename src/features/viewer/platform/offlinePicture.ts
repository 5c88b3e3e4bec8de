/**
 * Makes sure a bundled picture (an asset module) stays at hand offline. Phones ship every picture
 * with the app and have nothing to do; browsers keep it in the service worker's store.
 */
export declare function keepPictureOffline(source: number): void;
