/** How far keeping every picture for offline use has got. */
export type OfflineProgress = { readonly stored: number; readonly failed: number; readonly total: number };

/** Keeping every full picture for offline use, where the app does not ship them on the device. */
export type OfflinePictures = {
  /** Whether the offline copy is running in this page, so that pictures can be kept. */
  ready(): boolean;
  /** Stores every picture not stored yet, reporting after each one; resolves with the outcome. */
  storeAll(onProgress: (progress: OfflineProgress) => void): Promise<OfflineProgress>;
};

/** The browser's form; phones ship every picture with the app and have none. */
export declare const offlinePictures: OfflinePictures | undefined;
