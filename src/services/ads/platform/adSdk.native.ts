import { MobileAds } from 'react-native-google-mobile-ads';

import type { AdSdk } from './adSdk';

export const adSdk: AdSdk = {
  initialize: async () => {
    const statuses = await MobileAds().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  },
};
