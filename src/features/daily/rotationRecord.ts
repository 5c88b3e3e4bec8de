import { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import { parseStoredObject } from './dailySettings';
import type { PictureOrder } from './pictureOrder';
import type { ChangeTime } from './schedule';

/** The last wallpaper the rotation set. */
export type LastChange = ChangeTime & {
  readonly key: string;
  readonly title: string;
  readonly location: WallpaperLocation;
};

/** What the rotation keeps between runs and restarts. */
export type RotationRecord = {
  readonly order?: PictureOrder;
  readonly last?: LastChange;
  /** The count of wallpapers set by hand when the rotation was last switched on or resumed. */
  readonly handSetsSeen: number;
};

export const emptyRecord: RotationRecord = Object.freeze({ handSetsSeen: 0 });

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

function parseOrder(value: unknown): PictureOrder | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { source, keys, next } = value as Record<string, unknown>;
  if (!isText(source) || !Array.isArray(keys) || !keys.every(isText) || !isWhole(next)) return undefined;
  return { source, keys: keys as string[], next };
}

function parseLast(value: unknown): LastChange | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { at, day, key, title, location } = value as Record<string, unknown>;
  if (!isWhole(at) || !isWhole(day) || !isText(key) || !isText(title)) return undefined;
  if (!Object.values(WallpaperLocation).includes(location as WallpaperLocation)) return undefined;
  return { at, day, key, title, location: location as WallpaperLocation };
}

/** The stored record, each part on its own: a part that does not parse is dropped. */
export function parseRotationRecord(stored: string | null): RotationRecord {
  const value = parseStoredObject(stored);
  const order = parseOrder(value.order);
  const last = parseLast(value.last);
  const handSetsSeen = isWhole(value.handSetsSeen) && value.handSetsSeen >= 0 ? value.handSetsSeen : 0;
  return { ...(order ? { order } : {}), ...(last ? { last } : {}), handSetsSeen };
}

export function serializeRotationRecord(record: RotationRecord): string {
  return JSON.stringify(record);
}
