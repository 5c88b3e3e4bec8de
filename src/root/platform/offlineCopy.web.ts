type IdleWindow = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/**
 * How long after the first screen the worker waits. Installing it downloads the app shell and every
 * thumbnail, which would compete with the first screen's own pictures; a picture viewed meanwhile
 * is still stored once the worker runs.
 */
const settleMs = 2000;
/** Longest wait for an idle moment after that. */
const idleWaitMs = 5000;

export function keepOfflineCopy(): void {
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const idle = (window as IdleWindow).requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 1));
  const register = () =>
    idle(
      () => {
        import('./serviceWorkerRegistration')
          .then(({ registerServiceWorker }) => registerServiceWorker())
          .catch((error: unknown) => console.log(String(error)));
      },
      { timeout: idleWaitMs },
    );
  const later = () => setTimeout(register, settleMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
