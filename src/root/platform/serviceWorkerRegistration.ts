import { pictureAddresses } from '@/core/content/shippedPictures';

/** Where the export's service worker is served; written there by scripts/make-service-worker.mjs. */
const serviceWorkerAddress = '/sw.js';

/**
 * Pictures viewed before the worker looked after the page went past it; once it does, they are
 * asked for again, through it, so that it stores them (the browser answers from its own cache).
 */
async function storePicturesViewedSoFar(): Promise<void> {
  const shipped = new Set(await pictureAddresses());
  const viewed = new Set(
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((address) => shipped.has(address)),
  );
  for (const address of viewed) fetch(address).catch(() => {});
}

export async function registerServiceWorker(): Promise<void> {
  const workers = navigator.serviceWorker;
  if (!workers.controller) workers.addEventListener('controllerchange', () => void storePicturesViewedSoFar().catch(() => {}), { once: true });
  await workers.register(serviceWorkerAddress);
}
