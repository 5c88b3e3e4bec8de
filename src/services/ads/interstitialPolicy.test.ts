import { aboutPage, dashboardPage, galleryPages, websitePage } from '@/core/config/pages';
import type { PageConfig } from '@/core/config/types';
import { EventHub } from '@/services/telemetry/eventHub';
import { FakeInterstitialAds } from '../../../jest/fakeInterstitialAds';
import type { FakeLoadedInterstitial } from '../../../jest/fakeInterstitialAds';
import { InterstitialPolicy } from './interstitialPolicy';

const gallery = galleryPages()[0]!;
const start = 1_766_400_000_000;

/** A policy on a hub whose navigations land in `opened`, with units on fake ad loads. */
function setUp(unitIds: string[] = ['unit-a'], options: { intervalMs?: number; random?: number } = {}) {
  let time = start;
  let serverOn = true;
  const ads = new FakeInterstitialAds();
  const logged: string[] = [];
  const services = { ads, logImpression: jest.fn(), reportImpression: jest.fn(), log: (line: string) => logged.push(line) };
  const policy = new InterstitialPolicy(options.intervalMs ?? 120000, {
    clock: { now: () => time },
    serverAllows: () => serverOn,
    random: () => options.random ?? 0.5,
    units: services,
  });
  const navigationEvents: string[] = [];
  const hub = new EventHub((target) => navigationEvents.push(target.kind));
  const opened: string[] = [];
  policy.setUp(
    unitIds.map((unitId) => ({ kind: 'interstitial', unitId })),
    hub,
  );
  const shown: FakeLoadedInterstitial[] = [];
  const open = (target: PageConfig = gallery, name = target.title) => {
    hub.navigate(target, () => opened.push(name));
  };
  const fill = (unitId = unitIds[0]!) => {
    const ad = ads.answer(unitId, 'fill');
    if (!ad) throw new Error(`no load of ${unitId} waits`);
    const show = ad.show.bind(ad);
    ad.show = () => {
      shown.push(ad);
      show();
    };
    return ad;
  };
  return {
    policy,
    ads,
    hub,
    opened,
    shown,
    logged,
    services,
    navigationEvents,
    open,
    fill,
    fail: (unitId = unitIds[0]!) => ads.answer(unitId, 'fail'),
    at: (ms: number) => (time = start + ms),
    server: (on: boolean) => (serverOn = on),
    /** The last shown ad, closed by the user. */
    close: () => shown.at(-1)!.dismiss(),
  };
}

describe('interstitial policy setup', () => {
  it('owns and loads each unit in order, joins the hub and draws its number', () => {
    const app = setUp(['unit-a', 'unit-b']);
    expect(app.policy.units.map((unit) => unit.unitId)).toEqual(['unit-a', 'unit-b']);
    expect(app.policy.units.every((unit) => unit.owner === app.policy && unit.loading)).toBe(true);
    expect(app.ads.requests.map((request) => request.unitId)).toEqual(['unit-a', 'unit-b']);
    expect(app.hub.navigationListeners).toEqual([app.policy]);
  });

  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.75, 5],
    [0.9999, 5],
  ])('draws a whole number from 2 to 5 (random %p gives %p)', (random, drawn) => {
    expect(setUp(['unit-a'], { random }).policy.setUpDraw).toBe(drawn);
  });
});

