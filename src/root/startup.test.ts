/*
 * Checks the order in which the app starts: first the setup of its services alone, then the setup
 * with the real ad SDK start or interstitial policy, then the whole app launch around it. Fakes
 * append a word to a shared `calls` list whenever they are used, so one comparison of that list
 * proves both what ran and in what order. The event hub is real, and the order of its listeners is
 * checked as well. Time comes from fake clocks, so no test waits for a real timeout.
 */
import type { AppConfig } from '@/core/config/types';
import type { DeviceKind } from '@/platform/device/device';
import { adSdkTimeoutMs, initializeAdSdk } from '@/services/ads/adStartup';
import { BannerManager } from '@/services/ads/bannerManager';
import { InterstitialPolicy } from '@/services/ads/interstitialPolicy';
import { startAnalytics } from '@/services/telemetry/analytics';
import { AnalyticsNavigationListener } from '@/services/telemetry/analyticsNavigationListener';
import { EventHub } from '@/services/telemetry/eventHub';
import { TelemetryClient } from '@/services/telemetry/telemetryClient';
import { FakeClock, fakeHttp, fakeLifecycle, settle } from '../../jest/fakes';
import type { FakeInterstitialAd } from '../../jest/mobileAdsSdkMock';
import { buildAppConfig } from './appConfig';
import { setUpServices, startApp } from './startup';
import type { AppLaunch, StartupServices } from './startup';

// The analytics agent of phones runs on the Flurry mock of the jest setup.
const Flurry = jest.requireMock<{ default: { logEvent: jest.Mock } }>('react-native-flurry-sdk').default;
const base = buildAppConfig();
/**
 * Empties just the three unit lists; everything else stays as configured, so a difference in
 * behaviour comes from the missing units.
 */
const noAds: AppConfig = { ...base, nativeUnits: [], bannerUnits: [], interstitialUnits: [] };

/**
 * Builds services that succeed by default: API level 34, tracking answered with "denied", and an
 * SDK that starts with the first unit. `tracking` replaces the recording fake altogether, so a
 * test that passes it sees no "tracking" entry in `calls`.
 */
function fakeServices(kind: DeviceKind, options: { apiLevel?: number; unitsDone?: boolean[]; tracking?: () => Promise<never> } = {}) {
  const calls: string[] = [];
  const hub = new EventHub(() => calls.push('v3-navigation'));
  // Starts at 0, so any other interval seen later was set during the setup.
  const policy = new InterstitialPolicy(0);
  const banners = new BannerManager();
  const http = fakeHttp();
  // Copied because `initializeUnit` shifts answers off it; the caller's array stays whole.
  const unitsDone = [...(options.unitsDone ?? [true])];
  const services: StartupServices = {
    deviceKind: kind,
    androidApiLevel: async () => {
      calls.push('api level');
      return options.apiLevel ?? 34;
    },
    requestTrackingAuthorization:
      options.tracking ??
      (async () => {
        calls.push('tracking');
        return 'denied';
      }),
    initializeUnit: async (unit) => {
      calls.push(`initialize ${unit.kind}`);
      // Once the listed answers run out, each further unit reports the SDK as started.
      return unitsDone.shift() ?? true;
    },
    // Hands out the one policy the test holds, so the test can read the interval and find the same
    // object on the hub.
    createInterstitialPolicy: (intervalMs) => {
      calls.push(`policy ${intervalMs}`);
      policy.intervalMs = intervalMs;
      return policy;
    },
    createTelemetryClient: (config, target) =>
      new TelemetryClient(config, target, {
        clock: new FakeClock(),
        lifecycle: fakeLifecycle().lifecycle,
        log: () => {},
        httpGet: (url, init) => {
          calls.push('first ping');
          return http.get(url, init);
        },
      }),
    nativeAdManager: { setUp: (units) => calls.push(`native ${units.length}`) },
    bannerManager: {
      // Records the call and then runs the real banner manager, which puts itself on the hub.
      setUp: (units, eventHub) => {
        calls.push(`banner ${units.length}`);
        banners.setUp(units, eventHub);
      },
    },
    eventHub: hub,
  };
  // Stands in for the real setup so that no interstitial loads, but still joins the hub, since the
  // tests check the listener order.
  jest.spyOn(policy, 'setUp').mockImplementation((units, eventHub) => {
    calls.push(`interstitial ${units.length}`);
    eventHub?.addListener(policy);
  });
  return { services, calls, hub, policy, banners };
}

