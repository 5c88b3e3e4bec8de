import { galleryRoutes } from '@/core/routes';
import type { WallpaperRequest, WallpaperServiceSuccess } from '@/platform/wallpaper/wallpaperService';
import { applyWallpaper } from '@/services/wallpaper/applyWallpaper';
import { setCentredWallpaper } from '@/services/wallpaper/centredWallpaper';
import { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import { DailyWallpaperCubit, emptySourceMessage } from './DailyWallpaperCubit';
import { dailyWallpaperTaskName, defineDailyWallpaperTask, syncDailySchedule } from './dailyTask';
import type { BackgroundTasks, TaskOutcome } from './platform/backgroundTasks';
import { fakeRotation } from './rotationFakes';

/** The system's scheduler as the tests see it: what is defined and registered, and a way to run it. */
function fakeTaskManager() {
  const defined = new Map<string, () => Promise<TaskOutcome>>();
  const registered = new Map<string, number>();
  const tasks: BackgroundTasks = {
    runsInBackground: true,
    define: (name, run) => void defined.set(name, run),
    schedule: async (name, minutes) => void registered.set(name, minutes),
    cancel: async (name) => void registered.delete(name),
  };
  return { tasks, defined, registered, run: (name: string) => defined.get(name)!() };
}

/** A rotation that crops and sets through the real steps over a fake cropper, files and wallpaper service. */
function rotationOverFakeService(answer: number | Error = 1, success: WallpaperServiceSuccess = 'wallpaperSet') {
  const calls: WallpaperRequest[] = [];
  const written = new Map<string, Uint8Array>();
  const crops: { width: number; height: number }[] = [];
  const service = {
    setWallpaperFromFile: async (request: WallpaperRequest) => {
      calls.push(request);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    success,
  };
  const fake = fakeRotation({
    setWallpaper: (bytes, location) =>
      setCentredWallpaper(bytes, 1080 / 1920, location, 'daily_wallpaper.jpg', {
        cropping: {
          open: async () => ({ uri: 'memory:picture', width: 1440, height: 2560, release: () => {} }),
          crop: async (_image, rect) => {
            crops.push({ width: rect.width, height: rect.height });
            return new Uint8Array([rect.width % 256]);
          },
        },
        files: { directory: async () => '/cache', write: async (path, bytes) => void written.set(path, bytes) },
        apply: (path, where) => applyWallpaper(path, where, { service, report: () => {} }),
      }),
  });
  return { ...fake, calls, written, crops };
}

describe('the background task', () => {
  it('is registered while the switch is on, at the chosen interval, and unregistered when it is off', async () => {
    const manager = fakeTaskManager();
    const fake = fakeRotation();
    const cubit = new DailyWallpaperCubit({ rotation: fake.rotation, syncSchedule: (settings) => syncDailySchedule(settings, manager.tasks) });
    await cubit.load();
    expect(manager.registered.size).toBe(0);
    await cubit.change({ enabled: true });
    expect(manager.registered.get(dailyWallpaperTaskName)).toBe(24 * 60);
    await cubit.change({ interval: 'hourly' });
    expect(manager.registered.get(dailyWallpaperTaskName)).toBe(60);
    await cubit.change({ interval: 'threeDays' });
    expect(manager.registered.get(dailyWallpaperTaskName)).toBe(3 * 24 * 60);
    await cubit.change({ enabled: false });
    expect(manager.registered.size).toBe(0);
  });

  it('sets the next picture through the wallpaper service when the system runs it', async () => {
    const manager = fakeTaskManager();
    const fake = rotationOverFakeService();
    await fake.rotation.update({ enabled: true, source: galleryRoutes[2]!, location: WallpaperLocation.both });
    defineDailyWallpaperTask(manager.tasks, () => fake.rotation);
    expect(await manager.run(dailyWallpaperTaskName)).toBe('success');
    expect(fake.calls).toEqual([
      { filePath: '/cache/daily_wallpaper.jpg', wallpaperLocation: 1 },
      { filePath: '/cache/daily_wallpaper.jpg', wallpaperLocation: 2 },
    ]);
    // The whole height of the picture, cut to the screen's 9 : 16.
    expect(fake.crops).toEqual([{ width: 1440, height: 2560 }]);
    // A second run the same day changes nothing.
    expect(await manager.run(dailyWallpaperTaskName)).toBe('success');
    expect(fake.calls).toHaveLength(2);
  });

  it('counts a picture saved by a service that cannot set it (a browser) as a run done', async () => {
    const manager = fakeTaskManager();
    const fake = rotationOverFakeService(1, 'pictureSaved');
    await fake.rotation.update({ enabled: true, location: WallpaperLocation.homeScreen });
    defineDailyWallpaperTask(manager.tasks, () => fake.rotation);
    expect(await manager.run(dailyWallpaperTaskName)).toBe('success');
    expect(fake.calls).toHaveLength(1);
  });

  it.each([
    ['refuses', 0, 1],
    ['throws', new Error('no wallpaper on this device'), 1],
  ] as const)('reports a failed run when the service %s, and tries the same picture at the next run', async (_case, answer, callsForBoth) => {
    const manager = fakeTaskManager();
    const fake = rotationOverFakeService(answer);
    await fake.rotation.update({ enabled: true, location: WallpaperLocation.both });
    defineDailyWallpaperTask(manager.tasks, () => fake.rotation);
    expect(await manager.run(dailyWallpaperTaskName)).toBe('failed');
    // "Both" stops at the first refusal.
    expect(fake.calls).toHaveLength(callsForBoth);
    const view = await fake.rotation.view();
    expect(view.last).toBeUndefined();
  });

  it('reports a failed run when the favourites cannot be read, and a successful one when only the record could not be kept', async () => {
    const manager = fakeTaskManager();
    let favouritesFail = true;
    const fake = rotationOverFakeService(1);
    const rotation = fakeRotation({
      ...fake.services,
      readFavourites: async () => {
        if (favouritesFail) throw new Error('storage unreadable');
        return [{ galleryRoute: galleryRoutes[0]!, fileName: 'file_1641468179864.jpg' }];
      },
    });
    await rotation.rotation.update({ enabled: true, source: 'favourites' });
    defineDailyWallpaperTask(manager.tasks, () => rotation.rotation);
    expect(await manager.run(dailyWallpaperTaskName)).toBe('failed');
    expect(fake.calls).toEqual([]);
    favouritesFail = false;
    rotation.store.setItem = async () => {
      throw new Error('QuotaExceededError');
    };
    expect(await manager.run(dailyWallpaperTaskName)).toBe('success');
    expect(fake.calls).toHaveLength(1);
  });

  it('tells the system of a failure instead of throwing when the rotation itself breaks', async () => {
    const manager = fakeTaskManager();
    defineDailyWallpaperTask(manager.tasks, () => {
      throw new Error('broken');
    });
    expect(await manager.run(dailyWallpaperTaskName)).toBe('failed');
  });
});

describe('the page state', () => {
  it('says there are no pictures to choose from and changes nothing for an empty source', async () => {
    const fake = fakeRotation();
    const cubit = new DailyWallpaperCubit({ rotation: fake.rotation, syncSchedule: async () => {} });
    await cubit.load();
    await cubit.change({ source: 'favourites' });
    await cubit.changeNow();
    expect(cubit.state).toMatchObject({ kind: 'DailyReady', notice: emptySourceMessage, view: { sourceEmpty: true } });
    expect(fake.set).toEqual([]);
  });

  it.each([
    [
      'the favourites cannot be read',
      { readFavourites: () => Promise.reject(new Error('storage unreadable')) },
      'The favourites could not be read',
      0,
    ],
    ['the record cannot be written after the change', {}, 'Could not save the rotation: storage is full', 1],
  ] as const)('says at CHANGE NOW when %s', async (_case, overrides, notice, changes) => {
    const fake = fakeRotation(overrides);
    const cubit = new DailyWallpaperCubit({ rotation: fake.rotation, syncSchedule: async () => {} });
    await cubit.load();
    await cubit.change({ source: changes === 0 ? 'favourites' : 'all' });
    if (changes === 0) expect(cubit.state).toMatchObject({ view: { sourceEmpty: false, sourceUnreadable: true } });
    const setItem = fake.store.setItem;
    fake.store.setItem = async (key, value) => (key === 'dailyWallpaper_rotation' ? Promise.reject(new Error('QuotaExceededError')) : setItem(key, value));
    await cubit.changeNow();
    expect(cubit.state).toMatchObject({ kind: 'DailyReady', notice });
    expect(fake.set).toHaveLength(changes);
    if (changes === 1) expect(cubit.state.kind === 'DailyReady' && cubit.state.view.last?.title).toBe(fake.set[0]!.title);
  });

  it('shows the new last change after CHANGE NOW', async () => {
    const fake = fakeRotation();
    const cubit = new DailyWallpaperCubit({ rotation: fake.rotation, syncSchedule: async () => {} });
    await cubit.load();
    await cubit.changeNow();
    expect(cubit.state.kind === 'DailyReady' && cubit.state.view.last?.title).toBe(fake.set[0]!.title);
  });
});
