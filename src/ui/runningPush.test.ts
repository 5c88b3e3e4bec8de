/*
 * Checks when a second push counts as the first one repeated, on a clock the tests move by hand.
 */
import { RunningPush } from './runningPush';

describe('the push under way', () => {
  let now = 1_000_000;
  const running = () => new RunningPush(() => now, 300);
  beforeEach(() => (now = 1_000_000));

  it.each([
    ['drops the same route again at once', '/a', undefined, 10, false],
    ['drops the same route with equal arguments', '/a', { index: 3 }, 10, false],
    ['pushes the same route with other arguments', '/a', { index: 4 }, 10, true],
    ['pushes another route', '/b', undefined, 10, true],
    ['pushes the same route once the first has arrived', '/a', undefined, 300, true],
  ] as const)('%s', (_case, route, params, later, pushes) => {
    const pushesOf = running();
    // The first push carries index 3 when the row has arguments, so the row with index 4 differs
    // from it.
    const first = route === '/a' && params !== undefined ? { index: 3 } : undefined;
    expect(pushesOf.begin('/a', first)).toBe(true);
    // At 300 the window has already closed: its end is not part of it.
    now += later;
    expect(pushesOf.begin(route, params)).toBe(pushes);
  });

  it('is not stuck by a clock set back', () => {
    const pushesOf = running();
    pushesOf.begin('/a');
    // Elapsed time becomes negative, which counts as no longer running.
    now -= 60_000;
    expect(pushesOf.begin('/a')).toBe(true);
  });
});
