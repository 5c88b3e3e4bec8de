import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

/** The holder's current state; the calling component redraws on every publication. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `listener` once for each state the holder publishes (snack bars, scroll jumps). */
export function useStateListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

/**
 * A state holder owned by the calling screen: created when the screen first mounts, closed when it
 * unmounts. A holder closed by a remount (React's strict-mode rehearsal) is replaced by a new one,
 * so a screen never keeps a dead holder.
 */
export function useOwnedStateHolder<H extends { readonly isClosed: boolean; close(): void }>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      // Only after a rehearsal unmount: one extra render, once, to get a live holder back.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(create());
      return undefined;
    }
    return () => holder.close();
    // `create` is read on (re)creation only; a new closure each render must not replace the holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
