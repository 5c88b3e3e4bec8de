/*
 * Puts the gallery's content area and its whole page on screen and checks what the user sees as
 * the state holder moves on. The content area tests build their own holder over scripted answers,
 * so the test decides when a load or refresh runs, how it ends and when the network changes. The
 * page tests go through the navigator with the app's own galleries instead. Steps that publish a
 * state run inside act, because the assertions read the rendered tree right after them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FlatList } from 'react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { contrastRatio } from '@/core/config/colors';
import { galleryPages } from '@/core/config/pages';
import { galleryTheme } from '@/core/config/themes';
import type { GalleryPageConfig, Picture } from '@/core/config/types';
import { galleryContent } from '@/core/content/galleryContent';
import { dashboardRoute, pictureViewerRoute } from '@/core/routes';
import type { Connectivity, NetworkKind } from '@/platform/network/connectivity';
import { PaperProvider } from '@/ui/paper';
import { paperTheme } from '@/ui/theme/paperTheme';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { renderScreen, viewerRoute } from '../../../jest/renderScreen';
import { ContentSourceResponse, NetworkFailure } from './contentSource';
import type { ContentSource } from './contentSource';
import { GalleryContentArea } from './GalleryContentArea';
import { GalleryCubit } from './GalleryCubit';
import { GalleryPage } from './GalleryPage';
import { galleryTexts } from './galleryState';

const pictures = galleryContent(0).pictures;
const galleryOne = galleryPages()[0]!;

/** A gallery's page as the app opens it, over the page it was opened from. */
function renderGallery(page: GalleryPageConfig) {
  // Made once per call rather than inline in the route, so the component keeps its identity; a new
  // function on a later render would make React remount the page and start a new holder.
  const Gallery = () => <GalleryPage page={page} />;
  return renderScreen([{ name: dashboardRoute }, { name: page.route, component: Gallery }, viewerRoute]);
}

/**
 * Answers the holder's fetches from a list, one outcome per call, whether that call comes from a
 * load, a refresh or a retry. It needs at least one outcome.
 */
class ScriptedSource implements ContentSource {
  private calls = 0;
  constructor(private readonly outcomes: readonly (readonly Picture[] | Error)[]) {}
  async load() {
    // The last outcome repeats once the list is used up: with two outcomes, calls one to four read
    // the indexes 0, 1, 1, 1.
    const outcome = this.outcomes[Math.min(this.calls++, this.outcomes.length - 1)]!;
    // Thrown inside an async method, the error reaches the holder as a rejected promise, as a
    // failed fetch would.
    if (outcome instanceof Error) throw outcome;
    return new ContentSourceResponse(outcome);
  }
}

/** Always online, and the probe host always answers. */
function onlineConnectivity(): Connectivity & { send(kind: NetworkKind): void } {
  const listeners = new Set<(kind: NetworkKind) => void>();
  return {
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The answer comes as a promise, so the restored state is published after `send` has returned;
    // tests therefore send inside an async act.
    probe: async () => 'reachable',
    // Reaches current watchers only. The holder starts watching after a refresh has failed on the
    // network, so a kind sent earlier is lost.
    send: (kind) => listeners.forEach((listener) => listener(kind)),
  };
}

/**
 * Mounts the content area over a holder that has not loaded yet: the first outcome is used up by
 * the test's own `cubit.load()`, the second by its next load or refresh.
 */
function renderArea(outcomes: readonly (readonly Picture[] | Error)[], page: GalleryPageConfig = galleryOne) {
  const connectivity = onlineConnectivity();
  const cubit = new GalleryCubit(new ScriptedSource(outcomes), { connectivity, probeHost: 'probe.example' });
  const listRef = createRef<FlatList<Picture>>();
  const onOpen = jest.fn();
  const theme = galleryTheme();
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PaperProvider theme={paperTheme(theme)}>
        <ThemeScope theme={theme}>
          <GalleryContentArea page={page} cubit={cubit} listRef={listRef} width={412} height={800} onOpen={onOpen} />
        </ThemeScope>
      </PaperProvider>
    </GestureHandlerRootView>,
  );
  return { cubit, connectivity, listRef, onOpen };
}

