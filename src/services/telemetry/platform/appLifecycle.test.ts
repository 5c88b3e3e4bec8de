/*
 * Checks the mapping from React Native's app state to the lifecycle, and the subscription built on
 * it. The subscription tests replace AppState's current state and its listener registration, then
 * push changes through the captured handler and compare what the listener received. The current
 * state has to be set before subscribing, because the subscription reads it once as its starting
 * point.
 */
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { appLifecycle, lifecycleStateOf } from './appLifecycle';

describe('app lifecycle', () => {
  it.each<[AppStateStatus, string | undefined]>([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', undefined],
    ['extension', undefined],
  ])('%s is %s', (status, state) => expect(lifecycleStateOf(status)).toBe(state));

  // The test renderer's AppState has no real current state; the app reads it as a plain value.
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  const setCurrentState = (status: AppStateStatus | null) =>
    Object.defineProperty(AppState, 'currentState', { value: status, configurable: true, writable: true });

  function fakeAppState(initial: AppStateStatus | null) {
    let emit: (status: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    setCurrentState(initial);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove };
    });
    // Forwards through a function because the handler is captured later, when appLifecycle
    // subscribes; returning the variable itself would hand out the empty function.
    return { emit: (status: AppStateStatus) => emit(status), remove };
  }

  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring the mocks does not undo defineProperty, so the property is put back by hand.
    if (original) Object.defineProperty(AppState, 'currentState', original);
  });

  it.each<[AppStateStatus | null]>([[null], ['unknown']])(
    'does not take the launch (from %s to active) for a return to the foreground',
    (initial) => {
      const app = fakeAppState(initial);
      const states: string[] = [];
      appLifecycle((state) => states.push(state));
      (['active', 'background', 'active'] as const).forEach(app.emit);
      // The first "active" is swallowed; the second comes from "background" and counts.
      expect(states).toEqual(['paused', 'resumed']);
    },
  );

  it('passes every app state change on, also "active" right after "inactive"', () => {
    setCurrentState('active');
    let emit: (status: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove };
    });
    const states: string[] = [];
    const stop = appLifecycle((state) => states.push(state));
    (['inactive', 'active', 'background', 'active', 'unknown'] as const).forEach((status) => emit(status));
    stop();
    // Five changes give four states, since "unknown" maps to undefined.
    expect(states).toEqual(['inactive', 'resumed', 'paused', 'resumed']);
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });
});
