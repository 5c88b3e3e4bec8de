import { Asset } from 'expo-asset';

import { once } from '@/core/once';
import { errorPageAsset } from './errorPage';

/** Where the bundled error page lives in this build (a file, a resource or a served address). */
export const errorPageAddresses = once((): readonly string[] => {
  try {
    const asset = Asset.fromModule(errorPageAsset.module);
    return [asset.uri, ...(asset.localUri ? [asset.localUri] : [])];
  } catch {
    return [];
  }
});
