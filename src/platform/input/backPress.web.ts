import { addOwnEntry, historyLength, moveTakers, ownEntryMark, stepBack, takeMoves } from '@/platform/history/browserHistory';
import type { BackPressHold } from './backPress';

const marker = 'backPressHold';
/** How long a release waits for the browser to step back before it counts as done anyway. */
const releaseWaitMs = 1000;

type Hold = { readonly id: number; readonly onBack: () => void; released: boolean; length: number };
type Step = { readonly hold: Hold; readonly then: (() => void)[] };

let lastId = 0;
/** The holds whose entries are in the history, latest last. */
const held: Hold[] = [];
/** Releases waiting for their step back, in order; the first one's step is under way. */
const steps: Step[] = [];
let stepTimer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

/**
 * Whether the hold's entry is the current one. The navigator may have replaced its state (and the
 * mark with it) meanwhile; the entry is still the current one then, as nothing was added after it.
 */
function isCurrent(hold: Hold): boolean {
  const mark = ownEntryMark(marker);
  return mark === hold.id || (mark === undefined && historyLength() === hold.length);
}

// Taken once, ahead of the navigator, which never learns of the entries.
function listen(): void {
  if (listening) return;
  listening = true;
  takeMoves(moveTakers.layers, onMove);
}

function onMove(): boolean {
  if (steps.length > 0) {
    endStep();
    return true;
  }
  const hold = held.pop();
  if (!hold) return false;
  // The user's back took the hold's entry away: that press closes the layer.
  hold.onBack();
  return true;
}

function startStep(): void {
  const step = steps[0];
  if (!step) return;
  if (!isCurrent(step.hold)) {
    // Its entry is not the current one (the browser is elsewhere): there is nothing to step off.
    endStep();
    return;
  }
  stepTimer = setTimeout(endStep, releaseWaitMs);
  stepBack();
}

function endStep(): void {
  if (stepTimer !== undefined) clearTimeout(stepTimer);
  stepTimer = undefined;
  const step = steps.shift();
  for (const then of step?.then ?? []) then();
  startStep();
}

export function holdBackPress(onBack: () => void): BackPressHold {
  if (typeof window === 'undefined' || !window.history) return { release: (then) => then?.() };
  const hold: Hold = { id: ++lastId, onBack, released: false, length: 0 };
  listen();
  const push = () => {
    if (hold.released) return;
    hold.length = addOwnEntry(marker, hold.id);
    held.push(hold);
  };
  // A step back under way would take the new entry instead of its own.
  const stepping = steps.at(-1);
  if (stepping) stepping.then.push(push);
  else push();
  return {
    release(then) {
      hold.released = true;
      const pending = steps.find((step) => step.hold === hold);
      if (pending) {
        if (then) pending.then.push(then);
        return;
      }
      const index = held.indexOf(hold);
      if (index < 0) {
        // Back has ended it already.
        then?.();
        return;
      }
      held.splice(index, 1);
      steps.push({ hold, then: then ? [then] : [] });
      if (steps.length === 1) startStep();
    },
  };
}
