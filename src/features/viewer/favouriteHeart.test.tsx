import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { GalleryPageConfig } from '@/core/config/types';
import { ConfigProvider } from '@/core/ConfigContext';
import { FavouritesStore } from '@/core/favourites/favourites';
import { favouriteKeyOf, shippedGalleryPages } from '@/core/favourites/keptPictures';
import { materialFavorite, materialFavoriteBorder } from '@/ui/glyphs';
import type { Preferences } from '@/platform/storage/preferences';
import { buildAppConfig } from '@/root/appConfig';
import { heartTexts, repeatTapMs, useFavouriteHeart } from './favouriteHeart';
import type { FlowSnack } from './wallpaper/flowReactions';

const config = buildAppConfig();
const galleries = shippedGalleryPages(config.pages);
const gallery = galleries[1] as GalleryPageConfig;
const image = gallery.content.pictures[3]!.image;
const wrapper = ({ children }: { children: ReactNode }) => <ConfigProvider value={config}>{children}</ConfigProvider>;

class MemoryStorage implements Preferences {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
}

async function heartFor(shownImage: string | undefined) {
  const store = new FavouritesStore(new MemoryStorage());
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
    expect(snacks.map((snack) => snack.message)).toEqual(['Added to favourites', 'Removed from favourites']);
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
