import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

/** The app's lifecycle as services see it. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

/** Subscribes to lifecycle changes; the answer ends the subscription. */
export type AppLifecycle = (listener: LifecycleListener) => () => void;

/**
 * Maps React Native's app state onto the lifecycle. Every change to "active" is a return to the
 * foreground, also after "inactive" alone (a system sheet, the app switcher). In browsers
 * react-native-web follows page visibility: a hidden page is "background", a shown one "active".
 */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

export const appLifecycle: AppLifecycle = (listener) => {
  let previous: AppStateStatus | null = AppState.currentState;
  const subscription = AppState.addEventListener('change', (status) => {
    const from = previous;
    previous = status;
    // The launch itself can arrive as a change from "unknown" to "active" (iOS); the app was
    // never away, so it is no return to the foreground.
    if (status === 'active' && (from === null || from === 'unknown')) return;
    const state = lifecycleStateOf(status);
    if (state) listener(state);
  });
  // react-native-web answers nothing where the page has no visibility API.
  return () => subscription?.remove();
};

/** The lifecycle state now: a browser page opened in a hidden tab starts "paused". */
export function currentLifecycleState(): LifecycleState | undefined {
  return lifecycleStateOf(AppState.currentState);
}
