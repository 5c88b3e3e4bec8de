/*
 * Covers the native ad from the manager's choice of a unit to the card on screen. The manager
 * turns a page and a failure callback into a placement, the container requests that placement's
 * ad, and the tests settle the request by hand through load or fail. Container tests take the
 * request handle before rendering, so that they decide when the answer comes. Results are read
 * from the screen, from the mocked SDK's calls and from the logged analytics events; those mocks
 * are shared by the tests and cleared before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { galleryPages } from '@/core/config/pages';
import { pageTheme } from '@/core/config/themes';
import type { AppTheme } from '@/core/config/themeTypes';
import type { NativeAdUnit, PageConfig } from '@/core/config/types';
import { materialFamily } from '@/ui/glyphs';
import iconGlyphs from '@/ui/iconGlyphs.json';
import { dashboard, managerWith, nativeAdSdk, nextRequest, themed, unitA, unitB } from '../../../jest/nativeAds';
import { NativeAdContainer } from './NativeAdContainer';

const sdk = nativeAdSdk;
/**
 * The mocked module itself, so that the tests can read the calls the code under test makes on it.
 */
const Flurry = jest.requireMock<{ default: { logEvent: jest.Mock } }>('react-native-flurry-sdk').default;

/**
 * Filters by event id, so other analytics events do not disturb the counts, and reads the calls
 * recorded up to the moment it is called.
 */
const nativeEvents = () => Flurry.logEvent.mock.calls.filter(([eventId]) => eventId === 'v3-imp-native-ad');

/**
 * The placement is made once and reused by rebuild, which makes a rebuild a re-render of the same
 * ad rather than a new one. rebuild passes no theme, so it suits only tests that render with the
 * default one.
 */
function renderContainer(onFailed = jest.fn(), theme?: AppTheme) {
  const placement = managerWith([unitA]).nativeAdFor(dashboard, onFailed)!;
  const view = render(themed(<NativeAdContainer placement={placement} />, theme));
  return { ...view, onFailed, rebuild: () => view.rerender(themed(<NativeAdContainer placement={placement} />)) };
}

// mockClear forgets the recorded calls but keeps the mocks' behaviour; without it the exact call
// counts below would include those of earlier tests.
beforeEach(() => {
  sdk.NativeAd.createForAdRequest.mockClear();
  Flurry.logEvent.mockClear();
});

describe('native ad manager', () => {
  const galleryPage: PageConfig = galleryPages()[0]!;
  const otherProvider: PageConfig = { ...dashboard, nativeProviders: ['otherNative'] };
  // The first two cases have a unit but no matching provider on the page; the last has the right
  // page but no unit. Either lack must give null.
  it.each([
    ['a page without native providers', galleryPage, [unitA]],
    ['a page naming only another provider', otherProvider, [unitA]],
    ['the dashboard before any unit is set up', dashboard, []],
  ])('has no ad for %s', (_case, page, units: readonly NativeAdUnit[]) => {
    expect(managerWith(units).nativeAdFor(page, () => {})).toBeNull();
  });

  it('draws each unit for the dashboard and hands on the failure callback', () => {
    const onFailed = () => {};
    // With two units, the expected picks match the draw times 2, rounded down: 0.99 gives 1 and so
    // unitB, while 0.5 and 0.49 sit on either side of the border and give unitB and unitA.
    const draws = [0, 0.99, 0.5, 0.49];
    // A copy, because shift empties the array it works on: shifting draws itself while map walks
    // it would leave only two of the four placements made.
    const pending = [...draws];
    const manager = managerWith([unitA, unitB], () => pending.shift()!);
    const placements = draws.map(() => manager.nativeAdFor(dashboard, onFailed)!);
    expect(placements.map((placement) => placement.unit)).toEqual([unitA, unitB, unitB, unitA]);
    // Compared by identity: each placement must carry the very function it was given, not a
    // wrapper around it.
    expect(placements.every((placement) => placement.onFailed === onFailed)).toBe(true);
  });
});

