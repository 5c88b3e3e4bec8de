import { Workbox } from 'workbox-window';

import { pictureAddresses } from '@/core/content/shippedPictures';

/** Where the export's service worker is served; written there by scripts/make-service-worker.mjs. */
const serviceWorkerAddress = '/sw.js';
/** How often an app left open asks the host for a new build, besides each return to it. */
const updateCheckMs = 60 * 60 * 1000;

type Registration = {
  /** Whether the user is doing anything the switch to a new version would interrupt. */
  readonly inUse: () => boolean;
  /** Every address the page loaded so far (once; it stops watching). */
  readonly loadedAddresses: () => string[];
  /** A new version waits for the user; `reload` switches to it. */
  readonly onWaiting: (reload: () => void) => void;
};

/**
 * Pictures viewed before the worker looked after the page went past it; once it does, it is
 * handed their addresses to store (the browser answers them from its own cache).
 */
async function storePicturesViewedSoFar(workbox: Workbox, loadedAddresses: () => string[]): Promise<void> {
  const shipped = new Set(await pictureAddresses());
  const viewed = [...new Set(loadedAddresses())].filter((address) => shipped.has(address));
  if (viewed.length > 0) await workbox.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: viewed } });
}

/**
 * Registers the worker. A new build installs beside the running one and waits: a page nobody has
 * used yet switches to it at once, any other tells the user, who decides when to reload.
 */
export async function registerServiceWorker({ inUse, loadedAddresses, onWaiting }: Registration): Promise<void> {
  const workbox = new Workbox(serviceWorkerAddress);
  const firstVisit = !navigator.serviceWorker.controller;
  let switching = false;
  const reload = () => {
    if (switching) return;
    switching = true;
    workbox.messageSkipWaiting();
  };
  let firstTakeOver = firstVisit;
  workbox.addEventListener('controlling', () => {
    // Only the tab that asked for the switch reloads, and only once.
    if (switching) {
      window.location.reload();
    } else if (firstTakeOver) {
      firstTakeOver = false;
      void storePicturesViewedSoFar(workbox, loadedAddresses).catch(() => {});
    }
  });
  workbox.addEventListener('waiting', () => (inUse() ? onWaiting(reload) : reload()));
  await workbox.register();
  if (!firstVisit) loadedAddresses();
  const check = () => void workbox.update().catch(() => {});
  // Each start asks once too: the browser's own check after a page load can be put off, by the
  // pages the start page has the browser ready ahead among others.
  if (!firstVisit) check();
  document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && check());
  setInterval(check, updateCheckMs);
}
