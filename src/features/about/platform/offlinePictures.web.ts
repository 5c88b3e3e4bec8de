import pictureCache from '@/core/content/pictureCache.json';
import type { pictureAddresses as PictureAddresses } from '@/core/content/shippedPictures';
import type { OfflinePictures, OfflineProgress } from './offlinePictures';

/**
 * The shipped pictures' addresses come from the start's shared code: required when first needed,
 * so that the about page still draws, and its retry works, when that code did not arrive.
 */
const pictureAddresses: typeof PictureAddresses = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required when first needed, see above
  (require('@/core/content/shippedPictures') as { pictureAddresses: typeof PictureAddresses }).pictureAddresses();

/** Pictures asked for at once: enough to keep the line busy, few enough to leave room for the app. */
const parallelLoads = 4;

const isPicture = (response: Response | undefined): response is Response =>
  response !== undefined && response.ok && /^image\//i.test(response.headers.get('content-type') ?? '');

const isStorageFull = (error: unknown) => error instanceof DOMException && error.name === 'QuotaExceededError';

type Outcome = 'stored' | 'failed' | 'noRoom';

export const offlinePictures: OfflinePictures = {
  ready: () => typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null,
  watchReady(changed) {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    container?.addEventListener('controllerchange', changed);
    return () => container?.removeEventListener('controllerchange', changed);
  },
  // The service worker stores the pictures that pass through it, but it hands a picture over before
  // its copy is written, and a write that finds no room fails unseen. So each picture is written
  // here too and looked up afterwards: only what the store holds counts as kept.
  async storeAll(onProgress) {
    const addresses = [...(await pictureAddresses())];
    const cache = await caches.open(pictureCache.name);
    let full = false;
    let progress: OfflineProgress = { stored: 0, failed: 0, noRoom: 0, total: addresses.length };
    const keep = async (address: string): Promise<Outcome> => {
      if (isPicture(await cache.match(address))) return 'stored';
      // Once the storage is full, what is not stored yet is not downloaded for nothing.
      if (full) return 'noRoom';
      // A host may answer a missing picture with its page: only a picture is kept.
      const response = await fetch(address).catch(() => undefined);
      if (!isPicture(response)) return 'failed';
      if (isPicture(await cache.match(address))) return 'stored';
      try {
        await cache.put(address, response);
        return 'stored';
      } catch (error) {
        if (!isStorageFull(error)) return 'failed';
        full = true;
        return 'noRoom';
      }
    };
    const next = async (): Promise<void> => {
      const address = addresses.shift();
      if (address === undefined) return;
      const outcome = await keep(address).catch((): Outcome => 'failed');
      progress = { ...progress, [outcome]: progress[outcome] + 1 };
      onProgress(progress);
      await next();
    };
    await Promise.all(Array.from({ length: parallelLoads }, next));
    return progress;
  },
};
