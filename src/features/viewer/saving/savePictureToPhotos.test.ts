/*
 * Tests the save without any screen, then the snack bar built from each outcome. A factory makes
 * fake services whose access, read and add steps can each be told to fail, and records what was
 * added and reported. Since the save asks for access, then reads, then adds, a failure at one step
 * must leave the later ones untouched. Every failure has to come back as an outcome, not as a
 * rejection.
 */
import type { GalleryPageConfig } from '@/core/config/types';
import { assetSource } from '@/core/content/pictureSources';
import type { PhotoFile, PhotoLibrary } from '@/features/viewer/platform/photoLibrary';
import { buildAppConfig } from '@/root/appConfig';
import { photoSaveSnack } from './photoSaveSnack';
import { savePictureToPhotos } from './savePictureToPhotos';
import type { PhotoSaveOutcome } from './savePictureToPhotos';

const gallery = buildAppConfig().pages.find((entry) => entry.config.title === 'Gallery 6')!.config as GalleryPageConfig;
const picture = gallery.content.pictures[0]!;

/**
 * An Error in access makes the request itself throw, while false is the user's refusal; the two
 * lead to "failed" and "refused". add and read hold the error their step throws, and leaving them
 * out lets it succeed.
 */
type Fake = { access: boolean | Error; add?: Error; read?: Error };

function services({ access, add, read }: Fake) {
  const added: PhotoFile[] = [];
  const reported: unknown[] = [];
  const photos: PhotoLibrary = {
    available: true,
    requestAddAccess: jest.fn(async () => {
      if (access instanceof Error) throw access;
      return access;
    }),
    add: jest.fn(async (file: PhotoFile) => {
      if (add) throw add;
      added.push(file);
    }),
    openSettings: jest.fn(async () => {}),
  };
  const readBytes = jest.fn(async (asset: number) => {
    if (read) throw read;
    // The first byte ties the content to the asset asked for and the 7 is a fixed tail, so a wrong
    // asset or altered bytes would break the comparison.
    return new Uint8Array([asset, 7]);
  });
  // The result is passed whole as the services; added and reported ride along for the assertions.
  return { photos, readBytes, report: (failure: unknown) => reported.push(failure), added, reported };
}

describe('saving a picture to the photo library', () => {
  it('adds the picture, unchanged and under its file name, once add-only access is granted', async () => {
    const fake = services({ access: true });
    expect(await savePictureToPhotos(picture, fake)).toBe('saved');
    expect(fake.added).toEqual([{ name: 'Zarvex (90).jpg', bytes: new Uint8Array([assetSource(picture.image)!, 7]) }]);
    expect(fake.reported).toEqual([]);
  });

  it('reads and adds nothing when the user refuses access', async () => {
    const fake = services({ access: false });
    expect(await savePictureToPhotos(picture, fake)).toBe('refused');
    expect(fake.readBytes).not.toHaveBeenCalled();
    expect(fake.photos.add).not.toHaveBeenCalled();
    // A refusal is an answer and not a failure, so nothing goes to report.
    expect(fake.reported).toEqual([]);
  });

  it.each<[string, Fake]>([
    ['the library cannot add the picture', { access: true, add: new Error('disk full') }],
    ['the picture cannot be read', { access: true, read: new Error('asset gone') }],
    ['the access request itself fails', { access: new Error('no permissions module') }],
  ])('reports a failure when %s', async (_case, setup) => {
    const fake = services(setup);
    expect(await savePictureToPhotos(picture, fake)).toBe('failed');
    expect(fake.added).toEqual([]);
    // Exactly one report per failed save: the error is caught in one place, whichever step threw
    // it.
    expect(fake.reported).toHaveLength(1);
    expect(fake.reported[0]).toBeInstanceOf(Error);
  });

  it('fails on a picture the app does not ship, without asking the library to add it', async () => {
    const fake = services({ access: true });
    // Access is granted here, so the save gets as far as looking up the picture; that lookup fails
    // before there are bytes to add.
    expect(await savePictureToPhotos({ ...picture, image: 'downloaded_assets/missing.jpg' }, fake)).toBe('failed');
    expect(fake.photos.add).not.toHaveBeenCalled();
  });
});

describe('the snack bar that reports a save', () => {
  it.each<[PhotoSaveOutcome, string, 'primary' | 'error', boolean]>([
    ['saved', 'Saved to Photos. Set it as wallpaper from the Photos app: Share, then Use as Wallpaper.', 'primary', false],
    ['refused', 'Allow Zarvex Wallpapers to add photos in Settings to save pictures.', 'error', true],
    ['failed', 'There was an error.', 'error', false],
  ])('after %s says %p', (outcome, message, tone, hasAction) => {
    const openSettings = jest.fn();
    const snack = photoSaveSnack(outcome, openSettings);
    expect({ message: snack.message, tone: snack.tone }).toEqual({ message, tone });
    expect(snack.action?.label).toBe(hasAction ? 'SETTINGS' : undefined);
    // Optional, since only a refusal carries an action; for the other outcomes nothing is pressed
    // and the count below stays 0.
    snack.action?.onPress();
    expect(openSettings).toHaveBeenCalledTimes(hasAction ? 1 : 0);
  });
});
