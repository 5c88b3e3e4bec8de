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

  it('passes every app state change on, also "active" right after "inactive"', () => {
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
    expect(states).toEqual(['inactive', 'resumed', 'paused', 'resumed']);
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });
});
