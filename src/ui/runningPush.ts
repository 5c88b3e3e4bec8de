import { createContext } from 'react';

import { valueEquals } from '@/core/state/valueEquals';
import { screenEntranceMs } from './screenEntrance';

type Push = { readonly route: string; readonly params: object | undefined; readonly startedAt: number };

/**
 * The push under way: from the call until its screen has arrived. An opening of the same route with
 * equal arguments in that time is the same wish said twice (a double tap, two fingers); a later one
 * is a new wish and pushes again, so back still retraces every page the user opened.
 */
export class RunningPush {
  private current: Push | undefined;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly runsForMs: number = screenEntranceMs,
  ) {}

  isRunning(route: string, params?: object): boolean {
    const push = this.current;
    if (!push) return false;
    const elapsed = this.now() - push.startedAt;
    // A clock set back does not make a push run for ever.
    if (elapsed < 0 || elapsed >= this.runsForMs) return false;
    return push.route === route && valueEquals(push.params ?? {}, params ?? {});
  }

  /** Records the push and answers true, or answers false when the same push is still running. */
  begin(route: string, params?: object): boolean {
    if (this.isRunning(route, params)) return false;
    this.current = { route, params, startedAt: this.now() };
    return true;
  }
}

/** The pushes of the navigator around a screen; the root application gives each navigator its own. */
export const RunningPushContext = createContext(new RunningPush());
