/*
 * Drives the phone interstitial wrapper through a mocked ad SDK and checks which callback each SDK
 * event ends in. The load helper starts a load, picks up the fake ad it created and hands back a
 * function that completes the load and attaches the screen callbacks. Tests then emit events on
 * the fake ad, where the order matters: an error before the load and one after it take different
 * paths.
 */
import { settle } from '../../../jest/fakes';
import type { FakeInterstitialAd } from '../../../jest/mobileAdsSdkMock';
import type { LoadedInterstitial } from './interstitialAd';
import { interstitialAds } from './interstitialAd.native';

const sdk = jest.requireMock<{ InterstitialAd: typeof FakeInterstitialAd }>('react-native-google-mobile-ads').InterstitialAd;

function load() {
  const answers = { loaded: [] as LoadedInterstitial[], failed: [] as unknown[] };
  interstitialAds.load('ca-app-pub-3940256099942544/1033173712', {
    onLoaded: (ad) => answers.loaded.push(ad),
    onFailedToLoad: (error) => answers.failed.push(error),
  });
  // The newest entry is the ad made by the call above, whatever earlier tests left in the list.
  const ad = sdk.created.at(-1)!;
  const screen = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  const loaded = () => {
    ad.responseInfo = { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
    ad.emit('loaded');
    const found = answers.loaded[0]!;
    // The callbacks go in before any show event is emitted: an ending that arrives without them
    // still marks the ad finished, and nothing would be reported afterwards.
    found.setFullScreenCallbacks(screen);
    return found;
  };
  return { ad, answers, screen, loaded };
}

describe('phone interstitials', () => {
  it('loads with a plain request and names the ad and its adapter', () => {
    const { ad, loaded } = load();
    expect(sdk.createForAdRequest).toHaveBeenLastCalledWith('ca-app-pub-3940256099942544/1033173712');
    expect(ad.load).toHaveBeenCalledTimes(1);
    const found = loaded();
    expect(found.description).toBe('InterstitialAd(ca-app-pub-3940256099942544/1033173712)');
    expect(found.mediationAdapterClassName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
  });

  it('reports an error before the load as a failed load and lets the ad go', () => {
    const { ad, answers } = load();
    ad.emit('error', new Error('no-fill'));
    expect(answers.failed).toHaveLength(1);
    expect(answers.loaded).toEqual([]);
    expect(ad.destroy).toHaveBeenCalled();
  });

  it('passes impression and dismissal on', () => {
    const { ad, screen, loaded } = load();
    loaded().show();
    ad.emit('impression');
    ad.emit('closed');
    expect(screen.onImpression).toHaveBeenCalledTimes(1);
    expect(screen.onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.onFailedToShow).not.toHaveBeenCalled();
  });

  it.each([
    ['an error event after the load', (ad: FakeInterstitialAd) => ad.emit('error', new Error('show failed'))],
    ['a rejected show and an error event', (ad: FakeInterstitialAd) => {
      // The rejection is only armed here and is used up by the show call that follows. The error
      // event comes first and finishes the ad, so the later rejection and the closed event are
      // both dropped.
      ad.show.mockRejectedValueOnce(new Error('not-ready'));
      ad.emit('error', new Error('show failed'));
    }],
  ])('reports %s as one failure to show', async (_what, fail) => {
    const { ad, screen, loaded } = load();
    const found = loaded();
    fail(ad);
    found.show();
    await settle();
    ad.emit('closed');
    expect(screen.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(screen.onDismissed).not.toHaveBeenCalled();
  });

  it('reports a show the SDK refuses at once as a failure, later', async () => {
    const { ad, screen, loaded } = load();
    const found = loaded();
    ad.show.mockImplementationOnce(() => {
      throw new Error('already shown');
    });
    found.show();
    // The SDK's throw is caught and reported from a microtask, so the caller of show gets control
    // back before it hears of the failure.
    expect(screen.onFailedToShow).not.toHaveBeenCalled();
    await settle();
    expect(screen.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('hears nothing more once disposed', () => {
    const { ad, screen, loaded } = load();
    const found = loaded();
    found.dispose();
    // The fake still delivers this event; it goes unreported because dispose has already marked
    // the ad finished.
    ad.emit('closed');
    expect(ad.destroy).toHaveBeenCalled();
    expect(screen.onDismissed).not.toHaveBeenCalled();
  });
});