/** The colour of a style, "rgba(r, g, b, a)" or "#rrggbb", as an opaque ARGB value. */
function parseCss(color: string): number {
  // Three groups are captured and the alpha is left out, which is what makes the result opaque.
  const rgba = /^rgba?\((\d+), (\d+), (\d+)/.exec(color);
  // For the hex form, two digits are read from each of the positions 1, 3 and 5: "#ff8000" gives
  // 255, 128, 0.
  const [r, g, b] = rgba ? rgba.slice(1, 4).map(Number) : [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  // Bitwise operators give signed 32-bit numbers, so opaque black would come out as -16777216; the
  // unsigned shift turns it into 4278190080, which equals 0xff000000 in the comparisons below.
  return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
}

/** A scroll event as the list reports it: 5 rows of 138.67 in a viewport of 400. */
function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('gallery-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 412, height: 689.33 },
      layoutMeasurement: { width: 412, height: 400 },
    },
  });
}

describe('gallery content area', () => {
  it('shows the progress indicator until the pictures come, then one labelled cell per picture', async () => {
    const { cubit } = renderArea([pictures]);
    expect(screen.getByLabelText('Loading pictures')).toBeTruthy();
    await act(() => cubit.load());
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    expect(screen.getAllByRole('button').map((cell) => cell.props.accessibilityLabel)).toEqual(
      pictures.map((picture) => picture.title),
    );
  });

  it('writes the pagination line only when the grid reaches its end moving down', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { cubit } = renderArea([pictures]);
    await act(() => cubit.load());
    const loadMore = jest.spyOn(cubit, 'loadMore');
    scrollTo(100);
    // 289.33 is the furthest the list can scroll: 689.33 of content less the 400 of the viewport.
    scrollTo(289.33);
    scrollTo(200);
    scrollTo(289.33);
    // Overscrolled past the end (an iOS bounce) is out of range.
    scrollTo(320);
    scrollTo(250);
    // The two lines come from 100 to 289.33 and from 200 to 289.33. The steps to 200 and 250 move
    // back up, and the grid judges direction against the offset of the event before.
    expect(debug.mock.calls).toEqual([['onPaginationTriggered'], ['onPaginationTriggered']]);
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(15);
    debug.mockRestore();
  });

  it('jumps the grid to the top when a refresh starts', async () => {
    const { cubit, listRef } = renderArea([pictures]);
    await act(() => cubit.load());
    // The handle is filled when the list mounts, so the spy has to wait until the pictures are
    // loaded.
    const jump = jest.spyOn(listRef.current!, 'scrollToOffset');
    await act(() => cubit.refresh());
    expect(jump).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  it('shows an empty gallery as a message whose "Try again" loads again', async () => {
    // An empty answer is a successful fetch, yet the holder publishes a message for it instead of
    // a grid without cells.
    const { cubit } = renderArea([[], pictures]);
    await act(() => cubit.load());
    expect(screen.getByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    // Spied on after the first load, so the count covers the press alone.
    const load = jest.spyOn(cubit, 'load');
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(15);
  });

  it('draws every text of the message card readably on its black background', async () => {
    const { cubit } = renderArea([new NetworkFailure('socket')]);
    await act(() => cubit.load());
    // The card's style is an array; flattening merges it into one object from which the background
    // can be read.
    const card = StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style) as { backgroundColor: string };
    expect(parseCss(card.backgroundColor)).toBe(0xff000000);
    for (const text of ['Network error', galleryTexts.networkMessage, 'Try again']) {
      const color = (StyleSheet.flatten(screen.getByText(text).props.style) as { color: string }).color;
      expect(contrastRatio(parseCss(color), 0xff000000)).toBeGreaterThanOrEqual(3);
    }
  });

  it('keeps the grid after a failed refresh and offers REFRESH once the network is back', async () => {
    const { cubit, connectivity } = renderArea([pictures, new NetworkFailure('socket'), pictures]);
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    expect(screen.getAllByRole('button')).toHaveLength(15);
    // A failed first load would show this title in the message card; a failed refresh keeps the
    // pictures instead.
    expect(screen.queryByText('Network error')).toBeNull();
    // Any kind but 'none' makes the holder probe the host, and the reachable answer then publishes
    // the restored state.
    await act(async () => connectivity.send('wifi'));
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    const refresh = jest.spyOn(cubit, 'refresh');
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The third outcome answers this refresh; had the list ended at the failure, the refresh would
    // have failed again.
    expect(cubit.state.kind).toBe('GalleryLoaded');
  });

  it('lets the "Network connection restored" snack bar be swiped down out of the way', async () => {
    const { cubit, connectivity } = renderArea([pictures, new NetworkFailure('socket')]);
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    await act(async () => connectivity.send('mobile'));
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    // The states must come in this order for the swipe to count as one gesture. The finger goes
    // from 600 to 640, in step with a translation of 40 downwards.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('restored-snack-swipe'), [
        { state: State.BEGAN, translationY: 0, absoluteY: 600 },
        { state: State.ACTIVE, translationY: 20, absoluteY: 620 },
        { state: State.END, translationY: 40, absoluteY: 640 },
      ]),
    );
    // It slides on out of sight, then goes.
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
    expect(screen.getAllByRole('button')).toHaveLength(15);
  });

  it('shows the error glyph in the cell of a picture the app does not ship, and the others as usual', async () => {
    // Without a bundled thumbnail the tile has no source, so it starts out failed: no image is
    // mounted, no error event is needed, and it does not sign up for retries.
    const missing: Picture = { image: 'downloaded_assets/nowhere/file_0.jpg', title: 'Lost', description: '', fileName: 'Lost.jpg' };
    const { cubit } = renderArea([[pictures[0]!, missing]]);
    await act(() => cubit.load());
    const lost = screen.getByRole('button', { name: 'Lost' });
    expect(within(lost).getByText(String.fromCodePoint(0xe000))).toBeTruthy();
    expect(within(screen.getByRole('button', { name: pictures[0]!.title })).queryByText(String.fromCodePoint(0xe000))).toBeNull();
  });
});

