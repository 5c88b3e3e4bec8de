import AsyncStorage from '@react-native-async-storage/async-storage';

import { galleryPages } from '@/core/config/pages';
import { galleryRoutes } from '@/core/routes';
import type { Preferences } from '@/platform/storage/preferences';
import { FavouritesStore, favouritesPreference, parseFavourites, pictureFileName, readFavourites } from './favourites';
import type { FavouriteKey } from './favourites';
import { favouriteKeyOf, keptPictures } from './keptPictures';

/** A device's key-value store in memory that can be told to fail. */
class MemoryStorage implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('storage unreadable');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('storage full');
    this.values.set(key, value);
  }
  stored(): unknown {
    const raw = this.values.get(favouritesPreference);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

const galleries = galleryPages();
const [first, second] = galleries;
const keyOf = (page: (typeof galleries)[number], position: number): FavouriteKey =>
  favouriteKeyOf(page.content.pictures[position]!.image, galleries)!;
const a = keyOf(first!, 0);
const b = keyOf(first!, 4);
const c = keyOf(second!, 2);

/** One start of the app on `storage`: a new store that has read the device's list. */
async function start(storage: Preferences) {
  const store = new FavouritesStore(storage);
  await store.load();
  return store;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('favourite keys', () => {
  it('name a picture by its gallery route and its file name', () => {
    const picture = first!.content.pictures[4]!;
    expect(b).toEqual({ galleryRoute: galleryRoutes[0], fileName: pictureFileName(picture.image) });
    expect(picture.image.endsWith(`/${b.fileName}`)).toBe(true);
  });

  it('name no picture that no gallery ships', () => {
    expect(favouriteKeyOf('downloaded_assets/elsewhere/file.jpg', galleries)).toBeUndefined();
  });
});

describe('the stored list, parsed at the boundary', () => {
  const valid = { galleryRoute: '/g1', fileName: 'one.jpg' };
  const other = { galleryRoute: '/g2', fileName: 'two.jpg' };
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['garbage', '{not json', []],
    ['JSON that is no list', '{"galleryRoute":"/g1","fileName":"one.jpg"}', []],
    ['a number', '42', []],
    ['a well-formed list', JSON.stringify([valid, other]), [valid, other]],
    [
      'a partly valid list',
      JSON.stringify([null, valid, 7, 'x', { galleryRoute: '/g3' }, { fileName: 'f.jpg' }, other]),
      [valid, other],
    ],
    [
      'entries of the wrong shape',
      JSON.stringify([
        { galleryRoute: 'g1', fileName: 'a.jpg' },
        { galleryRoute: '/g1', fileName: '' },
        { galleryRoute: '/g1', fileName: 'x/a.jpg' },
        { galleryRoute: 3, fileName: 'a.jpg' },
        { galleryRoute: '/', fileName: 'a.jpg' },
        valid,
      ]),
      [valid],
    ],
    ['repeats, the first kept', JSON.stringify([valid, other, { ...valid }]), [valid, other]],
    ['extra fields, dropped', JSON.stringify([{ ...valid, position: 3 }]), [valid]],
  ])('%s', (_name, stored, expected) => {
    expect(parseFavourites(stored)).toEqual(expected);
  });

  it('says so when the store cannot be read, rather than reading an empty list', async () => {
    const storage = new MemoryStorage();
    storage.values.set(favouritesPreference, JSON.stringify([valid]));
    storage.failReads = true;
    await expect(readFavourites(storage)).rejects.toThrow('storage unreadable');
  });

  it('keeps the first of any repeats in a long damaged list', () => {
    const entries = Array.from({ length: 3000 }, (_, n) => ({ galleryRoute: `/g${n % 7}`, fileName: `f${n % 1000}.jpg` }));
    const expected = entries.filter((entry, n) => entries.findIndex((other) => other.galleryRoute === entry.galleryRoute && other.fileName === entry.fileName) === n);
    expect(parseFavourites(JSON.stringify(entries))).toEqual(expected);
  });

  it('reads the kept pictures from the device preferences by default', async () => {
    await AsyncStorage.setItem(favouritesPreference, JSON.stringify([other, 'bad', valid]));
    await expect(readFavourites()).resolves.toEqual([other, valid]);
  });
});

