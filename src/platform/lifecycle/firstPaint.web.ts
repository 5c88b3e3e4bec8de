import type { AfterFirstPaint } from './firstPaint';

/** Waiting for the page's pictures ends here at the latest: a stalled picture holds nothing up. */
const longestPictureWaitMs = 3000;

function whenPicturesLoaded(done: () => void): () => void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(limit);
    done();
  };
  const limit = setTimeout(finish, longestPictureWaitMs);
  const check = () => {
    if (finished) return;
    const pending = [...document.images].filter((image) => !image.complete);
    if (pending.length === 0) return finish();
    void Promise.all(
      pending.map(
        (image) =>
          new Promise((settled) => {
            image.addEventListener('load', settled, { once: true });
            image.addEventListener('error', settled, { once: true });
          }),
      ),
    ).then(check);
  };
  check();
  return () => {
    finished = true;
    clearTimeout(limit);
  };
}

/** After the frame that shows the loaded pictures, in a moment the page has nothing else to do. */
function whenIdle(work: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
      else work();
    }, 0),
  );
}

/**
 * After the next frame has been painted and the pictures on the page (the dashboard's covers)
 * have loaded: fetching code earlier would compete with them for the network.
 */
export const afterFirstPaint: AfterFirstPaint = (work) => {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let cancelled = false;
  let stopWaiting = () => {};
  const frame = requestAnimationFrame(() => {
    // A task after the frame callback: the frame itself is painted first.
    setTimeout(() => {
      if (!cancelled) stopWaiting = whenPicturesLoaded(() => whenIdle(() => !cancelled && work()));
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    stopWaiting();
  };
};
