/*
 * Renders BannerArea with a real BannerManager whose random draws and log lines are under the
 * tests' control. The units given to managerWith pass through the manager's choice at mount into
 * the props of the SDK banner, where the tests read them back. Load, failure and impression events
 * are fired by calling those props by hand, and the outcome is read from the styles on screen or
 * from the collected lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { galleryPages } from '@/core/config/pages';
import type { BannerAdUnit, PageConfig } from '@/core/config/types';
import { EventHub } from '@/services/telemetry/eventHub';
import { BannerArea } from './BannerArea';
import { BannerManager } from './bannerManager';

const unitA: BannerAdUnit = { kind: 'banner', unitId: 'ca-app-pub-0000000000000000/1111111111' };
const unitB: BannerAdUnit = { kind: 'banner', unitId: 'ca-app-pub-0000000000000000/2222222222' };
const gallery = galleryPages()[0]!;
/**
 * Four different values, so that swapped sides, or an inset applied where it does not belong, show
 * up in the paddings.
 */
const insets = { top: 47, left: 44, right: 30, bottom: 34 };

/**
 * Sets the units up before any render, because the strip asks for its banner once at mount and
 * keeps the answer. Each random call takes the next number from draws, and gets 0 once they run
 * out.
 */
function managerWith(units: readonly BannerAdUnit[], draws: number[] = [0]) {
  const lines: string[] = [];
  const manager = new BannerManager({ random: () => draws.shift() ?? 0, log: (line) => lines.push(line) });
  manager.setUp(units, new EventHub(() => {}));
  return { manager, lines };
}

/**
 * The initial metrics give the provider its insets for the first render; without them it would
 * hold its children back until a native measurement came.
 */
const withInsets = (element: ReactElement) => (
  <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 915 } }}>{element}</SafeAreaProvider>
);

/**
 * The strip's style prop is an array, so it is merged into one object before comparing; a missing
 * style becomes an empty object.
 */
const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;
/**
 * Looked up afresh at each call, so that a test reads the props of the latest render; it throws
 * when no banner is on screen.
 */
const sdkBanner = () => screen.getByTestId('sdk-banner-ad');

describe('banner area', () => {
  it('shows the banner centred in a 320 × 50 box, in a strip under a thin black line, clear of the side insets', () => {
    const { manager } = managerWith([unitA]);
    render(withInsets(<BannerArea page={gallery} manager={manager} />));
    const strip = screen.getByTestId('banner-slot');
    expect(flat(strip.props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
      paddingLeft: insets.left,
      paddingRight: insets.right,
      alignItems: 'center',
    });
    // The bottom inset belongs to the screen's bottom area, which pads below the strip once.
    expect(flat(strip.props.style).paddingBottom).toBe(8);
    const box = screen.getByTestId('banner-box');
    expect(flat(box.props.style)).toMatchObject({ width: 320, height: 50, alignItems: 'center', justifyContent: 'center' });
    expect(sdkBanner().props).toMatchObject({ unitId: unitA.unitId, size: 'BANNER' });
    // A plain request: nothing added to it.
    expect(sdkBanner().props.requestOptions).toBeUndefined();
  });

  // Each case below breaks one condition. With banners off, BannerArea stops before mounting the
  // strip; the other two mount it and depend on makeBanner giving no banner.
  const off: PageConfig = { ...gallery, bannerEnabled: false };
  const noProviders: PageConfig = { ...gallery, bannerProviders: [] };
  it.each([
    ['banners are off', off, [unitA]],
    ['the page names no banner provider', noProviders, [unitA]],
    ['no banner units are set up', gallery, []],
  ])('is an empty box of zero size when %s', (_case, page, units: readonly BannerAdUnit[]) => {
    render(withInsets(<BannerArea page={page} manager={managerWith(units).manager} />));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.queryByTestId('sdk-banner-ad')).toBeNull();
    // The comparison is exact: a leftover border or padding fails here, where toMatchObject would
    // let it pass.
    expect(flat((screen.toJSON() as unknown as { props: { style: unknown } }).props.style)).toEqual({ width: 0, height: 0 });
  });

  it('keeps its banner while the screen re-renders, and draws a fresh one when the strip is built again', () => {
    // The draws 0 and 0.9 pick the first and the second of the two units, so the unit on screen
    // tells which makeBanner call it came from.
    const { manager } = managerWith([unitA, unitB], [0, 0.9]);
    const makeBanner = jest.spyOn(manager, 'makeBanner');
    const view = render(withInsets(<BannerArea page={gallery} manager={manager} />));
    view.rerender(withInsets(<BannerArea page={gallery} manager={manager} />));
    view.rerender(withInsets(<BannerArea page={gallery} manager={manager} />));
    expect(makeBanner).toHaveBeenCalledTimes(1);
    expect(sdkBanner().props.unitId).toBe(unitA.unitId);
    // Unmounting discards the state that held the banner, so the next render has to ask the
    // manager again.
    view.unmount();
    render(withInsets(<BannerArea page={gallery} manager={manager} />));
    expect(makeBanner).toHaveBeenCalledTimes(2);
    expect(sdkBanner().props.unitId).toBe(unitB.unitId);
  });

  it('logs each impression with the adapter that served the loaded ad', () => {
    const { manager, lines } = managerWith([unitA]);
    render(withInsets(<BannerArea page={gallery} manager={manager} />));
    // Fired before any load, the impression has no adapter to name and its line ends in null.
    act(() => sdkBanner().props.onAdImpression());
    act(() =>
      sdkBanner().props.onAdLoaded({ width: 320, height: 50, responseInfo: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' } }),
    );
    act(() => sdkBanner().props.onAdImpression());
    expect(lines).toEqual([
      `Admob banner imp BannerAd(${unitA.unitId}, 320x50) loaded: null`,
      `Admob banner imp BannerAd(${unitA.unitId}, 320x50) loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ]);
  });

  it('leaves the box empty and logs nothing when the banner fails to load', () => {
    const { manager, lines } = managerWith([unitA]);
    render(withInsets(<BannerArea page={gallery} manager={manager} />));
    act(() => sdkBanner().props.onAdFailedToLoad?.(new Error('No fill')));
    // A failure does not collapse the strip: it keeps its 320 by 50 box, so the layout around it
    // stays put.
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(flat(screen.getByTestId('banner-box').props.style)).toMatchObject({ width: 320, height: 50 });
    expect(lines).toEqual([]);
  });
});
