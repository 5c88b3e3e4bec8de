import { StateHolder } from './StateHolder';
import { valueEquals } from './valueEquals';

type Counter = { readonly count: number; readonly tags: readonly string[] };

class CounterHolder extends StateHolder<Counter> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(next: Counter) {
    this.publish(next);
  }
}

function recording() {
  const holder = new CounterHolder();
  const seen: Counter[] = [];
  holder.subscribe((state) => seen.push(state));
  return { holder, seen };
}

describe('state holder', () => {
  it('publishes the first value even when it equals the initial one, then skips equal values', () => {
    const { holder, seen } = recording();
    holder.set({ count: 0, tags: [] });
    holder.set({ count: 0, tags: [] });
    holder.set({ count: 1, tags: ['a'] });
    holder.set({ count: 1, tags: ['a'] });
    holder.set({ count: 1, tags: ['b'] });
    expect(seen).toEqual([
      { count: 0, tags: [] },
      { count: 1, tags: ['a'] },
      { count: 1, tags: ['b'] },
    ]);
    expect(holder.state).toEqual({ count: 1, tags: ['b'] });
  });

  it('publishes nothing and keeps its state after close', () => {
    const { holder, seen } = recording();
    holder.set({ count: 1, tags: [] });
    holder.close();
    holder.set({ count: 2, tags: [] });
    const late: Counter[] = [];
    holder.subscribe((state) => late.push(state));
    holder.set({ count: 3, tags: [] });
    expect(seen).toEqual([{ count: 1, tags: [] }]);
    expect(late).toEqual([]);
    expect(holder.state.count).toBe(1);
    expect(holder.isClosed).toBe(true);
  });

  it('keeps delivering to the other listeners when one throws, and stops after unsubscribe', () => {
    const holder = new CounterHolder();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: number[] = [];
    holder.subscribe(() => {
      throw new Error('listener broke');
    });
    const stop = holder.subscribe((state) => seen.push(state.count));
    holder.set({ count: 1, tags: [] });
    stop();
    holder.set({ count: 2, tags: [] });
    expect(seen).toEqual([1]);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('value equality', () => {
  it.each([
    [{ kind: 'a', list: [{ x: 1 }] }, { kind: 'a', list: [{ x: 1 }] }, true],
    [{ kind: 'a', list: [{ x: 1 }] }, { kind: 'a', list: [{ x: 2 }] }, false],
    [{ kind: 'a' }, { kind: 'a', extra: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [[], {}, false],
    [NaN, NaN, true],
    [null, {}, false],
    [{ kind: 'a', title: 't' }, { kind: 'b', title: 't' }, false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
