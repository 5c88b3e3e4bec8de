/*
 * Runs a WallpaperCubit over the real applyWallpaper, with a scripted wallpaper service beneath it
 * in place of the device. A call to setWallpaper goes through applyWallpaper to the fake, which
 * takes its next answer from a list, and the outcome comes back as published states. The helpers
 * keep three logs to compare: requests sent, states seen and failures reported. Answers are used
 * up by call count, so a case that needs a fresh start builds a new fake.
 */
import type { WallpaperRequest, WallpaperServiceSuccess } from '@/platform/wallpaper/wallpaperService';
import { applyWallpaper } from '@/services/wallpaper/applyWallpaper';
import { WallpaperCubit } from './WallpaperCubit';
import { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import type { WallpaperState } from '@/services/wallpaper/wallpaperState';

/**
 * What one service call does: a number, null or undefined is returned as it is, while an Error is
 * thrown, which rejects the call's promise.
 */
type Answer = number | null | undefined | Error;

/** A wallpaper service answering from a list, one answer per call. */
function fakeService(...answers: Answer[]) {
  return fakeServiceThat('wallpaperSet', ...answers);
}

function fakeServiceThat(success: WallpaperServiceSuccess, ...answers: Answer[]) {
  const calls: WallpaperRequest[] = [];
  const reported: unknown[] = [];
  const services = {
    service: {
      setWallpaperFromFile: async (request: WallpaperRequest) => {
        // Logged before the answer is chosen, so a call that throws still shows up in `calls`.
        calls.push(request);
        // The request is already in the list, hence the minus one: the first call has length 1 and
        // reads answers[0]. Past the end of the list this gives undefined, which counts as
        // success, so a missing answer does not fail a test.
        const answer = answers[calls.length - 1];
        if (answer instanceof Error) throw answer;
        return answer;
      },
      success,
    },
    report: (failure: unknown) => reported.push(failure),
  };
  return { services, calls, reported };
}

function recording(...answers: Answer[]) {
  return recordingOver(fakeService(...answers));
}

function recordingOver(fake: ReturnType<typeof fakeService>) {
  // The second constructor argument is left to its default, so a success here also runs
  // recordWallpaperSetByHand.
  const cubit = new WallpaperCubit((path, location) => applyWallpaper(path, location, fake.services));
  const seen: WallpaperState[] = [];
  // Subscribing does not replay the starting WallpaperIdle: the expected lists begin with
  // WallpaperSetting, or are empty.
  cubit.subscribe((state) => seen.push(state));
  return { ...fake, cubit, seen };
}

const file = { path: '/cache/cropped_image.jpg' };
const set = { kind: 'WallpaperApplied', message: 'Wallpaper set' };
const error = { kind: 'WallpaperFailed', message: 'There was an error.' };

describe('wallpaper cubit', () => {
  it.each([
    ['nothing', undefined, set],
    ['null', null, set],
    ['1', 1, set],
    ['a large id', 734, set],
    ['0', 0, error],
    ['-1', -1, error],
    ['a failure', new Error('not allowed on this device'), error],
  ])('reports a service answering %s for one screen', async (_case, answer, outcome) => {
    // A new recording per location keeps the answer list and the logs from carrying over from the
    // home screen to the lock screen.
    for (const [location, code] of [
      [WallpaperLocation.homeScreen, 1],
      [WallpaperLocation.lockScreen, 2],
    ] as const) {
      const { cubit, seen, calls, reported } = recording(answer);
      await cubit.setWallpaper(file, location);
      expect(calls).toEqual([{ filePath: file.path, wallpaperLocation: code }]);
      expect(seen).toEqual([{ kind: 'WallpaperSetting' }, outcome]);
      // A refusal such as 0 or -1 ends in the same error state as a throw but is not reported; a
      // thrown error is reported as the very same object.
      expect(reported).toEqual(answer instanceof Error ? [answer] : []);
    }
  });

  it.each([
    ['both succeed', [1, 1], set],
    ['both answer nothing', [undefined, null], set],
    ['only the home screen fails', [0, 1], error],
    ['only the lock screen fails', [1, 0], error],
    ['both fail', [-1, 0], error],
    ['the home screen fails and the lock screen answers nothing', [0, undefined], error],
    ['the home screen answers nothing and the lock screen fails', [undefined, 0], error],
    ['the home screen call fails', [new Error('gone'), 1], error],
    ['the lock screen call fails', [1, new Error('gone')], error],
  ] as const)('sets both screens, home first, and reports set only when both are: %s', async (_case, answers, outcome) => {
    // Answers are in call order, home then lock. Where home fails, the second answer goes unused.
    const { cubit, seen, calls } = recording(...answers);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    const codes = calls.map((call) => call.wallpaperLocation);
    // A home screen that refuses or throws ends the attempt: the lock screen is not changed alone.
    const homeSet = !(answers[0] instanceof Error) && (answers[0] ?? 1) > 0;
    // For [0, 1], 0 ?? 1 stays 0, which is not above 0, so just code 1 is sent. For [undefined,
    // 0], the missing answer becomes 1, so both codes are sent although the lock screen then
    // refuses.
    expect(codes).toEqual(homeSet ? [1, 2] : [1]);
    expect(calls.every((call) => call.filePath === file.path)).toBe(true);
    expect(seen).toEqual([{ kind: 'WallpaperSetting' }, outcome]);
  });

  it.each([
    ['set', 1, 1],
    ['refused', 0, 0],
  ] as const)('tells a running rotation of a wallpaper %s by hand', async (_case, answer, told) => {
    const fake = fakeService(answer);
    const onSetByHand = jest.fn(async () => {});
    // The callback is passed in here so that its calls can be counted: one after a success, none
    // after a refusal.
    const cubit = new WallpaperCubit((path, location) => applyWallpaper(path, location, fake.services), onSetByHand);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(onSetByHand).toHaveBeenCalledTimes(told);
  });

  it.each([
    ['the home screen', WallpaperLocation.homeScreen, [1]],
    ['the lock screen', WallpaperLocation.lockScreen, [1]],
    ['both', WallpaperLocation.both, [1, 1]],
  ] as const)('says the picture was saved, not set, where the service only saves it: %s', async (_case, location, answers) => {
    const saved = { kind: 'WallpaperApplied', message: 'Picture saved' };
    const { cubit, seen } = recordingOver(fakeServiceThat('pictureSaved', ...answers));
    await cubit.setWallpaper(file, location);
    expect(seen).toEqual([{ kind: 'WallpaperSetting' }, saved]);
    // A refusal is still an error, whatever the service would have done.
    const refused = recordingOver(fakeServiceThat('pictureSaved', 0));
    // One answer is enough even for both screens, because the home screen's refusal stops the
    // attempt before a second call.
    await refused.cubit.setWallpaper(file, location);
    expect(refused.seen).toEqual([{ kind: 'WallpaperSetting' }, error]);
  });

  it('applies nothing when the dialog was dismissed', async () => {
    const { cubit, seen, calls } = recording(1);
    await cubit.setWallpaper(file, undefined);
    expect(calls).toEqual([]);
    // An undefined location returns before the first publish, so not even WallpaperSetting
    // appears.
    expect(seen).toEqual([]);
  });

  it('fails on a location it does not know, saying which', async () => {
    const { cubit, seen, calls, reported } = recording(1);
    // The cast gets a value past the type that applyWallpaper has no case for. Its error is
    // reported and turned into the failed state before any service call.
    await cubit.setWallpaper(file, 'sideways' as WallpaperLocation);
    expect(calls).toEqual([]);
    expect(seen).toEqual([{ kind: 'WallpaperSetting' }, error]);
    expect(String(reported[0])).toBe('Error: Unknown wallpaper location: WallpaperLocation.sideways');
  });

  it('shows each result again on the next answer', async () => {
    const { cubit, seen } = recording(1, 1);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    // The two results are equal objects, and the WallpaperSetting between them makes the second a
    // change of its own.
    expect(seen).toEqual([{ kind: 'WallpaperSetting' }, set, { kind: 'WallpaperSetting' }, set]);
  });

  it('publishes nothing once closed', async () => {
    const { cubit, seen } = recording(1);
    // Not awaited yet: setWallpaper runs synchronously up to its first await, so WallpaperSetting
    // is out before close(), and the result that follows is dropped.
    const setting = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    cubit.close();
    await setting;
    expect(seen).toEqual([{ kind: 'WallpaperSetting' }]);
  });
});
