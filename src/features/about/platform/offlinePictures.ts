/**
 * How far keeping every picture for offline use has got: `stored` are in the offline store,
 * `failed` could not be loaded, `noRoom` were loaded but the device's storage had no room for them.
 */
export type OfflineProgress = { readonly stored: number; readonly failed: number; readonly noRoom: number; readonly total: number };

/** Keeping every full picture for offline use, where the app does not ship them on the device. */
export type OfflinePictures = {
  /** Whether the offline copy is running in this page, so that pictures can be kept. */
  ready(): boolean;
  /** Calls `changed` whenever `ready()` may have changed; returns the way to stop. */
  watchReady(changed: () => void): () => void;
  /** Stores every picture not stored yet, reporting after each one; resolves with what the store holds. */
  storeAll(onProgress: (progress: OfflineProgress) => void): Promise<OfflineProgress>;
};

/** The browser's form; phones ship every picture with the app and have none. */
export declare const offlinePictures: OfflinePictures | undefined;
