import { openExternalLink } from '@/services/externalLinks/externalLinks';
import { storeReview } from './platform/storeReview';
import type { StoreReview } from './platform/storeReview';

export type StoreHandOffResult = 'store' | 'browser' | 'error';

/** Opens the app's store listing: the store app where there is one, else the store's web page. */
export async function openStoreListing(
  ids: { readonly android: string; readonly ios: string },
  store: Pick<StoreReview, 'listing'> = storeReview,
  open: (address: string) => Promise<void> = openExternalLink,
): Promise<StoreHandOffResult> {
  const { app, web } = store.listing(ids);
  if (app) {
    try {
      await open(app);
      return 'store';
    } catch {
      // No store app on this device: its web page will do.
    }
  }
  if (web) {
    try {
      await open(web);
      return 'browser';
    } catch {
      return 'error';
    }
  }
  return 'error';
}