describe('which navigation gets an interstitial', () => {
  it('holds the first gallery opening until its ad is closed, logging the navigation only then', () => {
    const app = setUp();
    app.fill();
    app.open();
    expect(app.shown).toHaveLength(1);
    expect(app.opened).toEqual([]);
    expect(app.navigationEvents).toEqual([]);
    app.close();
    expect(app.opened).toEqual(['Gallery 1']);
    expect(app.navigationEvents).toEqual(['gallery']);
  });

  it('treats a picture of a gallery like the gallery itself', () => {
    const app = setUp();
    app.fill();
    const pushed: string[] = [];
    app.hub.openRoute({ push: (route) => pushed.push(route), pop: () => {}, closeDrawer: () => {} }, gallery, '/picture');
    expect(app.shown).toHaveLength(1);
    app.close();
    expect(pushed).toEqual(['/picture']);
  });

  it.each<[string, PageConfig]>([
    ['the dashboard', dashboardPage()],
    ['the about page', aboutPage()],
    ['the website page', websitePage()],
  ])('never comes before %s', (_name, target) => {
    const app = setUp();
    app.fill();
    app.open(target);
    expect(app.shown).toEqual([]);
    expect(app.opened).toEqual([target.title]);
  });

  it.each([
    ['60 s after the last one started', 120000, 60000, false],
    ['121 s after', 120000, 121000, true],
    ['exactly the interval after', 120000, 120000, true],
    ['31 s after with the server interval of 30 s', 30000, 31000, true],
    ['29 s after with the server interval of 30 s', 30000, 29000, false],
    ['with the clock set back an hour', 120000, -3600000, false],
  ])('%s (interval %p ms, %p ms later): interstitial %p', (_when, intervalMs, later, expected) => {
    const app = setUp();
    app.fill();
    app.open();
    app.close();
    app.fill();
    app.policy.setIntervalMs(intervalMs);
    app.at(later);
    app.open(gallery, 'second');
    expect(app.shown).toHaveLength(expected ? 2 : 1);
    expect(app.opened).toEqual(expected ? ['Gallery 1'] : ['Gallery 1', 'second']);
  });

  it('waits after a clock set back until the interval has passed again', () => {
    const app = setUp();
    app.fill();
    app.at(3600000);
    app.open();
    app.close();
    app.fill();
    app.at(0);
    app.open();
    app.at(3600000 + 119999);
    app.open();
    expect(app.shown).toHaveLength(1);
    app.at(3600000 + 120000);
    app.open();
    expect(app.shown).toHaveLength(2);
  });

  it('shows nothing while the server switch is off, but still loads idle units', () => {
    const app = setUp();
    app.fail();
    app.server(false);
    app.open();
    expect(app.opened).toEqual(['Gallery 1']);
    expect(app.ads.outstanding('unit-a')).toBe(1);
    app.fill();
    app.open();
    expect(app.shown).toEqual([]);
    app.server(true);
    app.open();
    expect(app.shown).toHaveLength(1);
  });

  it('lets two loaded units take turns', () => {
    const app = setUp(['unit-a', 'unit-b'], { intervalMs: 1000 });
    app.fill('unit-a');
    app.fill('unit-b');
    const order: string[] = [];
    for (const [index, step] of [0, 1000, 2000, 3000].entries()) {
      app.at(step);
      app.open();
      const ad = app.shown.at(-1)!;
      order.push(ad.unitId);
      app.close();
      // The closed unit loads its next ad at once.
      app.fill(ad.unitId);
      expect(app.shown).toHaveLength(index + 1);
    }
    expect(order).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
  });

  it('uses the one unit again when it is the only one ready', () => {
    const app = setUp(['unit-a', 'unit-b'], { intervalMs: 1000 });
    app.fill('unit-a');
    app.fail('unit-b');
    app.open();
    app.close();
    app.fill('unit-a');
    app.at(1000);
    app.open();
    expect(app.shown.map((ad) => ad.unitId)).toEqual(['unit-a', 'unit-a']);
  });

  it('retries a load that failed at start at the next eligible navigation, which opens at once', () => {
    const app = setUp();
    app.fail();
    expect(app.ads.outstanding('unit-a')).toBe(0);
    app.open(dashboardPage());
    expect(app.ads.outstanding('unit-a')).toBe(0);
    app.open();
    expect(app.opened).toEqual(['Dashboard', 'Gallery 1']);
    expect(app.ads.outstanding('unit-a')).toBe(1);
    app.open();
    // Still loading: no second request.
    expect(app.ads.outstanding('unit-a')).toBe(1);
    app.fill();
    app.open();
    expect(app.shown).toHaveLength(1);
  });

  it('does not retry a failed load before the interval has passed', () => {
    const app = setUp();
    app.fill();
    app.open();
    app.close();
    app.fail();
    app.at(60000);
    app.open();
    expect(app.ads.outstanding('unit-a')).toBe(0);
    app.at(120000);
    app.open();
    expect(app.ads.outstanding('unit-a')).toBe(1);
  });
});

