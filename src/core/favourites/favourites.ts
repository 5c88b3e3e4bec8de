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
  for (const entry of value) {
    if (!isKey(entry) || keys.some((kept) => sameKey(kept, entry))) continue;
    keys.push(Object.freeze({ galleryRoute: entry.galleryRoute, fileName: entry.fileName }));
  }
  return Object.freeze(keys);
}

/** The file name of a picture's asset path: its last segment. */
export function pictureFileName(image: string): string {
  return image.slice(image.lastIndexOf('/') + 1);
}

/** The kept pictures, newest kept first, parsed at the boundary (never throws; [] when unreadable). Includes keys of pictures that left the build. */
export async function readFavourites(storage: Preferences = preferences): Promise<readonly FavouriteKey[]> {
  try {
    return parseFavourites(await storage.getItem(favouritesPreference));
  } catch {
    return [];
  }
}

export type FavouritesState = {
  /** False until the stored list has been read (or found unreadable). */
  readonly loaded: boolean;
  readonly keys: readonly FavouriteKey[];
};

const notLoaded: FavouritesState = Object.freeze({ loaded: false, keys: Object.freeze([]) });

/**
 * The kept pictures of this device. A change shows at once; writing it follows in the order the
 * changes were made. Each write applies its change to the list as stored just then, so entries the
 * app could not read when it started (a failing store) are never written over; while the store
 * cannot be read at all, changes stay in memory only.
 */
export class FavouritesStore extends StateHolder<FavouritesState> {
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: Preferences) {
    super(notLoaded);
  }

  /** Reads the stored list once; later calls wait for that same read. */
  load(): Promise<void> {
    this.loading ??= readFavourites(this.storage).then((keys) => {
      // Changes made before the list arrived come first: they are the newest.
      const merged = this.state.keys.concat(keys.filter((key) => !this.state.keys.some((own) => sameKey(own, key))));
      this.publish({ loaded: true, keys: Object.freeze(merged) });
    });
    return this.loading;
  }

  isKept(key: FavouriteKey): boolean {
    return this.state.keys.some((kept) => sameKey(kept, key));
  }

  /** Keeps the picture (as the newest) or lets it go; returns whether it is kept now. */
  toggle(key: FavouriteKey): boolean {
    const keep = !this.isKept(key);
    this.publish({ loaded: this.state.loaded, keys: apply(this.state.keys, key, keep) });
    this.writes = this.writes.then(() => this.write(key, keep));
    return keep;
  }

  /** Resolves once every change made so far has been written (or given up on). */
  settled(): Promise<void> {
    return this.writes;
  }

  private async write(key: FavouriteKey, keep: boolean): Promise<void> {
    try {
      await this.load();
      const stored = await this.storage.getItem(favouritesPreference);
      const next = apply(parseFavourites(stored), key, keep);
      await this.storage.setItem(favouritesPreference, JSON.stringify(next));
    } catch (error) {
      // The change stays for this run; the device's store keeps what it had.
      console.log(String(error));
    }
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
