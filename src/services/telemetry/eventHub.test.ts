/*
 * Drives an EventHub with fake pages and listeners that write their calls into one shared array,
 * so the expected arrays fix the order across hub, listeners and page. Most hubs get a logging
 * callback of their own; the one built without an argument ends in the mocked `logEvent`. The last
 * group uses a page whose pushes go through a RunningPush with a hand-moved clock, to check
 * repeated openings.
 */
import { aboutPage, dashboardPage, galleryPages } from '@/core/config/pages';
import type { PageConfig, PageContext } from '@/core/config/types';
import { RunningPush } from '@/ui/runningPush';
import { logEvent } from './analytics';
import { EventHub } from './eventHub';
import type { NavigationListener } from './eventHub';

// Jest hoists this call above the imports, so the hub already gets the fake when it loads and no
// event reaches the real agent.
jest.mock('./analytics', () => ({ logEvent: jest.fn(async () => 'recorded') }));

const gallery = galleryPages()[0]!;

function recorder() {
  const calls: string[] = [];
  const hub = new EventHub((target) => calls.push(`log ${target.title}`));
  const page: PageContext = {
    push: (route) => calls.push(`push ${route}`),
    pop: () => calls.push('pop'),
    closeDrawer: () => calls.push('close drawer'),
  };
  // Lets navigations through by default. A test that passes `intercept` receives `proceed` and can
  // keep it to resume the navigation later.
  const listener = (name: string, intercept: (proceed: () => void) => boolean = () => false): NavigationListener => ({
    interceptNavigation: (target: PageConfig, proceed) => {
      calls.push(`${name} asked ${target.title}`);
      return intercept(proceed);
    },
    onNavigated: (target) => calls.push(`${name} told ${target.title}`),
  });
  return { calls, hub, page, listener };
}

describe('event hub', () => {
  it('asks every listener in order, then logs, tells them and pushes', () => {
    const { calls, hub, page, listener } = recorder();
    hub.addListener(listener('policy'));
    hub.addListener(listener('banners'));
    hub.openPage(page, gallery);
    expect(calls).toEqual([
      'policy asked Gallery 1',
      'banners asked Gallery 1',
      'log Gallery 1',
      'policy told Gallery 1',
      'banners told Gallery 1',
      `push ${gallery.route}`,
    ]);
  });

  it('holds an intercepted navigation until the listener proceeds, and runs it only once', () => {
    const { calls, hub, page, listener } = recorder();
    let later: (() => void) | undefined;
    hub.addListener(
      listener('policy', (proceed) => {
        later = proceed;
        return true;
      }),
    );
    hub.addListener(listener('banners'));
    hub.openPage(page, gallery);
    // The remaining listeners are still asked, but nothing is logged or pushed yet.
    expect(calls).toEqual(['policy asked Gallery 1', 'banners asked Gallery 1']);
    later!();
    // The second call must change nothing: the filters below still find one push and one log
    // entry.
    later!();
    expect(calls.filter((call) => call.startsWith('push'))).toEqual([`push ${gallery.route}`]);
    expect(calls.filter((call) => call.startsWith('log'))).toEqual(['log Gallery 1']);
  });

  it('counts and tells a page the app arrived at, and asks no listener to hold it back', () => {
    const { calls, hub, listener } = recorder();
    // Answering true would hold back an `openPage`. Here the expected list has no "asked" entry,
    // so the answer is never even requested.
    hub.addListener(listener('policy', () => true));
    hub.addListener(listener('banners'));
    hub.arrive(gallery, () => calls.push('shown'));
    hub.arrive(aboutPage());
    expect(calls).toEqual(['log Gallery 1', 'policy told Gallery 1', 'banners told Gallery 1', 'shown', 'log About', 'policy told About', 'banners told About']);
  });

  it('keeps navigating when a listener throws', () => {
    const { calls, hub, page } = recorder();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    hub.addListener({
      interceptNavigation: () => {
        throw new Error('ad layer down');
      },
      onNavigated: () => {
        throw new Error('still down');
      },
    });
    hub.openPage(page, gallery);
    expect(calls).toEqual(['log Gallery 1', `push ${gallery.route}`]);
    // One error for the failed question and one for the failed notification: each throw is caught
    // separately, and neither stops the log or the push.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('closes the drawer before opening a page from it', () => {
    const { calls, hub, page } = recorder();
    hub.closeDrawerAndOpenPage(page, dashboardPage());
    expect(calls).toEqual(['close drawer', 'log Dashboard', `push ${dashboardPage().route}`]);
  });

  it("opens a free route behind the gallery's gate", () => {
    const { calls, hub, page } = recorder();
    // The recorder's own `push` ignores parameters, so a spy is needed to see them; it still calls
    // the original.
    const push = jest.spyOn(page, 'push');
    hub.openRoute(page, gallery, 'viewer', { index: 3 });
    expect(calls[0]).toBe('log Gallery 1');
    expect(push).toHaveBeenCalledWith('viewer', { index: 3 });
  });

  it('records navigations with the type name of the target', () => {
    // Exactly two calls can be expected below because the other hubs in this file log through
    // their own callback and leave the mock untouched.
    const hub = new EventHub();
    const page: PageContext = { push: () => {}, pop: () => {}, closeDrawer: () => {} };
    hub.openPage(page, gallery);
    hub.openPage(page, aboutPage());
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      ['v3-navigation', { to: 'GalleryPageConfig' }],
      ['v3-navigation', { to: 'AboutPageConfig' }],
    ]);
  });
});

/** A page context whose pushes go through `running`, as the app's do, and land in `pushed`. */
function pageOn(running: RunningPush) {
  const pushed: string[] = [];
  const page: PageContext = {
    push: (route, params) => {
      // `begin` refuses a repeat, so only accepted pushes land in the array.
      if (running.begin(route, params)) pushed.push(params ? `${route} ${JSON.stringify(params)}` : route);
    },
    // Refusing inside `push` alone would be too late, since the hub logs before it pushes and a
    // repeat would already be counted.
    isPushRunning: (route, params) => running.isRunning(route, params),
    pop: () => {},
    closeDrawer: () => {},
  };
  return { page, pushed };
}

describe('opening pages while a push is under way', () => {
  let now = 1_000_000;
  beforeEach(() => (now = 1_000_000));

  it('drops a repeated opening before the gate, so it logs no second navigation', () => {
    // The clock is a closure over `now`, so raising the variable moves time for this object too.
    const pushesOf = new RunningPush(() => now, 300);
    const { page, pushed } = pageOn(pushesOf);
    const logged: string[] = [];
    const hub = new EventHub((target) => logged.push(target.title));
    const gallery = galleryPages()[0]!;
    hub.openPage(page, gallery);
    hub.openPage(page, gallery);
    hub.openRoute(page, gallery, '/viewer', { initialIndex: 2 });
    hub.openRoute(page, gallery, '/viewer', { initialIndex: 2 });
    expect(pushed).toEqual([gallery.route, '/viewer {"initialIndex":2}']);
    // Four openings, two of them repeats. The viewer route is logged under the gallery's title
    // because the gallery is its gate.
    expect(logged).toEqual([gallery.title, gallery.title]);
    // Two deliberate taps seconds apart open two pages.
    now += 2000;
    // The clock went from 1000000 to 1002000, well past the 300 given to RunningPush, so the same
    // route is accepted again.
    hub.openPage(page, gallery);
    expect(pushed).toHaveLength(3);
  });
});
