type IdleWindow = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/** Longest wait for an idle moment before the worker is registered anyway. */
const idleWaitMs = 5000;

export function keepOfflineCopy(): void {
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  // Installing the worker downloads the app shell and every thumbnail; it waits for the frame that
  // shows the first screen and for an idle moment after it, so that it never slows the start.
  const idle = (window as IdleWindow).requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 1));
  requestAnimationFrame(() =>
    idle(
      () => {
        import('./serviceWorkerRegistration')
          .then(({ registerServiceWorker }) => registerServiceWorker())
          .catch((error: unknown) => console.log(String(error)));
      },
      { timeout: idleWaitMs },
    ),
  );
}
