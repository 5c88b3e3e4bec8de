/** The app's listing in the stores, as the addresses that open it. */
export type StoreListing = {
  /** Opens the store app itself; null where this platform has none to open. */
  readonly app: string | null;
  /** The store's web page, for when the store app is missing; null when there is nothing to show. */
  readonly web: string | null;
};

/** The device's store services that the rate prompt uses. */
export type StoreReview = {
  /** Whether the system's own review request can be made (iOS only; never on Android). */
  nativeRequestAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Where this platform's store lists the app, from its store identifiers. */
  listing(ids: { readonly android: string; readonly ios: string }): StoreListing;
};

export declare const storeReview: StoreReview;
