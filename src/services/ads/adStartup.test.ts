/*
 * Exercises the ad SDK start, the cached Android API level and the tracking request. The SDK tests
 * pass in a fake SDK and a clock stepped by hand, so no real time goes by, while the unit and
 * tracking tests go through module mocks behind the default arguments. The API level is kept in
 * module state that outlasts a single test, and the tracking tests depend on an app state set
 * before each of them.
 */
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { FakeClock, settle } from '../../../jest/fakes';
import { adSdkTimeoutMs, androidApiLevel, initializeAdSdk, initializeAdUnit, requestTrackingAuthorization } from './adStartup';
import type { AdSdk } from './adStartup';

// Only the request function is replaced; `PermissionStatus` stays the real enum, since the tests
// feed its values in.
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const mobileAds = jest.requireMock<{ mobileAdsInstance: { initialize: jest.Mock } }>('react-native-google-mobile-ads').mobileAdsInstance;

describe('ad SDK start', () => {
  it('logs each adapter after its header when the SDK answers in time', async () => {
    const lines: string[] = [];
    const sdk: AdSdk = {
      initialize: async () => [
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
        { name: 'ExampleMediationAdapter', description: 'Timeout' },
      ],
    };
    const clock = new FakeClock();
    await expect(initializeAdSdk(sdk, clock, (line) => lines.push(line))).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'ExampleMediationAdapter::Timeout',
    ]);
    // The race was won by the SDK, so the 3000 ms timer must have been cleared.
    expect(clock.pending).toBe(0);
  });

  it('goes on after exactly 3 seconds when the SDK stays silent', async () => {
    const lines: string[] = [];
    const clock = new FakeClock();
    let done = false;
    // This promise never settles, so only the timer can end the race.
    void initializeAdSdk({ initialize: () => new Promise(() => {}) }, clock, (line) => lines.push(line)).then(() => (done = true));
    // At 2999 ms nothing may have happened yet; the single millisecond below reaches 3000. Each
    // step is followed by `settle` because `done` is set in a promise callback, not by the clock
    // itself.
    clock.advance(adSdkTimeoutMs - 1);
    await settle();
    expect(done).toBe(false);
    clock.advance(1);
    await settle();
    expect(done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  // The two failures take different paths: a synchronous throw is first turned into a rejected
  // promise, then both end as the `timeout` outcome. The clock is never advanced, so the logged
  // line comes from the failure and not from the wait.
  it.each([
    ['rejects', { initialize: () => Promise.reject(new Error('no SDK')) }],
    ['throws', { initialize: () => { throw new Error('no SDK'); } }],
  ])('counts an SDK that %s as done, logging the timeout line', async (_how, sdk: AdSdk) => {
    const lines: string[] = [];
    await expect(initializeAdSdk(sdk, new FakeClock(), (line) => lines.push(line))).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('lets every unit kind start the phone SDK and log its adapters', async () => {
    // `initializeAdUnit` accepts no clock or log, so the mocked SDK answers at once and the lines
    // are caught on `console.log`.
    mobileAds.initialize.mockResolvedValueOnce([{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 }]);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(initializeAdUnit({ kind: 'banner', unitId: 'ca-app-pub-3940256099942544/6300978111' })).resolves.toBe(true);
    expect(mobileAds.initialize).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([[':::Admob adapters:::'], ['com.google.android.gms.ads.MobileAds::Ready']]);
    log.mockRestore();
  });
});

describe('Android API level', () => {
  it('reads the device once and keeps the answer', async () => {
    // The cached level cannot be reset, so an earlier call in this file would leave this reader
    // with no calls at all.
    const read = jest.fn(async () => 19);
    const source = { kind: 'android' as const, androidApiLevel: read };
    expect(await androidApiLevel(source)).toBe(19);
    expect(await androidApiLevel(source)).toBe(19);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('tracking authorization on iOS', () => {
  // The test renderer's AppState has no current state of its own; the app reads it as a plain value.
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  // Stays configurable so that it can be redefined for each test and put back or deleted
  // afterwards.
  const setCurrentState = (status: AppStateStatus | null) =>
    Object.defineProperty(AppState, 'currentState', { value: status, configurable: true, writable: true });

  beforeEach(() => setCurrentState('active'));
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(AppState, 'currentState', original);
    else delete (AppState as { currentState?: unknown }).currentState;
  });

  it.each<[AppStateStatus | null]>([['unknown'], ['inactive'], [null]])(
    'waits until the app is active before asking (launched %p), as iOS shows the dialog only then',
    async (initial) => {
      setCurrentState(initial);
      let emit: (status: AppStateStatus) => void = () => {};
      const remove = jest.fn();
      // Captures the handler so the test can send state changes itself, and hands back a `remove`
      // it can count.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        emit = handler as typeof emit;
        return { remove };
      });
      const ask = jest.mocked(requestTrackingPermissionsAsync);
      ask.mockClear();
      ask.mockResolvedValueOnce({ status: PermissionStatus.DENIED, granted: false, canAskAgain: false, expires: 'never' });
      let answer: string | undefined;
      void requestTrackingAuthorization().then((status) => (answer = status));
      await settle();
      // A change to a state other than active must not bring up the question.
      emit('background');
      await settle();
      expect(ask).not.toHaveBeenCalled();
      emit('active');
      await settle();
      expect(ask).toHaveBeenCalledTimes(1);
      expect(answer).toBe('denied');
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [PermissionStatus.GRANTED, 'authorized'],
    [PermissionStatus.DENIED, 'denied'],
    [PermissionStatus.UNDETERMINED, 'notDetermined'],
  ])('answers %p as %p', async (status, expected) => {
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce({ status, granted: status === PermissionStatus.GRANTED, canAskAgain: false, expires: 'never' });
    await expect(requestTrackingAuthorization()).resolves.toBe(expected);
  });

  // Unlike the SDK start, which turns a failure into `true`, a rejection here is passed on.
  it('lets a failing request reach the caller', async () => {
    jest.mocked(requestTrackingPermissionsAsync).mockRejectedValueOnce(new Error('no bridge'));
    await expect(requestTrackingAuthorization()).rejects.toThrow('no bridge');
  });
});
