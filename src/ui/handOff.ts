import { useCallback, useRef } from 'react';

import { screenEntranceMs } from './screenEntrance';

/**
 * Hands something to another app (a browser tab, a store) once per burst of taps: the hand-off runs
 * from the press until it has finished and a quick second tap's time has passed, and presses in
 * that time are dropped, as the viewer's Share is while its dialog comes and goes. Browsers open
 * a tab at once and keep the app's page in front of the finger, so without it a double tap opens two.
 * A failure still reaches the app-wide handler, as an unawaited hand-off's does.
 */
export function useHandOff(): (handOff: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((handOff) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      setTimeout(() => {
        running.current = false;
      }, screenEntranceMs);
    };
    let started: Promise<unknown>;
    try {
      started = handOff();
    } catch (failure) {
      release();
      throw failure;
    }
    void started.finally(release);
  }, []);
}
