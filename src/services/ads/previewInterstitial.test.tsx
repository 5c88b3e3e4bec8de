import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeClock } from '../../../jest/fakes';
import { previewAdLoadDelayMs } from './adPreview';
import type { LoadedInterstitial } from './interstitialAd';
import { InterstitialAdHost } from './interstitialAd.web';
import { interstitialStage, InterstitialStage, previewInterstitialAds } from './previewInterstitial';

function preview(fills: boolean, stage = interstitialStage) {
  const clock = new FakeClock();
  const ads = previewInterstitialAds(stage, () => fills, clock.setTimeout);
  const answers = { loaded: [] as LoadedInterstitial[], failed: [] as unknown[] };
  ads.load('unit-a', { onLoaded: (ad) => answers.loaded.push(ad), onFailedToLoad: (error) => answers.failed.push(error) });
  const screenCalls = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  const ready = () => {
    clock.advance(previewAdLoadDelayMs);
    const ad = answers.loaded[0]!;
    ad.setFullScreenCallbacks(screenCalls);
    return ad;
  };
  return { clock, answers, screenCalls, ready };
}

describe('browser preview interstitials', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('with fill %p answer after the preview delay: %p loaded, %p failed', (fills, loaded, failed) => {
    const { clock, answers } = preview(fills);
    clock.advance(previewAdLoadDelayMs - 1);
    expect(answers.loaded.length + answers.failed.length).toBe(0);
    clock.advance(1);
    expect([answers.loaded.length, answers.failed.length]).toEqual([loaded, failed]);
  });

  it('cannot show without a host on screen, and says so later', () => {
    const { clock, screenCalls, ready } = preview(true, new InterstitialStage());
    ready().show();
    expect(screenCalls.onFailedToShow).not.toHaveBeenCalled();
    clock.advance(0);
    expect(screenCalls.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('draws a full-screen test ad that makes its impression and closes with its button', () => {
    render(<InterstitialAdHost />);
    const { screenCalls, ready } = preview(true);
    expect(screen.queryByLabelText('Interstitial ad')).toBeNull();
    act(() => ready().show());
    expect(screen.getByLabelText('Interstitial ad')).toBeTruthy();
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(screenCalls.onImpression).toHaveBeenCalledTimes(1);
    expect(screenCalls.onDismissed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByLabelText('Interstitial ad')).toBeNull();
    expect(screenCalls.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('lets the ad on screen go as closed when its host unmounts, so nothing waits on it', () => {
    const host = render(<InterstitialAdHost />);
    const first = preview(true);
    act(() => first.ready().show());
    host.unmount();
    expect(first.screenCalls.onDismissed).toHaveBeenCalledTimes(1);
    expect(interstitialStage.shown).toBeUndefined();
    render(<InterstitialAdHost />);
    expect(screen.queryByLabelText('Interstitial ad')).toBeNull();
    const second = preview(true);
    act(() => second.ready().show());
    expect(screen.getByLabelText('Interstitial ad')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(second.screenCalls.onDismissed).toHaveBeenCalledTimes(1);
    expect(second.screenCalls.onFailedToShow).not.toHaveBeenCalled();
  });

  it('shows one ad at a time: a second one fails to show', () => {
    render(<InterstitialAdHost />);
    const first = preview(true);
    const second = preview(true);
    act(() => first.ready().show());
    second.ready().show();
    second.clock.advance(0);
    expect(second.screenCalls.onFailedToShow).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(first.screenCalls.onDismissed).toHaveBeenCalledTimes(1);
  });
});
