import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { TileComponent } from '@/core/config/types';
import { NativeAdCard, nativeAdCardSize } from '@/services/ads/NativeAdCard';
import { NativeAdManager } from '@/services/ads/nativeAdManager';
import { dashboard, managerWith, nativeAdSdk as sdk, nextRequest, themed, unitA } from '../../../jest/nativeAds';
import { TileGrid } from './TileGrid';

beforeEach(() => sdk.NativeAd.createForAdRequest.mockClear());

describe('native ad card on the dashboard', () => {
  const labelled = (label: string): TileComponent => ({ size: { columnSpan: 1, cells: 2 }, Tile: () => <Text>{label}</Text> });
  const galleries = ['one', 'two', 'three', 'four', 'five', 'six'].map(labelled);

  function renderGrid(manager: NativeAdManager) {
    const card: TileComponent = { size: nativeAdCardSize, Tile: () => <NativeAdCard page={dashboard} manager={manager} /> };
    const tiles = [...galleries.slice(0, 4), card, ...galleries.slice(4)];
    return render(themed(<TileGrid tiles={tiles} columnCount={2} />));
  }

  /** The tile's top, in cells of the two-column grid. */
  function topOf(label: string): number {
    let node = screen.getByText(label).parent;
    while (node && !JSON.stringify(node.props.style ?? null).includes('"top"')) node = node.parent;
    let grid = node!.parent;
    while (grid && !JSON.stringify(grid.props.style ?? null).includes('aspectRatio')) grid = grid.parent;
    const rows = 2 / (StyleSheet.flatten(grid!.props.style).aspectRatio as number);
    return Math.round((parseFloat(String(StyleSheet.flatten(node!.props.style).top)) / 100) * rows * 1000) / 1000;
  }

  it('takes the card off the grid when its ad fails, and galleries 5 and 6 move up', async () => {
    const request = nextRequest();
    renderGrid(managerWith([unitA]));
    // A gallery tile is two cells high, and so is the ad card.
    expect(topOf('five')).toBe(topOf('three') + 4);
    await request.fail();
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    expect(topOf('five')).toBe(topOf('three') + 2);
    expect(topOf('six')).toBe(topOf('five'));
  });

  it('stays on the grid as an empty card when there is no ad to ask for', () => {
    renderGrid(managerWith([]));
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(sdk.NativeAd.createForAdRequest).not.toHaveBeenCalled();
    expect(topOf('five')).toBe(topOf('three') + 4);
  });

  it('keeps its card and its one request when the dashboard is rebuilt', async () => {
    const request = nextRequest();
    const manager = managerWith([unitA]);
    const card: TileComponent = { size: nativeAdCardSize, Tile: () => <NativeAdCard page={dashboard} manager={manager} /> };
    const tiles = [...galleries.slice(0, 4), card, ...galleries.slice(4)];
    const view = render(themed(<TileGrid tiles={tiles} columnCount={2} />));
    view.rerender(themed(<TileGrid tiles={tiles} columnCount={2} />));
    await request.load();
    view.rerender(themed(<TileGrid tiles={tiles} columnCount={2} />));
    expect(sdk.NativeAd.createForAdRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sdk-native-ad-view')).toBeTruthy();
  });

  // The browser draws the dashboard before the ad services are set up (its page already shows it).
  it.each([
    ['with a unit, asks for its ad', [unitA], true],
    ['without one, stays as an empty card', [], false],
  ] as const)('keeps its place with its loading ring until the setup has ended; then, %s', async (_, units, asks) => {
    const request = nextRequest();
    const manager = new NativeAdManager();
    renderGrid(manager);
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    expect(topOf('five')).toBe(topOf('three') + 4);
    expect(sdk.NativeAd.createForAdRequest).not.toHaveBeenCalled();

    act(() => (units.length > 0 ? manager.setUp(units) : manager.settle()));
    expect(sdk.NativeAd.createForAdRequest).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad') !== null).toBe(asks);
    if (asks) {
      await request.load();
      expect(screen.getByTestId('sdk-native-ad-view')).toBeTruthy();
    }
  });
});
