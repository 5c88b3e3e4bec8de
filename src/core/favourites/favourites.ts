import { StateHolder } from '@/core/state/StateHolder';
import { preferences } from '@/platform/storage/preferences';
import type { Preferences } from '@/platform/storage/preferences';

/**
 * A kept picture, named so that it survives a new build: its gallery's route (as in `galleryRoutes`)
 * and the file name of its picture (the last segment of its `image`). A position would point at
 * another picture as soon as a gallery changed.
 */
export type FavouriteKey = { readonly galleryRoute: string; readonly fileName: string };

/** The preference that holds the kept pictures: a JSON list of keys, newest kept first. */
export const favouritesPreference = 'favourites';

function isKey(value: unknown): value is FavouriteKey {
  if (typeof value !== 'object' || value === null) return false;
  const { galleryRoute, fileName } = value as Record<string, unknown>;
  return (
    typeof galleryRoute === 'string' &&
    /^\/[^/\s]+$/.test(galleryRoute) &&
    typeof fileName === 'string' &&
    fileName !== '' &&
    !fileName.includes('/')
  );
}

export function sameKey(a: FavouriteKey, b: FavouriteKey): boolean {
  return a.galleryRoute === b.galleryRoute && a.fileName === b.fileName;
}

/**
 * The stored list, parsed once here: every well-formed entry is kept, in order, the first of any
 * repeats; anything else (not JSON, not a list, a damaged entry) is dropped. Never throws.
 */
export function parseFavourites(stored: string | null | undefined): readonly FavouriteKey[] {
  if (typeof stored !== 'string') return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const keys: FavouriteKey[] = [];
  // A damaged list may hold any number of repeats: each entry is looked up, not compared with all before it.
  const seen = new Set<string>();
  for (const entry of value) {
    if (!isKey(entry)) continue;
    const name = keyName(entry);
    if (seen.has(name)) continue;
    seen.add(name);
    keys.push(Object.freeze({ galleryRoute: entry.galleryRoute, fileName: entry.fileName }));
  }
  return Object.freeze(keys);
}

/** One text per key: a gallery route never holds a slash after its first, nor a file name any. */
function keyName(key: FavouriteKey): string {
  return `${key.galleryRoute}/${key.fileName}`;
}

/** The file name of a picture's asset path: its last segment. */
export function pictureFileName(image: string): string {
  return image.slice(image.lastIndexOf('/') + 1);
}

/**
 * The kept pictures, newest kept first, parsed at the boundary. Includes keys of pictures that left
 * the build. Rejects when the device's store cannot be read: an unreadable list is not an empty one.
 */
export async function readFavourites(storage: Preferences = preferences): Promise<readonly FavouriteKey[]> {
  return parseFavourites(await storage.getItem(favouritesPreference));
}

export type FavouritesState = {
  /** False until the stored list has been read (or found unreadable). */
  readonly loaded: boolean;
  readonly keys: readonly FavouriteKey[];
};

const notLoaded: FavouritesState = Object.freeze({ loaded: false, keys: Object.freeze([]) });

/**
 * What became of a change on the device:
 * - saved: written;
 * - refused: the store would not take it (it is full); the change is undone, so the heart shows
 *   what a restart would find;
 * - thisRunOnly: the store cannot be read, so nothing is written over it; the change holds until
 *   the app ends.
 */
export type FavouriteWrite = 'saved' | 'refused' | 'thisRunOnly';

export type FavouriteToggle = {
  /** Whether the picture is kept now. */
  readonly kept: boolean;
  readonly written: Promise<FavouriteWrite>;
};

/**
 * The kept pictures of this device. A change shows at once; writing it follows in the order the
 * changes were made. Each write applies its change to the list as stored just then, so entries the
 * app could not read when it started (a failing store) are never written over; while the store
 * cannot be read at all, changes stay in memory only. A change the store refuses is taken back.
 */
export class FavouritesStore extends StateHolder<FavouritesState> {
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: Preferences) {
    super(notLoaded);
  }

  /** Reads the stored list once; later calls wait for that same read. */
  load(): Promise<void> {
    this.loading ??= readFavourites(this.storage).catch((error: unknown) => {
      console.log(String(error));
      return Object.freeze([]) as readonly FavouriteKey[];
    }).then((keys) => {
      // Changes made before the list arrived come first: they are the newest.
      const merged = this.state.keys.concat(keys.filter((key) => !this.state.keys.some((own) => sameKey(own, key))));
      this.publish({ loaded: true, keys: Object.freeze(merged) });
    });
    return this.loading;
  }

  isKept(key: FavouriteKey): boolean {
    return this.state.keys.some((kept) => sameKey(kept, key));
  }

  /** Keeps the picture (as the newest) or lets it go, at once; `written` tells how the device took it. */
  toggle(key: FavouriteKey): FavouriteToggle {
    const keep = !this.isKept(key);
    this.publish({ loaded: this.state.loaded, keys: apply(this.state.keys, key, keep) });
    const written = this.writes.then(() => this.write(key, keep));
    this.writes = written.then(() => undefined);
    return { kept: keep, written };
  }

  /** Resolves once every change made so far has been written (or given up on). */
  settled(): Promise<void> {
    return this.writes;
  }

  private async write(key: FavouriteKey, keep: boolean): Promise<FavouriteWrite> {
    let stored: readonly FavouriteKey[];
    try {
      await this.load();
      stored = parseFavourites(await this.storage.getItem(favouritesPreference));
    } catch (error) {
      // The change stays for this run; the device's store keeps what it had.
      console.log(String(error));
      return 'thisRunOnly';
    }
    try {
      await this.storage.setItem(favouritesPreference, JSON.stringify(apply(stored, key, keep)));
      return 'saved';
    } catch (error) {
      console.log(String(error));
      this.undo(key, keep, stored);
      return 'refused';
    }
  }

  /** Takes back a change the store refused, unless a later one of the same picture is on its way. */
  private undo(key: FavouriteKey, keep: boolean, stored: readonly FavouriteKey[]): void {
    if (this.isKept(key) !== keep) return;
    const others = this.state.keys.filter((kept) => !sameKey(kept, key));
    const place = stored.findIndex((kept) => sameKey(kept, key));
    const keys = keep ? others : [...others.slice(0, Math.max(place, 0)), Object.freeze({ ...key }), ...others.slice(Math.max(place, 0))];
    this.publish({ loaded: this.state.loaded, keys: Object.freeze(keys) });
  }
}

function apply(keys: readonly FavouriteKey[], key: FavouriteKey, keep: boolean): readonly FavouriteKey[] {
  const others = keys.filter((kept) => !sameKey(kept, key));
  return Object.freeze(keep ? [Object.freeze({ ...key }), ...others] : others);
}

let shared: FavouritesStore | undefined;

/** The app's one store of kept pictures, reading the device's list on first use. */
export function favourites(): FavouritesStore {
  if (!shared) {
    shared = new FavouritesStore(preferences);
    void shared.load();
  }
  return shared;
}
