import type { Picture } from '@/core/config/types';
import { readPictureBytes } from '@/core/content/pictureSources';
import { debugPrint } from '@/core/log';
import { fileSharing } from '@/features/viewer/platform/fileSharing';
import type { FileSharing } from '@/features/viewer/platform/fileSharing';
import { readAssetBytes } from '@/platform/storage/assetBytes';
import type { AssetBytesReader } from '@/platform/storage/assetBytes';

/** Shared pictures say only that they are images, so every image app of the device is offered. */
export const sharedPictureMimeType = 'image/*';
export const shareSheetTitle = 'Share';

export type SharingServices = {
  readonly readBytes: AssetBytesReader;
  readonly sharing: FileSharing;
  /** Where failures go; nothing is shown to the user. */
  readonly report: (failure: unknown) => void;
};

const deviceServices: SharingServices = { readBytes: readAssetBytes, sharing: fileSharing, report: debugPrint };

/**
 * Hands the picture's own bytes, unchanged, to the share sheet under the picture's file name.
 * Completes once the sheet has the file; never rejects: failures are reported and dropped, so the
 * viewer stays as it was.
 */
export async function sharePicture(picture: Picture, services: SharingServices = deviceServices): Promise<void> {
  try {
    const bytes = await readPictureBytes(picture.image, services.readBytes);
    const sheet = await services.sharing.share(
      { name: picture.fileName, bytes, mimeType: sharedPictureMimeType },
      { dialogTitle: shareSheetTitle },
    );
    // The user may take their time in the sheet; a failure there is reported like any other.
    sheet.closed.catch(services.report);
  } catch (failure) {
    services.report(failure);
  }
}
