/*
 * Follows one interstitial unit through its cycle of load, show, leave and load again, on a fake
 * ad source that answers only when told to. The unitOnFakeAds helper silences the impression
 * reports and supplies a mock owner, so tests can watch the unit's state, the owner's calls and
 * the number of outstanding loads. The last test swaps only the ad source and lets the app's own
 * services carry an impression out to analytics and telemetry.
 */
import { TelemetryClient } from '@/services/telemetry/telemetryClient';
import { FakeInterstitialAds } from '../../../jest/fakeInterstitialAds';
import { FakeClock, fakeHttp, fakeLifecycle, settle } from '../../../jest/fakes';
import { appInterstitialUnitServices, InterstitialAdUnit } from './interstitialAdUnit';

const Flurry = jest.requireMock<{ default: { logEvent: jest.Mock } }>('react-native-flurry-sdk').default;

function unitOnFakeAds() {
  const ads = new FakeInterstitialAds();
  const logged: string[] = [];
  const unit = new InterstitialAdUnit('unit-a', { ads, logImpression: () => {}, reportImpression: () => {}, log: (line) => logged.push(line) });
  const owner = { runPendingProceed: jest.fn() };
  unit.owner = owner;
  return { ads, unit, owner, logged };
}

describe('interstitial unit', () => {
  it.each([
    ['fills', 'fill', { loading: false, loaded: true }],
    ['fails', 'fail', { loading: false, loaded: false }],
  ] as const)('is loading until the SDK answers, then idle or loaded when the load %s', (_how, outcome, after) => {
    const { ads, unit } = unitOnFakeAds();
    unit.load();
    expect({ loading: unit.loading, loaded: unit.loaded }).toEqual({ loading: true, loaded: false });
    ads.answer('unit-a', outcome);
    expect({ loading: unit.loading, loaded: unit.loaded }).toEqual(after);
  });

  it('shows nothing and says so while no ad is loaded', () => {
    const { unit } = unitOnFakeAds();
    expect(unit.show()).toBe(false);
    // The first refusal came from an idle unit; from here a load is outstanding, and the unit must
    // still refuse.
    unit.load();
    expect(unit.show()).toBe(false);
  });

  it('shows a loaded ad once: loaded clears, the ad stays until it leaves', () => {
    const { ads, unit } = unitOnFakeAds();
    unit.load();
    const ad = ads.answer('unit-a', 'fill');
    expect(unit.show()).toBe(true);
    expect(unit.show()).toBe(false);
    expect(ad && ad.shows).toBe(1);
    // The ad has to stay on the unit after loaded clears, because its later callbacks are matched
    // against this field and ignored when it differs.
    expect(unit.ad).toBe(ad);
  });

  it('lets go of an ad whose show throws, loads the next and reports nothing shown', () => {
    const { ads, unit, owner, logged } = unitOnFakeAds();
    unit.load();
    const ad = ads.answer('unit-a', 'fill');
    if (!ad) throw new Error('no ad');
    ad.show = () => {
      throw new Error('presenter gone');
    };
    expect(unit.show()).toBe(false);
    expect(ad.disposed).toBe(true);
    // The false result already tells the caller not to wait, so the owner is not called as well.
    expect(owner.runPendingProceed).not.toHaveBeenCalled();
    expect(ads.outstanding('unit-a')).toBe(1);
    expect(logged).toEqual(['Error: presenter gone']);
  });

  it('ignores the callbacks of an ad it has let go', () => {
    const { ads, unit, owner } = unitOnFakeAds();
    unit.load();
    const ad = ads.answer('unit-a', 'fill');
    if (!ad) throw new Error('no ad');
    unit.show();
    // Dismissal clears the unit's ad and starts the next load, so the two callbacks after it no
    // longer match. Had failToShow counted too, the owner would have run twice and a second load
    // would be outstanding.
    ad.dismiss();
    ad.failToShow();
    ad.impression();
    expect(owner.runPendingProceed).toHaveBeenCalledTimes(1);
    expect(ads.outstanding('unit-a')).toBe(1);
  });

  it('lets the ad go and loads the next one even when the waiting navigation throws', () => {
    const { ads, unit, owner } = unitOnFakeAds();
    owner.runPendingProceed.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    unit.load();
    const ad = ads.answer('unit-a', 'fill');
    if (!ad) throw new Error('no ad');
    unit.show();
    // The owner's error still reaches whoever dismissed the ad; disposal and the next load sit in
    // a finally block, so they happen before it gets there.
    expect(() => ad.dismiss()).toThrow('navigator gone');
    expect(ad.disposed).toBe(true);
    expect(unit.ad).toBeUndefined();
    expect(ads.outstanding('unit-a')).toBe(1);
  });

  it('makes an impression reach analytics and the telemetry server', async () => {
    const http = fakeHttp();
    // The instance is not kept here: the unit's services look a client up through
    // telemetryClient() when the impression happens, and would send nothing if there were none.
    new TelemetryClient(
      { baseUrl: 'https://telemetry.example', clientKey: '7e2b9a10-5c3e-4a8e-91b2-c3d4e5f60718', signingKey: '0a1b2c3d', enabled: true },
      { setIntervalMs: () => {} },
      { clock: new FakeClock(), httpGet: http.get, lifecycle: fakeLifecycle().lifecycle, log: () => {} },
    );
    const ads = new FakeInterstitialAds();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const unit = new InterstitialAdUnit('unit-a', { ...appInterstitialUnitServices, ads });
    unit.load();
    const ad = ads.answer('unit-a', 'fill', 'com.google.ads.mediation.admob.AdMobAdapter');
    unit.show();
    if (ad) ad.impression();
    // Both reports are started without being awaited, so pending work has to run before the
    // checks.
    await settle();
    expect(Flurry.logEvent).toHaveBeenCalledWith('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    // Only event requests are counted, leaving room for other calls the client may make.
    expect(http.requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Admob interstitial imp FakeInterstitial(unit-a) loaded: com.google.ads.mediation.admob.AdMobAdapter');
    log.mockRestore();
  });
});
