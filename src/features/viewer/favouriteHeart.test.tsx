import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { GalleryPageConfig } from '@/core/config/types';
import { ConfigProvider } from '@/core/ConfigContext';
import { FavouritesStore, favourites } from '@/core/favourites/favourites';
import { favouriteKeyOf, shippedGalleryPages } from '@/core/favourites/keptPictures';
import { materialFavorite, materialFavoriteBorder } from '@/ui/glyphs';
import type { Preferences } from '@/platform/storage/preferences';
import { favouritesRoute, pictureViewerRoute } from '@/core/routes';
import { buildAppConfig } from '@/root/appConfig';
import { screenEntranceMs } from '@/ui/screenEntrance';
import { renderScreen } from '../../../jest/renderScreen';
import { heartTexts, repeatTapMs, useFavouriteHeart } from './favouriteHeart';
import { PictureViewerScreen } from './PictureViewerScreen';
import type { FlowSnack } from './wallpaper/flowReactions';

const config = buildAppConfig();
const galleries = shippedGalleryPages(config.pages);
const gallery = galleries[1] as GalleryPageConfig;
const image = gallery.content.pictures[3]!.image;
const wrapper = ({ children }: { children: ReactNode }) => <ConfigProvider value={config}>{children}</ConfigProvider>;

class MemoryStorage implements Preferences {
  readonly values = new Map<string, string>();
  full = false;
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.full) throw new Error('QuotaExceededError: the quota has been exceeded');
    this.values.set(key, value);
  }
}

async function heartFor(shownImage: string | undefined, storage = new MemoryStorage()) {
  const store = new FavouritesStore(storage);
  const snacks: FlowSnack[] = [];
  let clock = 10_000;
  const view = renderHook(() => useFavouriteHeart(shownImage, { showSnack: (snack) => snacks.push(snack), store, now: () => clock }), {
    wrapper,
  });
  await act(() => store.load());
  return {
    store,
    snacks,
    heart: () => view.result.current[0],
    tap: () => act(() => view.result.current[0]!.run({ push: () => {}, pop: () => {}, closeDrawer: () => {} })),
    wait: (ms: number) => {
      clock += ms;
    },
  };
}

describe('the viewer heart', () => {
  it('is an outlined "Add to favourites" until a tap keeps the picture, then a filled "Remove from favourites"', async () => {
    const { store, snacks, heart, tap, wait } = await heartFor(image);
    expect(heart()).toMatchObject({ title: heartTexts.add, icon: materialFavoriteBorder, pressed: false });
    await tap();
    expect(heart()).toMatchObject({ title: heartTexts.remove, icon: materialFavorite, pressed: true });
    expect(store.state.keys).toEqual([favouriteKeyOf(image, galleries)]);
    expect(store.state.keys[0]).toEqual({ galleryRoute: gallery.route, fileName: image.split('/').pop() });
    wait(repeatTapMs);
    await tap();
    expect(heart()).toMatchObject({ title: heartTexts.add, pressed: false });
    expect(store.state.keys).toEqual([]);
    await act(() => store.settled());
    expect(snacks.map((snack) => snack.message)).toEqual(['Added to favourites', 'Removed from favourites']);
  });

  it('says when the device could not save the change, and shows the heart as stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const storage = new MemoryStorage();
    storage.full = true;
    const { store, snacks, heart, tap, wait } = await heartFor(image, storage);
    await tap();
    await act(() => store.settled());
    expect(heart()).toMatchObject({ title: heartTexts.add, pressed: false });
    expect(snacks).toEqual([expect.objectContaining({ message: 'Could not save favourites: storage is full', tone: 'error' })]);
    // With room again the same tap keeps it.
    storage.full = false;
    wait(repeatTapMs);
    await tap();
    await act(() => store.settled());
    expect(heart()).toMatchObject({ title: heartTexts.remove, pressed: true });
    expect(snacks.map((snack) => snack.message)).toEqual(['Could not save favourites: storage is full', 'Added to favourites']);
    jest.restoreAllMocks();
  });

  it.each([
    ['the second tap of a quick double tap', 120, [true]],
    ['a tap just before the double-tap time is over', repeatTapMs - 1, [true]],
    ['a tap once it is over', repeatTapMs, [true, false]],
  ])('lets %s change nothing more', async (_name, gapMs, states) => {
    const { store, snacks, tap, wait } = await heartFor(image);
    const seen: boolean[] = [];
    store.subscribe((state) => seen.push(state.keys.length > 0));
    await tap();
    wait(gapMs);
    await tap();
    expect(seen).toEqual(states);
    await act(() => store.settled());
    expect(snacks).toHaveLength(states.length);
  });

  it('is not shown for a picture no gallery ships, nor before the kept pictures are read', async () => {
    expect((await heartFor('downloaded_assets/elsewhere/file.jpg')).heart()).toBeUndefined();
    expect((await heartFor(undefined)).heart()).toBeUndefined();
    const store = new FavouritesStore({ getItem: () => new Promise(() => {}), setItem: async () => {} });
    const view = renderHook(() => useFavouriteHeart(image, { showSnack: () => {}, store }), { wrapper });
    expect(view.result.current).toEqual([]);
  });
});