describe('native ad container', () => {
  it('shows a progress ring while loading, then the ad, and logs one impression event when it arrives', async () => {
    const request = nextRequest();
    const { onFailed } = renderContainer();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Nothing may be logged yet: the impression counts from the ad's arrival, not from its
    // request.
    expect(nativeEvents()).toEqual([]);
    await request.load();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('sdk-native-ad-view')).toBeTruthy();
    expect(screen.getByText('Headline')).toBeTruthy();
    expect(nativeEvents()).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('asks for the ad once with a plain request, however often it is rebuilt', async () => {
    const request = nextRequest();
    const { rebuild } = renderContainer();
    // Rebuilt both while the request is pending and after it has loaded, since either could
    // trigger a second request or a second event.
    rebuild();
    rebuild();
    await request.load();
    rebuild();
    // Comparing the whole call list checks two things at once: there was one request, and it had
    // the unit id as its sole argument.
    expect(sdk.NativeAd.createForAdRequest.mock.calls).toEqual([[unitA.unitId]]);
    expect(nativeEvents()).toHaveLength(1);
  });

  it('shows the failure and calls back once when the ad fails, logging no event', async () => {
    const request = nextRequest();
    const { onFailed } = renderContainer();
    await request.fail();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Ad failed to load').props.style)).toMatchObject({ fontSize: 16, color: '#ffffff' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(nativeEvents()).toEqual([]);
  });

  it('draws the failure with the cancel icon at the theme’s icon size and the text in the theme’s face', async () => {
    const request = nextRequest();
    renderContainer();
    await request.fail();
    // An icon is a character of the icon font, so it is found as text by its code point.
    const glyph = screen.getByText(String.fromCodePoint(iconGlyphs.material.cancel));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: materialFamily, fontSize: 20, color: '#ffffff' });
    expect(StyleSheet.flatten(screen.getByText('Ad failed to load').props.style)).toMatchObject({
      fontFamily: 'Roboto_300Light',
      fontSize: 16,
      color: '#ffffff',
      marginTop: 8,
    });
  });

  it('draws each asset of the ad in its style, from the theme it is shown in', async () => {
    const request = nextRequest();
    renderContainer();
    await request.load(
      sdk.fakeNativeAd({ headline: 'Fresh walls', advertiser: 'Walls Inc', body: 'New every day', store: 'Play', price: '$1', callToAction: 'Open' }),
    );
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    for (const [text, fontSize] of [['Fresh walls', 16], ['Walls Inc', 14], ['New every day', 12], ['Play', 12], ['$1', 12]] as const) {
      // The text is compared along with its style so that a failing assertion names the asset it
      // stopped at.
      expect([text, styleOf(text)]).toEqual([text, expect.objectContaining({ fontSize, color: '#ffffffff' })]);
    }
    expect(styleOf('Open')).toMatchObject({ fontSize: 13, color: '#000000ff', backgroundColor: '#35be40ff' });
  });

  it('takes its colours from the theme around it', async () => {
    const request = nextRequest();
    const theme = pageTheme();
    // Only onSurface differs from the page's theme. The theme holds colours with alpha first and
    // the style has it last, so 0xff102030 comes out as #102030ff.
    renderContainer(jest.fn(), { ...theme, colorScheme: { ...theme.colorScheme, onSurface: 0xff102030 } });
    await request.load();
    expect(StyleSheet.flatten(screen.getByText('Headline').props.style)).toMatchObject({ color: '#102030ff' });
  });

  it('leaves out the assets an ad does not have', async () => {
    const request = nextRequest();
    renderContainer();
    // Only these three assets are null; the headline and the call to action come from the fake
    // ad's defaults and must still be drawn.
    await request.load(sdk.fakeNativeAd({ advertiser: null, store: null, price: null }));
    expect(screen.getByText('Headline')).toBeTruthy();
    expect(screen.queryByTestId('sdk-native-asset-advertiser')).toBeNull();
    expect(screen.queryByTestId('sdk-native-asset-store')).toBeNull();
    expect(screen.queryByTestId('sdk-native-asset-price')).toBeNull();
    expect(screen.getByTestId('sdk-native-asset-callToAction')).toBeTruthy();
  });

  it.each([
    ['after it has loaded', true],
    ['while it still loads', false],
  ])('releases the ad when removed %s', async (_case, loadFirst) => {
    // Covers both orders of unmounting and loading. An ad that arrives after the container has
    // gone was never shown, so it must still be destroyed, and must log no impression.
    const request = nextRequest();
    const { unmount } = renderContainer();
    const ad = sdk.fakeNativeAd();
    if (loadFirst) await request.load(ad);
    unmount();
    if (!loadFirst) await request.load(ad);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(nativeEvents()).toHaveLength(loadFirst ? 1 : 0);
  });
});
