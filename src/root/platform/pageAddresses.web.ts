import type { HistoryMoveDecision } from './pageAddresses';

export const pagesHaveAddresses = true;

export function openedAfresh(): boolean {
  // The navigator marks each history entry it makes; a new one carries nothing yet.
  return typeof window !== 'undefined' && window.history?.state == null;
}

let startEntryAdded = false;

export function addStartEntryBelow(startPath: string): void {
  if (typeof window === 'undefined' || !window.history) return;
  startEntryAdded = true;
  const here = location.pathname + location.search + location.hash;
  const state: unknown = history.state;
  history.replaceState(null, '', startPath);
  history.pushState(state, '', here);
}

export function hasStartEntryBelow(): boolean {
  return startEntryAdded;
}

export function stepOntoStartEntry(): boolean {
  if (!startEntryAdded || typeof window === 'undefined') return false;
  window.history.back();
  return true;
}

/**
 * The browser has moved already when it says so (`popstate`); what it has not done yet is tell the
 * navigator, whose listener runs after this capturing one. A move taken over is kept from the
 * navigator and told to it again, unchanged, when resumed: the navigator reads where the browser
 * stands, not the event. While a taken move waits (behind an ad), the entry it moved to can come
 * and go under the ad's own hold on the back button; those steps are the ad's, not the user's.
 */
export function gateHistoryMoves(decide: HistoryMoveDecision): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  let waiting: string | undefined;
  let resuming = false;
  const onPopState = (event: PopStateEvent) => {
    if (resuming) return;
    const here = window.location.href;
    if (waiting === here) return;
    const takeOver = decide(window.location.pathname + window.location.search);
    if (!takeOver) {
      waiting = undefined;
      return;
    }
    event.stopImmediatePropagation();
    waiting = here;
    let resumed = false;
    takeOver(() => {
      if (resumed) return;
      resumed = true;
      if (waiting === here) waiting = undefined;
      resuming = true;
      try {
        window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
      } finally {
        resuming = false;
      }
    });
  };
  window.addEventListener('popstate', onPopState, true);
  return () => window.removeEventListener('popstate', onPopState, true);
}