describe('service setup', () => {
  it('runs in order on Android from API level 20: policy, first ping, device check, one SDK start, units', async () => {
    const { services, calls, hub, policy, banners } = fakeServices('android', { apiLevel: 20 });
    await setUpServices(base, services);
    // The policy comes before the ping because the ping's answer may change its interval.
    // "initialize" appears once although there are three units: the first one answers true, which
    // ends the walk.
    expect(calls).toEqual(['policy 120000', 'first ping', 'api level', 'initialize native', 'native 1', 'interstitial 1', 'banner 1']);
    expect(hub.navigationListeners).toEqual([policy, banners]);
  });

  it('sets up no ad service below API level 20, yet keeps telemetry', async () => {
    const { services, calls, hub } = fakeServices('android', { apiLevel: 19 });
    await setUpServices(base, services);
    // Level 19 is one below the limit, so the list ends at the device check: no SDK start and no
    // units handed over.
    expect(calls).toEqual(['policy 120000', 'first ping', 'api level']);
    expect(hub.navigationListeners).toEqual([]);
  });

  it('asks iOS users for tracking before the SDK starts, whatever they answer', async () => {
    const { services, calls } = fakeServices('ios');
    await setUpServices(base, services);
    expect(calls).toEqual(['policy 120000', 'first ping', 'tracking', 'initialize native', 'native 1', 'interstitial 1', 'banner 1']);
  });

  it.each<DeviceKind>(['ios', 'android', 'web'])('on %s without ad units asks nothing and starts no SDK', async (kind) => {
    const { services, calls, hub } = fakeServices(kind);
    await setUpServices(noAds, services);
    expect(calls.filter((call) => call === 'tracking' || call.startsWith('initialize'))).toEqual([]);
    expect(hub.navigationListeners).toEqual([]);
  });

  it('walks native, banner, interstitial units until one reports the SDK started', async () => {
    // Two refusals and then a success make the walk go through all three kinds, one unit each.
    const { services, calls } = fakeServices('web', { unitsDone: [false, false, true] });
    await setUpServices(base, services);
    expect(calls.filter((call) => call.startsWith('initialize'))).toEqual(['initialize native', 'initialize banner', 'initialize interstitial']);
  });

  it('leaves an interval from the first ping in force', async () => {
    const { services, policy } = fakeServices('web');
    const setUp = services.createTelemetryClient;
    // Sets 30000 while the telemetry client is being created, after the policy got its 120000. The
    // setup must not write the configured value back afterwards.
    services.createTelemetryClient = (config, target) => {
      const client = setUp(config, target);
      target.setIntervalMs(30000);
      return client;
    };
    await setUpServices(base, services);
    expect(policy.intervalMs).toBe(30000);
  });
});