describe('the favourites store', () => {
  it('keeps and lets go by toggling, newest kept first, and says so at once', async () => {
    const store = await start(new MemoryStorage());
    const seen: (readonly FavouriteKey[])[] = [];
    store.subscribe((state) => seen.push(state.keys));
    expect(store.toggle(a).kept).toBe(true);
    expect(store.toggle(c).kept).toBe(true);
    expect(store.toggle(b).kept).toBe(true);
    expect(store.state.keys).toEqual([b, c, a]);
    expect(store.toggle(c).kept).toBe(false);
    expect([store.isKept(a), store.isKept(b), store.isKept(c)]).toEqual([true, true, false]);
    expect(seen).toEqual([[a], [c, a], [b, c, a], [b, a]]);
    // Kept again: the newest once more.
    store.toggle(a);
    store.toggle(a);
    expect(store.state.keys).toEqual([a, b]);
  });

  it('keeps them across a restart', async () => {
    const storage = new MemoryStorage();
    const before = await start(storage);
    before.toggle(a);
    before.toggle(c);
    before.toggle(b);
    before.toggle(a);
    await before.settled();
    expect(storage.stored()).toEqual([b, c]);
    const after = await start(storage);
    expect(after.state).toEqual({ loaded: true, keys: [b, c] });
    await expect(readFavourites(storage)).resolves.toEqual([b, c]);
  });

  it('keeps every valid entry of a damaged list and writes only valid ones back', async () => {
    const storage = new MemoryStorage();
    storage.values.set(favouritesPreference, JSON.stringify([{ bad: true }, a, 'x', c]));
    const store = await start(storage);
    expect(store.state.keys).toEqual([a, c]);
    store.toggle(b);
    await store.settled();
    expect(storage.stored()).toEqual([b, a, c]);
  });

  it('starts empty on garbage and keeps what is hearted after', async () => {
    const storage = new MemoryStorage();
    storage.values.set(favouritesPreference, '\u0000garbage');
    const store = await start(storage);
    expect(store.state).toEqual({ loaded: true, keys: [] });
    store.toggle(a);
    await store.settled();
    expect((await start(storage)).state.keys).toEqual([a]);
  });

  it('never writes over a list it could not read', async () => {
    const storage = new MemoryStorage();
    storage.values.set(favouritesPreference, JSON.stringify([a, c]));
    storage.failReads = true;
    const store = await start(storage);
    expect(store.state).toEqual({ loaded: true, keys: [] });
    // Changes made meanwhile show in this run but leave the device's list alone.
    await expect(store.toggle(b).written).resolves.toBe('thisRunOnly');
    expect(store.state.keys).toEqual([b]);
    expect(storage.stored()).toEqual([a, c]);
    // Readable again: the next change joins what was stored.
    storage.failReads = false;
    store.toggle(c);
    await store.settled();
    expect(storage.stored()).toEqual([c, a]);
  });

  it('takes back a change the store refuses (it is full), and says so', async () => {
    const storage = new MemoryStorage();
    storage.values.set(favouritesPreference, JSON.stringify([a, b, c]));
    const store = await start(storage);
    storage.failWrites = true;
    const lettingGo = store.toggle(a);
    // Shown at once, taken back once the store has refused it: back in its place, not as the newest.
    expect(lettingGo.kept).toBe(false);
    expect(store.state.keys).toEqual([b, c]);
    await expect(lettingGo.written).resolves.toBe('refused');
    expect(store.state.keys).toEqual([a, b, c]);
    const middle = store.toggle(b);
    await expect(middle.written).resolves.toBe('refused');
    expect(store.state.keys).toEqual([a, b, c]);
    const other = keyOf(second!, 9);
    const keeping = store.toggle(other);
    expect(keeping.kept).toBe(true);
    expect(store.isKept(other)).toBe(true);
    await expect(keeping.written).resolves.toBe('refused');
    expect(store.isKept(other)).toBe(false);
    expect(storage.stored()).toEqual([a, b, c]);
    // Room again: the next change is written.
    storage.failWrites = false;
    await expect(store.toggle(c).written).resolves.toBe('saved');
    expect(storage.stored()).toEqual([a, b]);
    expect(store.state.keys).toEqual([a, b]);
  });

  it('writes quick changes in the order they were made', async () => {
    const storage = new MemoryStorage();
    const store = await start(storage);
    store.toggle(a);
    store.toggle(b);
    store.toggle(a);
    store.toggle(c);
    await store.settled();
    expect(storage.stored()).toEqual([c, b]);
  });

  it('takes a change made before the device list arrived as the newest', async () => {
    const storage = new MemoryStorage();
    storage.values.set(favouritesPreference, JSON.stringify([a]));
    const store = new FavouritesStore(storage);
    const loading = store.load();
    store.toggle(c);
    await loading;
    await store.settled();
    expect(store.state.keys).toEqual([c, a]);
    expect(storage.stored()).toEqual([c, a]);
  });
});

describe('kept pictures of this build', () => {
  const gone: FavouriteKey = { galleryRoute: '/photogallery_0_0000000000', fileName: 'file_1.jpg' };
  const goneFile: FavouriteKey = { galleryRoute: a.galleryRoute, fileName: 'no_such_file.jpg' };

  it('are the shipped pictures in the order kept', () => {
    expect(keptPictures([c, a, b], galleries)).toEqual([
      second!.content.pictures[2],
      first!.content.pictures[0],
      first!.content.pictures[4],
    ]);
  });

  it('leave out a picture that left the build, which stays stored', async () => {
    const storage = new MemoryStorage();
    storage.values.set(favouritesPreference, JSON.stringify([gone, a, goneFile]));
    const store = await start(storage);
    expect(keptPictures(store.state.keys, galleries)).toEqual([first!.content.pictures[0]]);
    store.toggle(c);
    store.toggle(a);
    await store.settled();
    expect(storage.stored()).toEqual([c, gone, goneFile]);
    await expect(readFavourites(storage)).resolves.toEqual([c, gone, goneFile]);
  });
});
