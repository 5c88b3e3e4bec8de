/*
 * Runs the viewer's two reaction functions against recording callbacks instead of a mounted
 * viewer. The helper builds callbacks with a fixed dialog answer and a fixed on-screen flag and
 * keeps what they were given, so a test feeds in one state and then reads the records. The crop
 * reaction is async and has to be awaited before the records are read; the wallpaper reaction has
 * finished when it returns.
 */
import type { CropState } from './cropState';
import { reactToCrop, reactToWallpaper } from './flowReactions';
import type { CropReactions, FlowSnack } from './flowReactions';
import { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import type { WallpaperState } from '@/services/wallpaper/wallpaperState';

const file = { path: '/cache/cropped_image.jpg' };

/** The viewer's side, with the dialog answering `answer` and the viewer gone when `onScreen` is false. */
function viewer(answer: WallpaperLocation | undefined, onScreen: boolean) {
  const applied: [string, WallpaperLocation | undefined][] = [];
  const snacks: FlowSnack[] = [];
  let asked = 0;
  const reactions: CropReactions = {
    onScreen: () => onScreen,
    askLocation: async () => {
      asked += 1;
      return answer;
    },
    setWallpaper: (cropped, location) => applied.push([cropped.path, location]),
    showSnack: (snack) => snacks.push(snack),
  };
  // The arrays are shared with the callbacks and keep filling after this returns, but `asked` is a
  // number and would be copied as 0, so it goes out as a function.
  return { reactions, applied, snacks, asked: () => asked };
}

describe('the viewer reacting to the crop', () => {
  it.each([
    ['Both', WallpaperLocation.both],
    ['a dismissed dialog', undefined],
  ])('asks where once the file is ready and passes on the answer: %s', async (_case, answer) => {
    const { reactions, applied, asked } = viewer(answer, true);
    await reactToCrop({ kind: 'CroppedFileReady', file }, reactions);
    expect(asked()).toBe(1);
    // A dismissed dialog still reaches setWallpaper, with undefined as the location; the reaction
    // does not filter it out.
    expect(applied).toEqual([[file.path, answer]]);
  });

  it('sets nothing when the viewer was left while the dialog was up', async () => {
    // The dialog does give an answer here, so the empty list can only come from the on-screen
    // check made after it.
    const { reactions, applied } = viewer(WallpaperLocation.homeScreen, false);
    await reactToCrop({ kind: 'CroppedFileReady', file }, reactions);
    expect(applied).toEqual([]);
  });

  it.each([
    [true, [{ message: 'An error has occurred while trying to set wallpaper.', tone: 'error' }]],
    [false, []],
  ])('shows a crop failure in the error colours only while on screen (%p)', async (onScreen, expected) => {
    const { reactions, snacks } = viewer(undefined, onScreen);
    await reactToCrop({ kind: 'CropFailed', message: 'An error has occurred while trying to set wallpaper.' }, reactions);
    expect(snacks).toEqual(expected);
  });

  it.each<CropState>([{ kind: 'CropIdle' }, { kind: 'CropBusy' }, { kind: 'CropEditing', bytes: new Uint8Array([1]) }])(
    'does nothing on %j',
    async (state) => {
      // On screen and with an answer ready, so only the state's kind can keep the records empty.
      const { reactions, applied, snacks, asked } = viewer(WallpaperLocation.both, true);
      await reactToCrop(state, reactions);
      expect([applied, snacks, asked()]).toEqual([[], [], 0]);
    },
  );
});

describe('the viewer reacting to the wallpaper', () => {
  it.each<[WallpaperState, FlowSnack[]]>([
    [{ kind: 'WallpaperApplied', message: 'Wallpaper set' }, [{ message: 'Wallpaper set', tone: 'primary' }]],
    [{ kind: 'WallpaperFailed', message: 'There was an error.' }, [{ message: 'There was an error.', tone: 'error' }]],
    [{ kind: 'WallpaperSetting' }, []],
    [{ kind: 'WallpaperIdle' }, []],
  ])('on %j shows %j', (state, expected) => {
    const snacks: FlowSnack[] = [];
    reactToWallpaper(state, (snack) => snacks.push(snack));
    expect(snacks).toEqual(expected);
  });
});
