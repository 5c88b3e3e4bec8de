// Fakes for the rotation's tests: storage in memory, a settable clock, a seeded random source.
import type { Preferences } from '@/platform/storage/preferences';
import { DailyRotation } from './DailyRotation';
import type { RotationServices } from './DailyRotation';
import type { FavouriteKey } from '@/core/favourites/favourites';
import type { Clock } from './schedule';

export function memoryStore(): Preferences & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

/** A clock in Berlin's winter time (UTC+1) that the test moves. */
export function settableClock(start: string) {
  let now = Date.parse(`${start}Z`);
  const clock: Clock & { set(at: string): void; advance(ms: number): void } = {
    now: () => now,
    utcOffsetMinutes: () => 60,
    set: (at) => {
      now = Date.parse(`${at}Z`);
    },
    advance: (ms) => {
      now += ms;
    },
  };
  return clock;
}

/** A repeatable random source (a linear congruential generator). */
export function seededRandom(seed = 7): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

export function fakeRotation(overrides: Partial<RotationServices> = {}) {
  const store = memoryStore();
  const clock = settableClock('2026-12-24T08:00:00');
  const set: { title: string; location: string }[] = [];
  const logged: string[] = [];
  let handSets = 0;
  let favourites: readonly FavouriteKey[] = [];
  let failNext = 0;
  const services: RotationServices = {
    store,
    clock,
    random: seededRandom(),
    readFavourites: async () => favourites,
    handSets: async () => handSets,
    readPicture: async (picture) => new TextEncoder().encode(picture.title),
    setWallpaper: async (bytes, location) => {
      if (failNext > 0) {
        failNext -= 1;
        throw new Error('The file could not be written');
      }
      set.push({ title: new TextDecoder().decode(bytes), location });
    },
    log: (message) => logged.push(message),
    ...overrides,
  };
  return {
    rotation: new DailyRotation(services),
    /** A second rotation over the same storage: the app started again. */
    restarted: () => new DailyRotation(services),
    services,
    store,
    clock,
    set,
    logged,
    setByHand: () => {
      handSets += 1;
    },
    keepFavourites: (keys: readonly FavouriteKey[]) => {
      favourites = keys;
    },
    failNextChanges: (count: number) => {
      failNext = count;
    },
  };
}
