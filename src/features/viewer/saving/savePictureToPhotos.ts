import type { Picture } from '@/core/config/types';
import { readPictureBytes } from '@/core/content/pictureSources';
import { debugPrint } from '@/core/log';
import { photoLibrary } from '@/features/viewer/platform/photoLibrary';
import type { PhotoLibrary } from '@/features/viewer/platform/photoLibrary';
import { readAssetBytes } from '@/platform/storage/assetBytes';
import type { AssetBytesReader } from '@/platform/storage/assetBytes';

/** What came of saving a picture: added, access refused by the user, or any other failure. */
export type PhotoSaveOutcome = 'saved' | 'refused' | 'failed';

export type PhotoSavingServices = {
  readonly readBytes: AssetBytesReader;
  readonly photos: PhotoLibrary;
  /** Where failures go; the user sees only the outcome. */
  readonly report: (failure: unknown) => void;
};

const deviceServices: PhotoSavingServices = { readBytes: readAssetBytes, photos: photoLibrary, report: debugPrint };

/**
 * Adds the picture's own bytes, unchanged, to the photo library under the picture's file name,
 * asking for add-only access first. Never rejects: every failure becomes an outcome.
 */
export async function savePictureToPhotos(
  picture: Picture,
  services: PhotoSavingServices = deviceServices,
): Promise<PhotoSaveOutcome> {
  try {
    if (!(await services.photos.requestAddAccess())) return 'refused';
    const bytes = await readPictureBytes(picture.image, services.readBytes);
    await services.photos.add({ name: picture.fileName, bytes });
    return 'saved';
  } catch (failure) {
    services.report(failure);
    return 'failed';
  }
}
