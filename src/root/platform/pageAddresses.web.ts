import { hasStartEntryBelow, moveTakers, putStartEntryBelow, replayMove, stepBack, takeMoves } from '@/platform/history/browserHistory';
import type { HistoryMoveDecision } from './pageAddresses';

export const pagesHaveAddresses = true;

export function openedAfresh(): boolean {
  // The navigator marks each history entry it makes; a new one carries nothing yet.
  return typeof window !== 'undefined' && window.history?.state == null;
}

export function addStartEntryBelow(startPath: string): void {
  putStartEntryBelow(startPath);
}

export { hasStartEntryBelow };

export function stepOntoStartEntry(): boolean {
  if (!hasStartEntryBelow()) return false;
  stepBack();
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
  return takeMoves(moveTakers.gate, () => {
    const here = window.location.href;
    if (waiting === here) return false;
    const takeOver = decide(window.location.pathname + window.location.search);
    if (!takeOver) {
      waiting = undefined;
      return false;
    }
    waiting = here;
    let resumed = false;
    takeOver(() => {
      if (resumed) return;
      resumed = true;
      if (waiting === here) waiting = undefined;
      replayMove();
    });
    return true;
  });
}
