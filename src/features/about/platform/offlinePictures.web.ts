import { pictureAddresses } from '@/core/content/shippedPictures';
import type { OfflinePictures, OfflineProgress } from './offlinePictures';

/** Pictures asked for at once: enough to keep the line busy, few enough to leave room for the app. */
const parallelLoads = 4;

export const offlinePictures: OfflinePictures = {
  ready: () => typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null,
  // The service worker stores every picture that passes through it, so asking for each is enough;
  // the ones it has already are answered from its store without a download.
  async storeAll(onProgress) {
    const addresses = [...(await pictureAddresses())];
    let progress: OfflineProgress = { stored: 0, failed: 0, total: addresses.length };
    const next = async (): Promise<void> => {
      const address = addresses.shift();
      if (address === undefined) return;
      // A host may answer a missing picture with its page: only a picture counts as kept.
      const loaded = await fetch(address).then(
        (response) => response.ok && /^image\//i.test(response.headers.get('content-type') ?? ''),
        () => false,
      );
      progress = loaded ? { ...progress, stored: progress.stored + 1 } : { ...progress, failed: progress.failed + 1 };
      onProgress(progress);
      await next();
    };
    await Promise.all(Array.from({ length: parallelLoads }, next));
    return progress;
  },
};
