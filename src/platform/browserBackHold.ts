/** A hold on the browser's back button; `release` resolves once the app's own entry is current again. */
export type BrowserBackHold = { release(): Promise<void> };

const marker = 'previewInterstitial';
/** How long a release waits for the browser to step back before it counts as done anyway. */
const releaseWaitMs = 1000;

const noHold: BrowserBackHold = { release: () => Promise.resolve() };

/**
 * Keeps the browser's back button on what is on screen, as a real interstitial blocks the app under
 * it: one history entry of ours is pushed, and pushed again whenever back pops it. The entry keeps
 * the state of the page under it, and its comings and goings are hidden from everyone else
 * listening (the navigator), which would otherwise take them for the user walking the history.
 *
 * Release before the app navigates on: the entry must be gone before the next page adds its own.
 */
export function holdBrowserBack(): BrowserBackHold {
  if (typeof window === 'undefined' || !window.history) return noHold;
  const history = window.history;
  const push = () => history.pushState({ ...(history.state as object | null), [marker]: true }, '');
  let finish: (() => void) | null = null;
  // Capturing listeners on the window run before the others, whenever they were added.
  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    if (finish) finish();
    else push();
  };
  push();
  window.addEventListener('popstate', onPopState, true);

  let released: Promise<void> | null = null;
  return {
    release: () =>
      (released ??= new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const end = () => {
          finish = null;
          if (timer !== undefined) clearTimeout(timer);
          window.removeEventListener('popstate', onPopState, true);
          resolve();
        };
        if (!(history.state as Record<string, unknown> | null)?.[marker]) {
          end();
          return;
        }
        finish = end;
        timer = setTimeout(end, releaseWaitMs);
        history.back();
      })),
  };
}
