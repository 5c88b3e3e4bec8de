/*
 * Turns a store identifier into the addresses that open its listing, giving null for both when the
 * identifier is unusable.
 */
import type { StoreListing } from './storeReview';

export function androidListing(id: string): StoreListing {
  if (id === '') return { app: null, web: null };
  // Escaping keeps an `&` or `=` inside the identifier from starting another query parameter.
  const query = `id=${encodeURIComponent(id)}`;
  return { app: `market://details?${query}`, web: `https://play.google.com/store/apps/details?${query}` };
}

export function iosListing(id: string): StoreListing {
  // No App Store identifier: there is no listing to open.
  if (!/^\d+$/.test(id)) return { app: null, web: null };
  return { app: `itms-apps://apps.apple.com/app/id${id}?action=write-review`, web: `https://apps.apple.com/app/id${id}` };
}