describe('when the ad leaves the screen', () => {
  it.each([
    ['is closed', (ad: FakeLoadedInterstitial) => ad.dismiss()],
    ['fails to show', (ad: FakeLoadedInterstitial) => ad.failToShow()],
  ])('the navigation proceeds once when the ad %s, and the next ad loads', (_how, leave) => {
    const app = setUp();
    app.fill();
    app.open();
    const ad = app.shown[0]!;
    leave(ad);
    leave(ad);
    ad.dismiss();
    expect(app.opened).toEqual(['Gallery 1']);
    expect(ad.disposed).toBe(true);
    expect(app.ads.outstanding('unit-a')).toBe(1);
    expect(app.policy.units[0]!.ad).toBeUndefined();
  });

  it('lets the navigation go at once when the unit has no ad to present', () => {
    const app = setUp();
    app.fill();
    app.policy.units[0]!.ad = undefined;
    app.open();
    expect(app.opened).toEqual(['Gallery 1']);
    expect(app.policy.waitingForAd).toBe(false);
    expect(app.policy.lastShownAt).toBe(0);
  });

  it.each([
    ['within the interval', 100],
    ['after the interval, with a second unit loaded', 5000],
  ])('lets a navigation made while an ad is up (%s) go at once and drops the waiting one', (_case, later) => {
    const app = setUp(['unit-a', 'unit-b'], { intervalMs: 1000 });
    app.fill('unit-a');
    app.fill('unit-b');
    app.open(gallery, 'first');
    app.at(later);
    app.open(gallery, 'second');
    expect(app.shown).toHaveLength(1);
    expect(app.opened).toEqual(['second']);
    expect(app.policy.waitingForAd).toBe(false);
    app.close();
    expect(app.opened).toEqual(['second']);
  });

  it('opens a gallery once for a double tap whose first tap brought up an ad', () => {
    const app = setUp();
    app.fill();
    app.open(gallery, 'tap 1');
    app.open(gallery, 'tap 2');
    app.close();
    expect(app.opened).toEqual(['tap 2']);
    expect(app.navigationEvents).toEqual(['gallery']);
  });

  it('still runs the waiting navigation when a page without interstitials is opened meanwhile', () => {
    const app = setUp();
    app.fill();
    app.open(gallery, 'gallery');
    app.open(aboutPage(), 'about');
    expect(app.opened).toEqual(['about']);
    app.close();
    expect(app.opened).toEqual(['about', 'gallery']);
  });
});

describe('impressions', () => {
  it.each([
    [null, 'Admob interstitial imp FakeInterstitial(unit-a) loaded: null'],
    ['com.google.ads.mediation.admob.AdMobAdapter', 'Admob interstitial imp FakeInterstitial(unit-a) loaded: com.google.ads.mediation.admob.AdMobAdapter'],
  ])('with adapter %p: logs the event, reports to telemetry and writes the line', (adapter, line) => {
    const app = setUp();
    const ad = app.ads.answer('unit-a', 'fill', adapter) as FakeLoadedInterstitial;
    app.open();
    ad.impression();
    expect(app.services.logImpression).toHaveBeenCalledTimes(1);
    expect(app.services.reportImpression).toHaveBeenCalledTimes(1);
    expect(app.logged).toEqual([line]);
  });
});
