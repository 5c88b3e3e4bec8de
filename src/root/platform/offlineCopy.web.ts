import { useSyncExternalStore } from 'react';

import type { NewVersion } from './offlineCopy';

type IdleWindow = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/**
 * How long after the first screen the worker waits. Installing it downloads the app shell and every
 * thumbnail, which would compete with the first screen's own pictures; a picture viewed meanwhile
 * is still stored once the worker runs.
 */
const settleMs = 2000;
/** Longest wait for an idle moment after that. */
const idleWaitMs = 5000;

let waiting: NewVersion | null = null;
const listeners = new Set<() => void>();

function announce(version: NewVersion | null): void {
  waiting = version;
  for (const listener of listeners) listener();
}

export function useNewVersion(): NewVersion | null {
  return useSyncExternalStore(
    (changed) => {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    () => waiting,
    () => null,
  );
}

/**
 * Every address the page has loaded since the app started. The browser's own list of them stops at
 * its buffer's size (250 by default), which a first visit through a few galleries passes.
 */
function watchLoadedAddresses(): () => string[] {
  const loaded = new Set<string>();
  if (typeof PerformanceObserver === 'undefined') return () => [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) loaded.add(entry.name);
  });
  try {
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    return () => [];
  }
  return () => {
    for (const entry of observer.takeRecords()) loaded.add(entry.name);
    observer.disconnect();
    return [...loaded];
  };
}

/** Whether the person has done anything on the page yet: a press, a touch or a key. */
function watchInput(): () => boolean {
  let used = false;
  const mark = () => {
    used = true;
  };
  for (const type of ['pointerdown', 'touchstart', 'keydown']) window.addEventListener(type, mark, { capture: true, once: true, passive: true });
  return () => used;
}

export function keepOfflineCopy(pageInUse: () => boolean): void {
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const loadedAddresses = watchLoadedAddresses();
  const touched = watchInput();
  const idle = (window as IdleWindow).requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 1));
  const register = () =>
    idle(
      () => {
        import('./serviceWorkerRegistration')
          .then(({ registerServiceWorker }) =>
            registerServiceWorker({
              inUse: () => touched() || pageInUse(),
              loadedAddresses,
              onWaiting: (reload) => announce({ reload }),
            }),
          )
          .catch((error: unknown) => console.log(String(error)));
      },
      { timeout: idleWaitMs },
    );
  const later = () => setTimeout(register, settleMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
