/*
 * Checks what analytics sends to its platform agent, using a fake that records each call with its
 * arguments in one shared list. Because setup calls and events land in the same list, a single
 * comparison covers order, arguments and the absence of extra calls. The remaining cases cover
 * missing keys, a platform without an agent and an agent that fails.
 */
import type { AppConfig } from '@/core/config/types';
import { buildAppConfig } from '@/root/appConfig';
import { logEvent, startAnalytics } from './analytics';
import type { AnalyticsAgent } from './platform/analyticsAgent';

function fakeAgent(available = true) {
  const calls: unknown[][] = [];
  const record = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
  };
  const agent: AnalyticsAgent = {
    available,
    configure: record('configure'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    // Written out instead of using `record`, because callers await a status from it.
    logEvent: async (...args) => {
      calls.push(['logEvent', ...args]);
      return 'recorded';
    },
  };
  return { agent, calls };
}

const base = buildAppConfig();
/**
 * Both keys are parameters so that a test can blank either one; the fixed project identifier makes
 * the expected calls predictable.
 */
const withKeys = (android: string, ios: string): AppConfig => ({
  ...base,
  analyticsKeyAndroid: android,
  analyticsKeyIos: ios,
  projectId: '1234567',
});

describe('analytics start', () => {
  it('configures the agent once, then records the launch', async () => {
    const { agent, calls } = fakeAgent();
    startAnalytics(withKeys('AB12CD34EF56GH78JK90', 'ZY98XW76VU54TS32RQ10'), agent);
    // Gives pending promise callbacks a turn before the list is read.
    await Promise.resolve();
    expect(calls).toEqual([
      ['configure', { android: 'AB12CD34EF56GH78JK90', ios: 'ZY98XW76VU54TS32RQ10' }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '1234567'],
      ['setVersionName', '2.4.1'],
      ['logEvent', 'v3-app-launch', { builderVersion: '2.4.1', packageName: 'quelmo.zarvex.wallpaper', projectId: '1234567' }],
    ]);
  });

  // One missing key stops analytics altogether, even where the other platform's key is present.
  it.each([
    ['the Android key', '', 'ZY98XW76VU54TS32RQ10'],
    ['the iOS key', 'AB12CD34EF56GH78JK90', ''],
    ['both keys', '', ''],
  ])('does nothing on any platform without %s', async (_missing, android, ios) => {
    const { agent, calls } = fakeAgent();
    startAnalytics(withKeys(android, ios), agent);
    await Promise.resolve();
    expect(calls).toEqual([]);
  });

  it('does nothing where the platform has no agent', async () => {
    const { agent, calls } = fakeAgent(false);
    startAnalytics(withKeys('AB12CD34EF56GH78JK90', 'ZY98XW76VU54TS32RQ10'), agent);
    // The fake also answers `recorded`, so the status alone proves little; the empty list below
    // shows that the agent was not called.
    await expect(logEvent('v3-imp-banner-ad', { name: 'adMobBanner' }, agent)).resolves.toBe('recorded');
    expect(calls).toEqual([]);
  });

  it('turns an agent failure into a failed status instead of an error', async () => {
    const { agent } = fakeAgent();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the event call is replaced, so the agent still reports itself available and the
    // rejection is actually reached.
    const broken = { ...agent, logEvent: () => Promise.reject(new Error('bridge gone')) };
    await expect(logEvent('v3-navigation', { to: 'GalleryPageConfig' }, broken)).resolves.toBe('failed');
    warn.mockRestore();
  });
});
