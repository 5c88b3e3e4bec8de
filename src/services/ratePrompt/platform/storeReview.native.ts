import * as StoreReviewSdk from 'expo-store-review';
import { Platform } from 'react-native';

import { androidListing, iosListing } from './storeListing';
import type { StoreReview } from './storeReview';

export const storeReview: StoreReview = {
  // Android's in-app review is never used: the app shows its own dialog there.
  nativeRequestAvailable: async () => Platform.OS === 'ios' && (await StoreReviewSdk.isAvailableAsync()),
  requestNativeReview: () => StoreReviewSdk.requestReview(),
  listing: ({ android, ios }) => (Platform.OS === 'ios' ? iosListing(ios) : androidListing(android)),
};
