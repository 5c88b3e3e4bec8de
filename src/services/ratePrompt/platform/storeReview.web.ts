import { androidListing } from './storeListing';
import type { StoreReview } from './storeReview';

export const storeReview: StoreReview = {
  nativeRequestAvailable: async () => false,
  requestNativeReview: async () => {},
  // A browser has no store app; the store's web page shows the Android listing.
  listing: ({ android }) => ({ app: null, web: androidListing(android).web }),
};
