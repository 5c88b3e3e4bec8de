import type { AdSdk } from './adSdk';

/** The browser's preview ads need no start; they answer at once with no mediation adapters. */
export const adSdk: AdSdk = {
  initialize: async () => [],
};