describe('gallery page', () => {
  it('opens the viewer route on the tapped picture through the event hub, and stays below it', async () => {
    const { navigation: navigationRef } = renderGallery(galleryOne);
    // The test renderer leaves every stacked screen hidden to accessibility queries.
    fireEvent.press(await screen.findByRole('button', { name: 'Zarvex (11)', hidden: true }));
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name).slice(-2)).toEqual([galleryOne.route, pictureViewerRoute]);
    // The index is the cell's position counted from zero, so 4 is the fifth picture, whatever
    // number its title carries.
    expect(routes.at(-1)!.params).toEqual({ galleryRoute: galleryOne.route, initialIndex: 4 });
    // Hidden elements count too, so a single match shows the gallery still mounted, once, beneath
    // the viewer.
    expect(screen.getAllByLabelText('Zarvex (11)', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('gallery page and screen metrics', () => {
  it('loads again, through the progress state, when the window changes size', async () => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    // The page creates its own holder, out of the test's reach, so the spy sits on the prototype
    // and must be there before the page renders. It still calls the real method.
    const load = jest.spyOn(GalleryCubit.prototype, 'load');
    renderGallery(galleryPages().find((page) => page.title === 'Gallery 2')!);
    await screen.findByRole('button', { name: 'Zarvex (30)', hidden: true });
    // Taken once a picture is on screen, so loads made while the page came up do not count towards
    // the resize.
    const before = load.mock.calls.length;
    const published: string[] = [];
    // Jest records the `this` of every call; the latest one is the holder the page is using now.
    const cubit = load.mock.contexts.at(-1) as GalleryCubit;
    cubit.subscribe((state) => published.push(state.kind));
    const window = Dimensions.get('window');
    // Swapping width and height stands for turning the device.
    await act(async () => Dimensions.set({ window: { ...window, width: window.height, height: window.width } }));
    expect(load.mock.calls.length).toBe(before + 1);
    expect(published).toEqual(['GalleryLoading', 'GalleryLoaded']);
    // The window size is shared by the whole module, so it is put back for later tests; this makes
    // the page react again, which is why the checks come first.
    await act(async () => Dimensions.set({ window }));
    load.mockRestore();
  });
});
