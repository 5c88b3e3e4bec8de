import { galleryPages } from '@/core/config/pages';
import type { PageContext } from '@/core/config/types';
import { EventHub } from '@/services/telemetry/eventHub';
import { RunningPush } from './runningPush';

/** A page context whose pushes go through `running`, as the app's do, and land in `pushed`. */
function pageOn(running: RunningPush) {
  const pushed: string[] = [];
  const page: PageContext = {
    push: (route, params) => {
      if (running.begin(route, params)) pushed.push(params ? `${route} ${JSON.stringify(params)}` : route);
    },
    isPushRunning: (route, params) => running.isRunning(route, params),
    pop: () => {},
    closeDrawer: () => {},
  };
  return { page, pushed };
}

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
    const first = route === '/a' && params !== undefined ? { index: 3 } : undefined;
    expect(pushesOf.begin('/a', first)).toBe(true);
    now += later;
    expect(pushesOf.begin(route, params)).toBe(pushes);
  });

  it('is not stuck by a clock set back', () => {
    const pushesOf = running();
    pushesOf.begin('/a');
    now -= 60_000;
    expect(pushesOf.begin('/a')).toBe(true);
  });

  it('drops a repeated opening before the gate, so it logs no second navigation', () => {
    const pushesOf = running();
    const { page, pushed } = pageOn(pushesOf);
    const logged: string[] = [];
    const hub = new EventHub((target) => logged.push(target.title));
    const gallery = galleryPages()[0]!;
    hub.openPage(page, gallery);
    hub.openPage(page, gallery);
    hub.openRoute(page, gallery, '/viewer', { initialIndex: 2 });
    hub.openRoute(page, gallery, '/viewer', { initialIndex: 2 });
    expect(pushed).toEqual([gallery.route, '/viewer {"initialIndex":2}']);
    expect(logged).toEqual([gallery.title, gallery.title]);
    // Two deliberate taps seconds apart open two pages.
    now += 2000;
    hub.openPage(page, gallery);
    expect(pushed).toHaveLength(3);
  });
});
