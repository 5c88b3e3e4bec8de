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

const currentMark = (): unknown => (window.history.state as Record<string, unknown> | null)?.[marker];

/**
 * Whether the hold's entry is the current one. The navigator may have replaced its state (and the
 * mark with it) meanwhile; the entry is still the current one then, as nothing was added after it.
 */
function isCurrent(hold: Hold): boolean {
  const mark = currentMark();
  return mark === hold.id || (mark === undefined && window.history.length === hold.length);
}

// Added once and in the capturing phase, so that it runs before the navigator's listener, which
// never learns of the entries.
function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState, true);
}

function onPopState(event: PopStateEvent): void {
  if (steps.length > 0) {
    event.stopImmediatePropagation();
    endStep();
    return;
  }
  const hold = held.pop();
  if (!hold) return;
  // The user's back took the hold's entry away: that press closes the layer.
  event.stopImmediatePropagation();
  hold.onBack();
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
  window.history.back();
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
    // The entry keeps the state of the page under it, so the navigator still finds its place.
    window.history.pushState({ ...(window.history.state as object | null), [marker]: hold.id }, '');
    hold.length = window.history.length;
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
