import type { Picture } from '@/core/config/types';
import type { Preferences } from '@/platform/storage/preferences';
import type { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import { parseDailySettings, serializeDailySettings } from './dailySettings';
import type { DailySettings } from './dailySettings';
import type { FavouriteKey } from '@/core/favourites/favourites';
import { advance, nextPicture } from './pictureOrder';
import type { Random } from './pictureOrder';
import { rotationPictures } from './rotationPictures';
import type { RotationPicture } from './rotationPictures';
import { parseRotationRecord, serializeRotationRecord } from './rotationRecord';
import type { LastChange, RotationRecord } from './rotationRecord';
import { changeTime, isChangeDue } from './schedule';
import type { Clock } from './schedule';

export const settingsKey = 'dailyWallpaper_settings';
export const recordKey = 'dailyWallpaper_rotation';

export type RotationServices = {
  readonly store: Preferences;
  readonly clock: Clock;
  readonly random: Random;
  readonly readFavourites: () => Promise<readonly FavouriteKey[]>;
  /** How many wallpapers the person has set by hand so far. */
  readonly handSets: () => Promise<number>;
  readonly readPicture: (picture: Picture) => Promise<Uint8Array>;
  /** Crops the picture to the screen and sets it; rejects when it could not. */
  readonly setWallpaper: (bytes: Uint8Array, location: WallpaperLocation) => Promise<void>;
  readonly log: (message: string) => void;
};

/** What the page shows of the rotation. */
export type RotationView = {
  readonly settings: DailySettings;
  readonly last?: LastChange;
  /** The person set a wallpaper by hand while the rotation was on; it waits for RESUME. */
  readonly paused: boolean;
  /** The chosen source has no pictures (no favourites kept). */
  readonly sourceEmpty: boolean;
  /** The chosen source is the favourites, and the device's list of them cannot be read. */
  readonly sourceUnreadable: boolean;
};

/**
 * What a change came to. `changedUnsaved`: the wallpaper changed, but its record could not be
 * written (the store is full); this run of the app remembers it. `unreadable`: the source's
 * pictures (the favourites) could not be read, so nothing was chosen.
 */
export type ChangeOutcome = 'changed' | 'changedUnsaved' | 'notDue' | 'off' | 'paused' | 'empty' | 'unreadable' | 'failed';

/**
 * The rotation of wallpapers from a source: its settings and its record on the device, the choice
 * of the next picture and the change itself. The page and the background task share one, and its
 * steps run one at a time, so that a run of the task and a tap never interleave their writes.
 */
export class DailyRotation {
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The record as it should be when the store refused it: runs go on from it, so that a second run
   * neither changes again in the same period nor picks from a new order.
   */
  private unsaved: RotationRecord | undefined;

  constructor(private readonly services: RotationServices) {}

  view(): Promise<RotationView> {
    return this.serial(async () => {
      const { settings, record, paused } = await this.read();
      const pictures = await this.pictures(settings);
      return {
        settings,
        ...(record.last ? { last: record.last } : {}),
        paused,
        sourceEmpty: pictures?.length === 0,
        sourceUnreadable: pictures === undefined,
      };
    });
  }

  /**
   * Changes some settings and keeps them. Switching the rotation on, like RESUME, starts it afresh
   * from the wallpapers set by hand so far. Answers the settings as they now stand.
   */
  update(change: Partial<DailySettings>): Promise<DailySettings> {
    return this.serial(async () => {
      const { settings, record } = await this.read();
      const next = parseDailySettings(serializeDailySettings({ ...settings, ...change }));
      await this.services.store.setItem(settingsKey, serializeDailySettings(next));
      if (next.enabled && !settings.enabled) await this.keep({ ...record, handSetsSeen: await this.services.handSets() });
      return next;
    });
  }

  /** Lets a paused rotation go on: the wallpaper set by hand stays until the next change. */
  resume(): Promise<void> {
    return this.serial(async () => {
      const { record } = await this.read();
      await this.keep({ ...record, handSetsSeen: await this.services.handSets() });
    });
  }

  /** CHANGE NOW: the next picture at once, whatever the schedule says. */
  changeNow(): Promise<ChangeOutcome> {
    return this.serial(async () => {
      const { settings, record } = await this.read();
      return this.change(settings, record);
    });
  }

  /** A run of the background task: a change when the rotation is on, not paused, and one is due. Never rejects. */
  runScheduled(): Promise<ChangeOutcome> {
    return this.serial(async () => {
      const { settings, record, paused } = await this.read();
      if (!settings.enabled) return 'off';
      if (paused) return 'paused';
      if (!isChangeDue(settings.interval, record.last, this.services.clock.now(), this.services.clock)) return 'notDue';
      return this.change(settings, record);
    }).catch((failure: unknown) => {
      this.services.log(`Daily wallpaper run failed: ${String(failure)}`);
      return 'failed' as const;
    });
  }

  private async change(settings: DailySettings, record: RotationRecord): Promise<ChangeOutcome> {
    const { clock, random, readPicture, setWallpaper, log } = this.services;
    const startedAt = clock.now();
    const pictures = await this.pictures(settings);
    if (!pictures) return 'unreadable';
    const pick = nextPicture(record.order, settings.source, pictures.map((entry) => entry.key), random, record.last?.key);
    if (!pick) return 'empty';
    const chosen = pictures.find((entry) => entry.key === pick.key)!;
    try {
      await setWallpaper(await readPicture(chosen.picture), settings.location);
    } catch (failure) {
      log(`Daily wallpaper: ${chosen.picture.title} could not be set: ${String(failure)}`);
      // The same picture is tried again next time.
      await this.keep({ ...record, order: pick.order });
      return 'failed';
    }
    // From here on the wallpaper has changed, whatever becomes of its record.
    const last: LastChange = { ...changeTime(startedAt, clock), key: pick.key, title: chosen.picture.title, location: settings.location };
    return (await this.keep({ ...record, order: advance(pick.order), last })) ? 'changed' : 'changedUnsaved';
  }

  /** The source's pictures, or undefined when its list (the favourites) cannot be read. */
  private async pictures(settings: DailySettings): Promise<readonly RotationPicture[] | undefined> {
    try {
      return await rotationPictures(settings.source, this.services.readFavourites);
    } catch (failure) {
      this.services.log(`Daily wallpaper: the favourites could not be read: ${String(failure)}`);
      return undefined;
    }
  }

  private async read(): Promise<{ settings: DailySettings; record: RotationRecord; paused: boolean }> {
    const { store, handSets } = this.services;
    const settings = parseDailySettings(await store.getItem(settingsKey));
    const record = this.unsaved ?? parseRotationRecord(await store.getItem(recordKey));
    const paused = settings.enabled && (await handSets()) !== record.handSetsSeen;
    return { settings, record, paused };
  }

  /** Writes the record; when the store refuses, logs it and keeps it for this run. Answers whether it was written. */
  private async keep(record: RotationRecord): Promise<boolean> {
    try {
      await this.services.store.setItem(recordKey, serializeRotationRecord(record));
      this.unsaved = undefined;
      return true;
    } catch (failure) {
      this.services.log(`Daily wallpaper: the rotation could not be saved: ${String(failure)}`);
      this.unsaved = record;
      return false;
    }
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
