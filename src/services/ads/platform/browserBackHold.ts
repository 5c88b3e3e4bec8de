import { addOwnEntry, moveTakers, ownEntryMark, stepBack, takeMoves } from '@/platform/history/browserHistory';

/**
 * A hold on the browser's back button. `release` gives the button back and then calls `then`: at
 * once when the app's own history entry is current already, else once the browser has stepped
 * back onto it.
 */
export type BrowserBackHold = { release(then?: () => void): void };

const marker = 'previewInterstitial';
/** How long a release waits for the browser to step back before it counts as done anyway. */
const releaseWaitMs = 1000;

const noHold: BrowserBackHold = { release: (then) => then?.() };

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
  const push = () => addOwnEntry(marker, true);
  let stepping: (() => void) | null = null;
  // Every move is the ad's while it is up: the layers and the navigator's gate come after it.
  const stopTaking = takeMoves(moveTakers.interstitial, () => {
    if (stepping) stepping();
    else push();
    return true;
  });
  push();

  let state: 'held' | 'releasing' | 'released' = 'held';
  const waiting: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    state = 'released';
    stepping = null;
    if (timer !== undefined) clearTimeout(timer);
    stopTaking();
    for (const then of waiting.splice(0)) then();
  };
  return {
    release(then) {
      if (then) waiting.push(then);
      if (state === 'released') end();
      if (state !== 'held') return;
      state = 'releasing';
      if (!ownEntryMark(marker)) {
        end();
        return;
      }
      stepping = end;
      timer = setTimeout(end, releaseWaitMs);
      stepBack();
    },
  };
}
