/*
 * Drives CropCubit through loading, cropping and saving, and checks the exact sequence of states
 * it publishes. Each test gets its own cubit from a helper that swaps the device's files for a map
 * in memory and collects states and reported failures in arrays. The asset reader and the crop are
 * passed in as functions, so a test decides whether and when they succeed. The order of states
 * matters as much as their content: a busy state must be followed by an editing, ready or failed
 * one.
 */
import type { GalleryPageConfig, Picture } from '@/core/config/types';
import { assetSource } from '@/core/content/pictureSources';
import type { TemporaryFiles } from '@/platform/files/temporaryFiles';
import { buildAppConfig } from '@/root/appConfig';
import { CropCubit } from './CropCubit';
import type { CropState } from './cropState';

/**
 * The first gallery page in the configuration supplies a picture whose asset really resolves; the
 * cast is needed because find does not narrow the nested config by its kind.
 */
const gallery = buildAppConfig().pages.find((entry) => entry.config.kind === 'gallery')!.config as GalleryPageConfig;
const picture = gallery.content.pictures[0]!;
/**
 * Same picture, but with an image path that matches no bundled asset, so the load fails before any
 * bytes are requested.
 */
const missingPicture: Picture = { ...picture, image: 'downloaded_assets/nowhere/file_0.jpg' };
const networkText = 'Could not download the wallpaper. Please, check the internet connection.';
const otherText = 'An error has occurred while trying to set wallpaper.';

/** A temporary directory in memory; `fail` makes one of its steps reject. */
function fakeFiles(fail?: 'directory' | 'write') {
  // Keyed by path, so a second write to the same path replaces the first, as overwriting a file
  // would.
  const contents = new Map<string, Uint8Array>();
  const files: TemporaryFiles = {
    directory: async () => {
      if (fail === 'directory') throw new Error('no cache directory');
      return '/cache';
    },
    write: async (path, bytes) => {
      if (fail === 'write') throw new Error('disk full');
      // A copy is kept, so a later change to the caller's array could not alter what the test
      // finds written.
      contents.set(path, bytes.slice());
    },
  };
  return { files, contents };
}

/**
 * Builds a cubit with fake services and records from the moment of subscribing. The initial idle
 * state is not in `seen`, which is why the expected lists below start with the first published
 * state.
 */
function recording(fail?: 'directory' | 'write') {
  const { files, contents } = fakeFiles(fail);
  const reported: unknown[] = [];
  const cubit = new CropCubit({ files, report: (failure) => reported.push(failure) });
  const seen: CropState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen, reported, contents };
}

/**
 * Reduces states to their kinds for tests where the order matters and the bytes, paths or messages
 * do not.
 */
const kinds = (states: CropState[]) => states.map((state) => state.kind);