describe('service setup with the ad SDK', () => {
  it('hands the units over only after a silent SDK has had its 3 seconds', async () => {
    const { services, calls } = fakeServices('android');
    const clock = new FakeClock();
    const lines: string[] = [];
    // This promise never settles, so only the timeout can let the setup go on.
    services.initializeUnit = () => initializeAdSdk({ initialize: () => new Promise(() => {}) }, clock, (line) => lines.push(line));
    let done = false;
    void setUpServices(base, services).then(() => (done = true));
    // The setup must have reached the SDK's timeout before the clock moves, or the advance would
    // not count towards it.
    await settle();
    // One millisecond short of the limit nothing may have moved; the single millisecond added
    // below then releases the setup.
    clock.advance(adSdkTimeoutMs - 1);
    await settle();
    expect(done).toBe(false);
    expect(calls).not.toContain('native 1');
    clock.advance(1);
    await settle();
    expect(done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(calls.slice(-3)).toEqual(['native 1', 'interstitial 1', 'banner 1']);
  });

  it('starts loading the configured interstitial on the phone SDK before the first screen', async () => {
    const sdk = jest.requireMock<{ InterstitialAd: typeof FakeInterstitialAd }>('react-native-google-mobile-ads').InterstitialAd;
    const { services, hub } = fakeServices('ios');
    // A new policy whose `setUp` is not mocked, unlike the one from `fakeServices`, so the real
    // loading code runs.
    const policy = new InterstitialPolicy(0);
    services.createInterstitialPolicy = (intervalMs) => {
      policy.intervalMs = intervalMs;
      return policy;
    };
    // The mock's list of created ads outlives a single test, so only those added from here on are
    // compared.
    const before = sdk.created.length;
    await setUpServices(base, services);
    const loads = sdk.created.slice(before);
    expect(loads.map((ad) => ad.adUnitId)).toEqual(base.interstitialUnits.map((unit) => unit.unitId));
    expect(loads[0]!.load).toHaveBeenCalledTimes(1);
    expect(hub.navigationListeners[0]).toBe(policy);
    expect(policy.units[0]!.loading).toBe(true);
  });
});

describe('app start', () => {
  // Records the launch steps around whatever setup the test passes in, and collects reported
  // errors in `reported`.
  function launch(setUp: (config: AppConfig) => Promise<void>) {
    const calls: string[] = [];
    const hub = new EventHub(() => {});
    const reported: unknown[] = [];
    const app: AppLaunch = {
      eventHub: hub,
      setUpServices: setUp,
      runRootApplication: () => calls.push('root application'),
      hideSplash: async () => calls.push('splash hidden'),
      startAnalytics: (config) => {
        // Records the step and then runs the real analytics start, so the Flurry mock sees its
        // events.
        calls.push('analytics');
        startAnalytics(config);
      },
      reportUncaught: (error) => reported.push(error),
    };
    return { app, calls, hub, reported };
  }

  // The Flurry mock is shared by the tests; calls left from an earlier one would break the check
  // that nothing was logged.
  beforeEach(() => jest.clearAllMocks());

  it('returns at once and brings the app up after the services, analytics last', async () => {
    const { services, hub: servicesHub } = fakeServices('android');
    const { app, calls } = launch((config) => setUpServices(config, services));
    const withKeys = { ...base, analyticsKeyAndroid: 'AB12CD34EF56GH78JK90', analyticsKeyIos: 'ZY98XW76VU54TS32RQ10' };
    // Swaps in the services' hub, so that the listeners from the setup and from the launch end up
    // in one list.
    startApp(withKeys, { ...app, eventHub: servicesHub });
    // Checked before anything is awaited: `startApp` has returned and no launch step has run yet.
    expect(calls).toEqual([]);
    // An immediate runs after the pending promise callbacks, which is enough for the whole launch
    // because no fake here waits for real time.
    await new Promise((done) => setImmediate(done));
    expect(calls).toEqual(['root application', 'splash hidden', 'analytics']);
    const listeners = servicesHub.navigationListeners;
    // Compared by class because the launch makes the analytics listener itself and the test holds
    // no reference to it.
    expect(listeners.map((listener) => listener.constructor)).toEqual([InterstitialPolicy, BannerManager, AnalyticsNavigationListener]);
    expect(Flurry.logEvent).toHaveBeenCalledWith('v3-app-launch', { builderVersion: '2.4.1', packageName: 'quelmo.zarvex.wallpaper', projectId: base.projectId });
  });

  it.each([
    ['the Android key', '', 'ZY98XW76VU54TS32RQ10'],
    ['the iOS key', 'AB12CD34EF56GH78JK90', ''],
  ])('records no app launch without %s', async (_missing, android, ios) => {
    const { app, calls } = launch(async () => {});
    startApp({ ...base, analyticsKeyAndroid: android, analyticsKeyIos: ios }, app);
    await new Promise((done) => setImmediate(done));
    // The analytics step is still reached; only the launch event is held back.
    expect(calls).toContain('analytics');
    expect(Flurry.logEvent).not.toHaveBeenCalled();
  });

  it('still comes up when the setup fails, and reports why', async () => {
    const failure = new Error('tracking request failed');
    const { services, calls: setupCalls } = fakeServices('ios', { tracking: () => Promise.reject(failure) });
    const { app, calls, hub, reported } = launch((config) => setUpServices(config, services));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    startApp(base, app);
    await new Promise((done) => setImmediate(done));
    // The setup ends at the rejected tracking request, so no SDK start and no units follow.
    expect(setupCalls).toEqual(['policy 120000', 'first ping']);
    expect(reported).toEqual([failure]);
    // The same steps in the same order as after a successful setup.
    expect(calls).toEqual(['root application', 'splash hidden', 'analytics']);
    // This is the launch's own hub, not the one given to the services, so it holds just the
    // listener the launch adds.
    expect(hub.navigationListeners.map((listener) => listener.constructor)).toEqual([AnalyticsNavigationListener]);
    log.mockRestore();
  });
});
