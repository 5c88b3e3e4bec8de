import { galleryRoutes } from '@/core/routes';
import { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import { favourites } from './dailySettings';
import { recordKey, settingsKey } from './DailyRotation';
import { shuffle } from './pictureOrder';
import { fakeRotation, seededRandom } from './rotationFakes';

const gallery1 = galleryRoutes[0]!;
const gallery2 = galleryRoutes[1]!;
const day = 24 * 3_600_000;

/** Changes `count` times at a tap and answers the titles set. */
async function changeTimes(fake: ReturnType<typeof fakeRotation>, count: number) {
  for (let i = 0; i < count; i++) expect(await fake.rotation.changeNow()).toBe('changed');
  return fake.set.map((entry) => entry.title);
}

describe('the choice of picture', () => {
  it('goes through every picture of the source once before any comes again, and never twice in a row', async () => {
    const fake = fakeRotation();
    await fake.rotation.update({ source: gallery1 });
    const titles = await changeTimes(fake, 45);
    for (const round of [0, 1, 2]) {
      const shown = titles.slice(round * 15, round * 15 + 15);
      expect(new Set(shown).size).toBe(15);
      expect(shown.every((title) => /^Zarvex \(([1-9]|1[0-5])\)$/.test(title))).toBe(true);
    }
    for (let i = 1; i < titles.length; i++) expect(titles[i]).not.toBe(titles[i - 1]);
  });

  it('starts no new shuffle with the picture set last', () => {
    const keys = ['a', 'b', 'c'];
    for (let seed = 1; seed < 200; seed++) {
      const random = seededRandom(seed);
      const order = shuffle(keys, random, 'b');
      expect(order[0]).not.toBe('b');
      expect([...order].sort()).toEqual(keys);
    }
    expect(shuffle(['only'], Math.random, 'only')).toEqual(['only']);
  });

  it('keeps its place across restarts', async () => {
    const fake = fakeRotation();
    await fake.rotation.update({ source: gallery1 });
    const first = await changeTimes(fake, 5);
    const again = fakeRotation();
    // The same record read by a new rotation, as after a restart, goes on where it was.
    const restarted = fake.restarted();
    expect(await restarted.changeNow()).toBe('changed');
    expect(first).not.toContain(fake.set[5]!.title);
    expect(again.set).toEqual([]);
  });

  it('starts a new order when the source changes', async () => {
    const fake = fakeRotation();
    await fake.rotation.update({ source: gallery1 });
    await changeTimes(fake, 3);
    await fake.rotation.update({ source: gallery2 });
    const titles = await changeTimes(fake, 15);
    const fromGallery2 = titles.slice(3);
    expect(new Set(fromGallery2).size).toBe(15);
    expect(fromGallery2.every((title) => /^Zarvex \((1[6-9]|2[0-9]|30)\)$/.test(title))).toBe(true);
    const record = JSON.parse(fake.store.values.get(recordKey)!);
    expect(record.order.source).toBe(gallery2);
  });

  it('changes nothing from an empty source and says so', async () => {
    const fake = fakeRotation();
    await fake.rotation.update({ source: favourites, enabled: true });
    expect((await fake.rotation.view()).sourceEmpty).toBe(true);
    expect(await fake.rotation.changeNow()).toBe('empty');
    expect(await fake.rotation.runScheduled()).toBe('empty');
    expect(fake.set).toEqual([]);
  });

  it('takes the favourites that name shipped pictures, and a new order when they change', async () => {
    const fake = fakeRotation();
    const first = galleryRoutes[0]!;
    fake.keepFavourites([
      { galleryRoute: first, fileName: 'no-such-file.jpg' },
      { galleryRoute: first, fileName: 'file_1641468179864.jpg' },
    ]);
    await fake.rotation.update({ source: favourites });
    const view = await fake.rotation.view();
    expect(view.sourceEmpty).toBe(false);
    expect(await fake.rotation.changeNow()).toBe('changed');
    expect(await fake.rotation.changeNow()).toBe('changed');
    expect(new Set(fake.set.map((entry) => entry.title)).size).toBe(1);
    fake.keepFavourites([{ galleryRoute: first, fileName: 'file_1641468179748.jpg' }, { galleryRoute: first, fileName: 'file_1641468179864.jpg' }]);
    expect(await fake.rotation.changeNow()).toBe('changed');
    const record = JSON.parse(fake.store.values.get(recordKey)!);
    expect(record.order.keys).toHaveLength(2);
    // The new order does not start with the picture set last.
    expect(fake.set[2]!.title).not.toBe(fake.set[1]!.title);
  });

  it('keeps its place after a failed change and tries the same picture again', async () => {
    const fake = fakeRotation();
    await fake.rotation.update({ source: gallery1, enabled: true });
    fake.failNextChanges(1);
    expect(await fake.rotation.runScheduled()).toBe('failed');
    expect(fake.logged.join()).toContain('could not be set');
    const failedRecord = JSON.parse(fake.store.values.get(recordKey)!);
    expect(failedRecord.last).toBeUndefined();
    // The next run tries again (nothing was set, so one is due) with the same picture.
    expect(await fake.rotation.runScheduled()).toBe('changed');
    expect(fake.set).toHaveLength(1);
    expect(`${gallery1}/`).toBe(failedRecord.order.keys[0].slice(0, gallery1.length + 1));
    const record = JSON.parse(fake.store.values.get(recordKey)!);
    expect(record.last.key).toBe(failedRecord.order.keys[0]);
    expect(record.order.next).toBe(1);
  });

  it('never rejects from a run, even when its storage does', async () => {
    const fake = fakeRotation({
      store: { getItem: () => Promise.reject(new Error('disk gone')), setItem: () => Promise.reject(new Error('disk gone')) },
    });
    expect(await fake.rotation.runScheduled()).toBe('failed');
    expect(fake.logged.join()).toContain('disk gone');
  });
});

describe('a store that cannot be read or written', () => {
  it('fails a run whose favourites cannot be read, and says so rather than "no pictures"', async () => {
    let readable = false;
    const kept = [{ galleryRoute: gallery1, fileName: 'file_1641468179864.jpg' }];
    const fake = fakeRotation({ readFavourites: async () => (readable ? kept : Promise.reject(new Error('storage unreadable'))) });
    await fake.rotation.update({ source: favourites, enabled: true });
    expect(await fake.rotation.view()).toMatchObject({ sourceEmpty: false, sourceUnreadable: true });
    expect(await fake.rotation.runScheduled()).toBe('unreadable');
    expect(await fake.rotation.changeNow()).toBe('unreadable');
    expect(fake.set).toEqual([]);
    expect(fake.logged.join()).toContain('storage unreadable');
    // Readable again: the next run is still due, and changes.
    readable = true;
    expect(await fake.rotation.view()).toMatchObject({ sourceEmpty: false, sourceUnreadable: false });
    expect(await fake.rotation.runScheduled()).toBe('changed');
    expect(fake.set).toHaveLength(1);
  });

  /** Storage that is full for the rotation's record: reads work, writing it throws. */
  function fullForRecord() {
    const fake = fakeRotation();
    const setItem = fake.store.setItem;
    let full = false;
    fake.store.setItem = async (key, value) => {
      if (full && key === recordKey) throw new Error('QuotaExceededError');
      return setItem(key, value);
    };
    return { ...fake, fill: (value: boolean) => void (full = value) };
  }

  it('answers what happened to the wallpaper when its record cannot be written, and keeps the order for the run', async () => {
    const fake = fullForRecord();
    await fake.rotation.update({ source: gallery1, enabled: true, interval: 'daily' });
    fake.fill(true);
    expect(await fake.rotation.runScheduled()).toBe('changedUnsaved');
    expect(fake.set).toHaveLength(1);
    expect(fake.logged.join()).toMatch(/rotation could not be saved: .*QuotaExceededError/);
    expect(fake.store.values.get(recordKey)).toBe(JSON.stringify({ handSetsSeen: 0 }));
    // The page shows the change that happened; a second run the same day sets nothing more.
    expect((await fake.rotation.view()).last?.title).toBe(fake.set[0]!.title);
    expect(await fake.rotation.runScheduled()).toBe('notDue');
    // CHANGE NOW goes on with the same order: every picture once before any comes again.
    for (let n = 0; n < 14; n++) expect(await fake.rotation.changeNow()).toBe('changedUnsaved');
    expect(new Set(fake.set.map((entry) => entry.title)).size).toBe(15);
    // Room again: the record as it stands is written with the next change.
    fake.fill(false);
    expect(await fake.rotation.changeNow()).toBe('changed');
    const record = JSON.parse(fake.store.values.get(recordKey)!);
    expect(record.last.title).toBe(fake.set[15]!.title);
    expect(await fake.restarted().runScheduled()).toBe('notDue');
  });

  it('keeps the failed picture for the next try when its record cannot be written either', async () => {
    const fake = fullForRecord();
    await fake.rotation.update({ source: gallery1, enabled: true });
    fake.fill(true);
    fake.failNextChanges(1);
    expect(await fake.rotation.runScheduled()).toBe('failed');
    expect(await fake.rotation.runScheduled()).toBe('changedUnsaved');
    expect(fake.set).toHaveLength(1);
    const tried = fake.logged.find((line) => line.includes('could not be set'))!;
    expect(tried.startsWith(`Daily wallpaper: ${fake.set[0]!.title} could not be set`)).toBe(true);
  });
});

describe('the schedule of runs', () => {
  it('changes once per local day however often the system runs it, once after missed days', async () => {
    const fake = fakeRotation();
    await fake.rotation.update({ source: gallery1, enabled: true, interval: 'daily' });
    expect(await fake.rotation.runScheduled()).toBe('changed');
    fake.clock.set('2026-12-24T22:30:00'); // 23:30 local, the same day
    expect(await fake.rotation.runScheduled()).toBe('notDue');
    fake.clock.set('2026-12-24T23:00:00'); // midnight
    expect(await fake.rotation.runScheduled()).toBe('changed');
    fake.clock.advance(3 * day); // the phone was off for days
    expect(await fake.rotation.runScheduled()).toBe('changed');
    expect(await fake.rotation.runScheduled()).toBe('notDue');
    expect(fake.set).toHaveLength(3);
  });

  it('does nothing while switched off', async () => {
    const fake = fakeRotation();
    expect(await fake.rotation.runScheduled()).toBe('off');
    expect(fake.set).toEqual([]);
  });

  it('sets the chosen screens', async () => {
    const fake = fakeRotation();
    await fake.rotation.update({ location: WallpaperLocation.both });
    await fake.rotation.changeNow();
    expect(fake.set[0]!.location).toBe(WallpaperLocation.both);
  });
});

describe('a wallpaper set by hand', () => {
  it('pauses the rotation until RESUME, instead of being replaced at the next run', async () => {
    const fake = fakeRotation();
    fake.setByHand(); // before the rotation was on: no pause
    await fake.rotation.update({ source: gallery1, enabled: true, interval: 'hourly' });
    expect((await fake.rotation.view()).paused).toBe(false);
    expect(await fake.rotation.runScheduled()).toBe('changed');
    fake.setByHand();
    fake.clock.advance(2 * 3_600_000);
    expect((await fake.rotation.view()).paused).toBe(true);
    expect(await fake.rotation.runScheduled()).toBe('paused');
    expect(fake.set).toHaveLength(1);
    await fake.rotation.resume();
    expect((await fake.rotation.view()).paused).toBe(false);
    expect(await fake.rotation.runScheduled()).toBe('changed');
  });
});

describe('the stored values', () => {
  it.each([
    ['nothing', undefined],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['wrong fields', '{"enabled":"yes","interval":"weekly","source":"/nowhere","location":"sideways"}'],
  ])('read %s as the defaults', async (_case, stored) => {
    const fake = fakeRotation();
    if (stored !== undefined) fake.store.values.set(settingsKey, stored);
    fake.store.values.set(recordKey, '{"order":{"source":1},"last":{"at":"x"},"handSetsSeen":-3}');
    const view = await fake.rotation.view();
    expect(view.settings).toEqual({ enabled: false, interval: 'daily', source: 'all', location: WallpaperLocation.homeScreen });
    expect(view.last).toBeUndefined();
    expect(await fake.rotation.changeNow()).toBe('changed');
  });
});
