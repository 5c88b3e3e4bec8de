/**
 * The browser's history has one owner in the app: this module. It holds the app's one `popstate`
 * listener of its own, which offers each move through the history (back, forward, a pick from the
 * browser's list) to what holds it, in a fixed order, before the navigator hears of it:
 *
 * 1. the interstitial's hold, which keeps back on the ad while it is up;
 * 2. the layers' holds (the drawer, a dialog), whose entry back takes away to close the layer;
 * 3. the navigator's gate, which may keep a move waiting behind an ad.
 *
 * The first that takes a move keeps it from everyone after it, the navigator included. The entries
 * the app adds beside the navigator's (a hold's, the start page's under a page opened afresh) are
 * written here too. React Navigation's linking writes and reads the navigator's own entries.
 *
 * Only browsers have a history: elsewhere every call does nothing.
 */

/** Who takes a move first. */
export const moveTakers = { interstitial: 0, layers: 1, gate: 2 } as const;

export type MoveTaker = (event: PopStateEvent) => boolean;

type Taking = { readonly rank: number; readonly take: MoveTaker };

const takings: Taking[] = [];
let listening = false;
let replaying = false;
let startEntryAdded = false;

const browser = (): History | undefined => (typeof window === 'undefined' ? undefined : window.history);

function onPopState(event: PopStateEvent): void {
  // A move handed on again, unchanged, is the navigator's alone.
  if (replaying) return;
  for (const { take } of [...takings]) {
    if (take(event)) {
      event.stopImmediatePropagation();
      return;
    }
  }
}

/** Offers every later move to `take` at its rank; the answer stops that. */
export function takeMoves(rank: number, take: MoveTaker): () => void {
  if (!browser()) return () => {};
  // Capturing, on the window, and added before the navigator's: it runs first.
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState, true);
  }
  const taking: Taking = { rank, take };
  const at = takings.findIndex((other) => other.rank > rank);
  takings.splice(at < 0 ? takings.length : at, 0, taking);
  return () => {
    const index = takings.indexOf(taking);
    if (index >= 0) takings.splice(index, 1);
  };
}

/** Tells the navigator of the move the browser made last, as if it had just been made. */
export function replayMove(): void {
  if (!browser()) return;
  replaying = true;
  try {
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  } finally {
    replaying = false;
  }
}

/** Runs `then` once after the next move has been told to everyone; the answer cancels it. */
export function afterNextMove(then: () => void): () => void {
  if (!browser()) return () => {};
  const once = () => {
    window.removeEventListener('popstate', once);
    then();
  };
  window.addEventListener('popstate', once);
  return () => window.removeEventListener('popstate', once);
}

/** Whether the move being told right now is one through the browser's history. */
export function movingNow(): boolean {
  return typeof window !== 'undefined' && window.event?.type === 'popstate';
}

/**
 * Adds an entry of the app's own above the current one, marked `mark`: it keeps the state of the
 * page under it, so the navigator still finds its place there. Answers the history's length then.
 */
export function addOwnEntry(mark: string, value: unknown): number {
  const history = browser();
  if (!history) return 0;
  history.pushState({ ...(history.state as object | null), [mark]: value }, '');
  return history.length;
}

/** The current entry's `mark`, when the app added it. */
export function ownEntryMark(mark: string): unknown {
  return (browser()?.state as Record<string, unknown> | null | undefined)?.[mark];
}

export function historyLength(): number {
  return browser()?.length ?? 0;
}

export function stepBack(): void {
  browser()?.back();
}

/**
 * Gives the entry now shown one of the start page's (`startPath`) under it; the current entry
 * keeps what the navigator wrote into it.
 */
export function putStartEntryBelow(startPath: string): void {
  const history = browser();
  if (!history) return;
  startEntryAdded = true;
  const here = location.pathname + location.search + location.hash;
  const state: unknown = history.state;
  history.replaceState(null, '', startPath);
  history.pushState(state, '', here);
}

export function hasStartEntryBelow(): boolean {
  return startEntryAdded;
}
