import { Workbox, messageSW } from 'workbox-window';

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

/** How long a waiting worker has to say how many windows the app has open. */
const windowCountWaitMs = 1000;

/**
 * Whether this is the app's only window, as the waiting worker counts them. A worker that does not
 * answer (one of a build before the question) counts as other windows being open.
 */
async function onlyWindow(waiting: ServiceWorker | null | undefined): Promise<boolean> {
  if (!waiting) return false;
  const count = await Promise.race([
    messageSW(waiting, { type: 'WINDOW_COUNT' }) as Promise<unknown>,
    new Promise<undefined>((done) => setTimeout(done, windowCountWaitMs)),
  ]);
  return count === 1;
}

/**
 * Registers the worker. A new build installs beside the running one and waits: a page nobody has
 * used yet switches to it at once when it is the app's only window, any other tells the user, who
 * decides when to reload. A worker switched under a page by another window (its RELOAD) makes
 * that page reload too, at once if nobody used it, else on its own RELOAD, which then only loads
 * the page again.
 */
export async function registerServiceWorker({ inUse, loadedAddresses, onWaiting }: Registration): Promise<void> {
  const workbox = new Workbox(serviceWorkerAddress);
  const firstVisit = !navigator.serviceWorker.controller;
  let switching = false;
  const reload = () => {
    if (switching) return;
    switching = true;
    void navigator.serviceWorker.getRegistration().then(
      (registration) => {
        // The worker may have switched already, by another window: then this page only loads again.
        if (registration?.waiting) workbox.messageSkipWaiting();
        else window.location.reload();
      },
      () => window.location.reload(),
    );
  };
  let firstTakeOver = firstVisit;
  workbox.addEventListener('controlling', () => {
    if (switching) {
      // The switch this page asked for: it reloads once.
      window.location.reload();
    } else if (firstTakeOver) {
      firstTakeOver = false;
      void storePicturesViewedSoFar(workbox, loadedAddresses).catch(() => {});
    } else if (inUse()) {
      onWaiting(reload);
    } else {
      reload();
    }
  });
  workbox.addEventListener('waiting', () => {
    if (inUse()) {
      onWaiting(reload);
      return;
    }
    void navigator.serviceWorker
      .getRegistration()
      .then((registration) => onlyWindow(registration?.waiting))
      .catch(() => false)
      .then((alone) => (alone && !inUse() ? reload() : onWaiting(reload)));
  });
  await workbox.register();
  if (!firstVisit) loadedAddresses();
  const check = () => void workbox.update().catch(() => {});
  // Each start asks once too: the browser's own check after a page load can be put off, by the
  // pages the start page has the browser ready ahead among others.
  if (!firstVisit) check();
  document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && check());
  setInterval(check, updateCheckMs);
}
