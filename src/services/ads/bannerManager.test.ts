/*
 * Checks how a banner manager draws a unit for a page and where that banner's impressions go. The
 * managerWith helper sets units up on a manager wired to a recording analytics agent and a log
 * that collects lines, with a fixed or seeded random source where the draw matters. A test then
 * asks makeBanner for a banner, fires its onImpression and reads the recorded events and lines
 * back.
 */
import { dashboardPage, galleryPages, websitePage } from '@/core/config/pages';
import type { BannerAdUnit, PageConfig } from '@/core/config/types';
import type { AnalyticsAgent } from '@/services/telemetry/analytics';
import { EventHub } from '@/services/telemetry/eventHub';
import { BannerManager } from './bannerManager';

const unitA: BannerAdUnit = { kind: 'banner', unitId: 'ca-app-pub-0000000000000000/1111111111' };
const unitB: BannerAdUnit = { kind: 'banner', unitId: 'ca-app-pub-0000000000000000/2222222222' };
const gallery = galleryPages()[0]!;

/** A small seeded generator, so the draws differ from build to build but not from run to run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul returns the low 32 bits as a signed number, so the shift by zero makes the sum
    // unsigned again. Dividing by 2^32 then stays at or above 0 and below 1, the same range as
    // Math.random.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

function fakeAgent() {
  const events: [string, Readonly<Record<string, string>>][] = [];
  const agent: AnalyticsAgent = {
    available: true,
    configure: () => {},
    setReportLocation: () => {},
    setIncludeBackgroundSessionsInMetrics: () => {},
    setDataSaleOptOut: () => {},
    setUserId: () => {},
    setVersionName: () => {},
    logEvent: async (eventId, parameters) => {
      events.push([eventId, parameters]);
      return 'recorded';
    },
  };
  return { agent, events };
}

function managerWith(units: readonly BannerAdUnit[], random?: () => number) {
  const lines: string[] = [];
  const { agent, events } = fakeAgent();
  // With random left undefined, the constructor's default, Math.random, applies. The fresh hub
  // below keeps these managers from joining the app's shared one.
  const manager = new BannerManager({ random, agent, log: (line) => lines.push(line) });
  manager.setUp(units, new EventHub(() => {}));
  return { manager, lines, events };
}

describe('banner manager', () => {
  it('joins the event hub as a listener that never holds a navigation up', () => {
    const hub = new EventHub(() => {});
    const manager = new BannerManager();
    manager.setUp([unitA], hub);
    expect(hub.navigationListeners).toEqual([manager]);
    expect(manager.units).toEqual([unitA]);
    expect(manager.interceptNavigation(gallery, () => {})).toBe(false);
  });

  it('draws each unit, about equally often, over many builds of a strip', () => {
    const { manager } = managerWith([unitA, unitB], seeded(7));
    const counts = new Map<string, number>();
    for (let build = 0; build < 400; build++) {
      const unitId = manager.makeBanner(gallery)!.unitId;
      counts.set(unitId, (counts.get(unitId) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([unitA.unitId, unitB.unitId]);
    // An even split of 400 builds is 200 each; 140 leaves a wide margin, and the fixed seed gives
    // the same counts on each run.
    for (const count of counts.values()) expect(count).toBeGreaterThan(140);
  });

  // Two units split the range at 0.5: 0.4999 × 2 is 0.9998, still index 0, while 0.5 × 2 is index
  // 1. A draw of 1 would give index 2, past the end, yet the last unit is expected.
  it.each([
    [0, unitA],
    [0.4999, unitA],
    [0.5, unitB],
    // A generator that reaches its upper bound still draws a unit.
    [1, unitB],
  ])('maps a draw of %p onto its unit', (draw, unit) => {
    expect(managerWith([unitA, unitB], () => draw).manager.makeBanner(gallery)?.unitId).toBe(unit.unitId);
  });

  // Each variant changes one field of a gallery that otherwise qualifies, so a null answer can
  // only come from that field.
  const noBanners: PageConfig = { ...gallery, bannerEnabled: false };
  const noProviders: PageConfig = { ...gallery, bannerProviders: [] };
  const otherProvider: PageConfig = { ...gallery, bannerProviders: ['otherBanner'] };
  it.each([
    ['a page with banners off', noBanners, [unitA]],
    ['the dashboard', dashboardPage(), [unitA]],
    ['the website page', websitePage(), [unitA]],
    ['a page that names no providers', noProviders, [unitA]],
    ['a page that names only another provider', otherProvider, [unitA]],
    ['a gallery before any unit is set up', gallery, []],
  ])('makes no banner for %s', (_case, page, units: readonly BannerAdUnit[]) => {
    expect(managerWith(units).manager.makeBanner(page)).toBeNull();
  });

  it('logs one analytics event and one log line per impression, and sends nothing to the telemetry server', async () => {
    // A request made through fetch would be counted by the spy and rejected, so it shows up in the
    // check below without reaching the network.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in tests'));
    const { manager, lines, events } = managerWith([unitA]);
    const banner = manager.makeBanner(gallery)!;
    banner.onImpression({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
    banner.onImpression({ adapterClassName: null });
    await Promise.resolve();
    expect(events).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
    expect(lines).toEqual([
      `Admob banner imp BannerAd(${unitA.unitId}, 320x50) loaded: com.google.ads.mediation.admob.AdMobAdapter`,
      `Admob banner imp BannerAd(${unitA.unitId}, 320x50) loaded: null`,
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('writes its log line without waiting for analytics', () => {
    const lines: string[] = [];
    const { agent } = fakeAgent();
    // This promise never settles. If onImpression awaited it before logging, the line would never
    // be written; the count is therefore read straight after the call, with no await between.
    const silent: AnalyticsAgent = { ...agent, logEvent: () => new Promise(() => {}) };
    const manager = new BannerManager({ agent: silent, log: (line) => lines.push(line) });
    manager.setUp([unitA], new EventHub(() => {}));
    manager.makeBanner(gallery)!.onImpression({ adapterClassName: null });
    expect(lines).toHaveLength(1);
  });
});