describe('crop cubit: loading the picture', () => {
  it('opens the crop screen over the bytes of the picture asset', async () => {
    const { cubit, seen } = recording();
    const bytes = new Uint8Array([0xff, 0xd8, 1]);
    const read = jest.fn(async () => bytes);
    await cubit.prepare(picture, read);
    expect(read).toHaveBeenCalledWith(assetSource(picture.image));
    expect(seen).toEqual([{ kind: 'CropBusy' }, { kind: 'CropEditing', bytes }]);
  });

  // Only the two TypeErrors, worded as browser and phone word a failed fetch, get the text about
  // the connection. An HTTP 404 means a server did answer, so it gets the general text. The
  // original error object is what gets reported, not the message shown.
  it.each([
    ['no answer from the network (browser)', new TypeError('Failed to fetch'), networkText],
    ['no answer from the network (phone)', new TypeError('Network request failed'), networkText],
    ['an HTTP error', new Error('Asset 12 answered HTTP 404'), otherText],
    ['a missing local file', new Error('Asset 12 has no local file'), otherText],
  ])('fails on %s with its own message and reports it', async (_case, failure, message) => {
    const { cubit, seen, reported } = recording();
    await cubit.prepare(picture, async () => {
      throw failure;
    });
    expect(seen).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFailed', message }]);
    expect(reported).toEqual([failure]);
  });

  it('fails like any other failure on a picture the app does not ship', async () => {
    const { cubit, seen, reported } = recording();
    const read = jest.fn();
    await cubit.prepare(missingPicture, read);
    // The asset lookup fails first, so the reader is never reached; the reported error still names
    // the path, which tells a maintainer which picture is missing.
    expect(read).not.toHaveBeenCalled();
    expect(seen.at(-1)).toEqual({ kind: 'CropFailed', message: otherText });
    expect(String(reported[0])).toContain('nowhere');
  });

  // One cubit serves many attempts: prepare does not look at the current state, so it may follow a
  // failure or a finished file. saveCropped is called directly here, without cropAndSave, so no
  // CropBusy appears between CropEditing and CroppedFileReady.
  it('starts again from a failure or a ready file', async () => {
    const { cubit, seen } = recording();
    await cubit.prepare(picture, async () => {
      throw new Error('gone');
    });
    await cubit.prepare(picture, async () => new Uint8Array([1]));
    await cubit.saveCropped(new Uint8Array([2]));
    await cubit.prepare(picture, async () => new Uint8Array([3]));
    expect(kinds(seen)).toEqual(['CropBusy', 'CropFailed', 'CropBusy', 'CropEditing', 'CroppedFileReady', 'CropBusy', 'CropEditing']);
  });

  it('publishes nothing once closed, even when the load ends afterwards', async () => {
    const { cubit, seen } = recording();
    // Replaced by the promise's real resolve once prepare calls the reader. That has to happen
    // before release is called below; otherwise this empty function would run and the load would
    // never end.
    let release: (bytes: Uint8Array) => void = () => {};
    const loading = cubit.prepare(picture, () => new Promise((resolve) => (release = resolve)));
    // Closed while the bytes are still pending, so the later CropEditing must be dropped and only
    // the earlier CropBusy remains.
    cubit.close();
    release(new Uint8Array([1]));
    await loading;
    expect(kinds(seen)).toEqual(['CropBusy']);
  });
});

describe('crop cubit: the cropped file', () => {
  it('writes the bytes unchanged to cropped_image.jpg in the temporary directory', async () => {
    const { cubit, seen, contents } = recording();
    await cubit.saveCropped(new Uint8Array([9, 8, 7]));
    expect(seen).toEqual([{ kind: 'CroppedFileReady', file: { path: '/cache/cropped_image.jpg' } }]);
    expect([...contents.entries()]).toEqual([['/cache/cropped_image.jpg', new Uint8Array([9, 8, 7])]]);
  });

  // The file name is fixed, so the second crop lands on the first. The second one is shorter, two
  // bytes after four, which would show up any remainder of the old content.
  it('keeps one file, holding the second crop, after two crops', async () => {
    const { cubit, seen, contents } = recording();
    await cubit.cropAndSave(async () => new Uint8Array([1, 1, 1, 1]));
    await cubit.cropAndSave(async () => new Uint8Array([2, 2]));
    expect(kinds(seen)).toEqual(['CropBusy', 'CroppedFileReady', 'CropBusy', 'CroppedFileReady']);
    expect([...contents.entries()]).toEqual([['/cache/cropped_image.jpg', new Uint8Array([2, 2])]]);
  });

  // The two places where saving can reject, finding the directory and writing, share one catch, so
  // both must end in the same CropFailed and be reported once.
  it.each([['directory'], ['write']] as const)(
    'reports a failing %s step as a crop failure, never leaving the progress indicator up',
    async (step) => {
      const { cubit, seen, reported } = recording(step);
      await cubit.cropAndSave(async () => new Uint8Array([1]));
      expect(seen).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFailed', message: otherText }]);
      expect(reported).toHaveLength(1);
    },
  );

  // When the crop itself rejects, cropAndSave returns before saveCropped, so the map stays empty
  // and the failure is reported once, not again by the saving step.
  it('reports a failing crop the same way and writes nothing', async () => {
    const { cubit, seen, reported, contents } = recording();
    const failure = new Error('canvas too large');
    await cubit.cropAndSave(async () => {
      throw failure;
    });
    expect(seen).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFailed', message: otherText }]);
    expect(reported).toEqual([failure]);
    expect(contents.size).toBe(0);
  });

  // Closing the crop screen is a plain publish of the idle state; nothing is saved or reported.
  it('goes back to the viewer from the crop screen on close', async () => {
    const { cubit, seen } = recording();
    await cubit.prepare(picture, async () => new Uint8Array([1]));
    cubit.showIdle();
    expect(kinds(seen)).toEqual(['CropBusy', 'CropEditing', 'CropIdle']);
  });
});