describe('the heart in the viewer', () => {
  const arrive = () => act(() => new Promise<void>((done) => setTimeout(done, Math.max(screenEntranceMs, repeatTapMs) + 20)));
  async function openViewer(galleryRoute: string, initialIndex: number) {
    const viewer = { name: pictureViewerRoute, component: PictureViewerScreen, params: { galleryRoute, initialIndex } };
    renderScreen([{ name: config.initialRoute }, viewer], { config });
    await screen.findByRole('button', { name: 'Back' });
    const pager = screen.queryByTestId('picture-pager');
    if (pager) fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
    await arrive();
  }
  const heartButton = () => screen.getByRole('button', { name: /favourites$/ });
  const pagesShown = () => screen.getAllByLabelText(/^Zarvex \(\d+\), picture/).map((image) => image.props.accessibilityLabel as string);

  it('says on phones whether the picture is kept, and toggles with a snack bar', async () => {
    await openViewer(gallery.route, 3);
    expect(heartButton().props.accessibilityLabel).toBe('Add to favourites');
    expect(heartButton().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(heartButton());
    expect(heartButton().props.accessibilityLabel).toBe('Remove from favourites');
    expect(heartButton().props.accessibilityState).toMatchObject({ checked: true });
    expect(await screen.findByText('Added to favourites')).toBeTruthy();
    expect(favourites().state.keys).toEqual([favouriteKeyOf(image, galleries)]);
    await arrive();
    fireEvent.press(heartButton());
    expect(heartButton().props.accessibilityState).toMatchObject({ checked: false });
    expect(await screen.findByText('Removed from favourites')).toBeTruthy();
    await act(() => favourites().settled());
  });

  it('pages through the favourites as they were when it opened, keeping one let go', async () => {
    const store = favourites();
    act(() => {
      store.toggle(favouriteKeyOf(galleries[0]!.content.pictures[0]!.image, galleries)!);
      store.toggle(favouriteKeyOf(galleries[2]!.content.pictures[5]!.image, galleries)!);
    });
    await openViewer(favouritesRoute, 1);
    expect(screen.getByText('Zarvex (15)')).toBeTruthy();
    expect(pagesShown()).toEqual(['Zarvex (40), picture 1 of 2', 'Zarvex (15), picture 2 of 2']);
    fireEvent.press(heartButton());
    expect(await screen.findByText('Removed from favourites')).toBeTruthy();
    expect(store.state.keys).toHaveLength(1);
    expect(screen.getByText('Zarvex (15)')).toBeTruthy();
    expect(pagesShown()).toEqual(['Zarvex (40), picture 1 of 2', 'Zarvex (15), picture 2 of 2']);
    await act(() => store.settled());
  });
});
