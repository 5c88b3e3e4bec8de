import type { Picture } from '@/core/config/types';
import { readPictureBytes } from '@/core/content/pictureSources';
import { debugPrint } from '@/core/log';
import { StateHolder } from '@/core/state/StateHolder';
import { isNetworkFailure } from '@/features/viewer/platform/networkFailure';
import { temporaryFiles } from '@/platform/files/temporaryFiles';
import type { TemporaryFiles } from '@/platform/files/temporaryFiles';
import type { AssetBytesReader } from '@/platform/storage/assetBytes';
import { cropBusy, cropFailureMessage, cropIdle, networkFailureMessage, sameCropState } from './cropState';
import type { CropState } from './cropState';

export const croppedFileName = 'cropped_image.jpg';

export type CropServices = {
  readonly files: TemporaryFiles;
  /** Where caught failures go. */
  readonly report: (failure: unknown) => void;
};

const deviceServices: CropServices = { files: temporaryFiles, report: debugPrint };

/**
 * The crop step of setting a wallpaper: loads the picture's bytes for the crop screen and writes the
 * cropped image to the one cropped file of the app, which each crop overwrites.
 */
export class CropCubit extends StateHolder<CropState> {
  constructor(private readonly services: CropServices = deviceServices) {
    super(cropIdle, sameCropState);
  }

  /** Loads the picture's own bytes and opens the crop screen over them. */
  async prepare(picture: Picture, assets: AssetBytesReader): Promise<void> {
    this.publish(cropBusy);
    try {
      const bytes = await readPictureBytes(picture.image, assets);
      this.publish({ kind: 'CropEditing', bytes });
    } catch (failure) {
      this.fail(isNetworkFailure(failure) ? networkFailureMessage : cropFailureMessage, failure);
    }
  }

  /** The crop button: the viewer with its progress indicator while the crop runs. */
  showBusy(): void {
    this.publish(cropBusy);
  }

  /** The crop screen's close button: back to the viewer. */
  showIdle(): void {
    this.publish(cropIdle);
  }

  /**
   * Runs the crop, then saves its bytes. A crop or a write that fails ends in `CropFailed` like a
   * failed load, so the progress indicator never stays up.
   */
  async cropAndSave(crop: () => Promise<Uint8Array>): Promise<void> {
    this.showBusy();
    let bytes: Uint8Array;
    try {
      bytes = await crop();
    } catch (failure) {
      this.fail(cropFailureMessage, failure);
      return;
    }
    await this.saveCropped(bytes);
  }

  /** Writes `bytes`, unchanged, to the cropped file and announces the file. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.services.files.directory();
      const path = `${directory}/${croppedFileName}`;
      await this.services.files.write(path, bytes);
      this.publish({ kind: 'CroppedFileReady', file: { path } });
    } catch (failure) {
      this.fail(cropFailureMessage, failure);
    }
  }

  /** A step of the crop screen failed (the picture could not be shown): back to the viewer. */
  failed(failure: unknown): void {
    this.fail(cropFailureMessage, failure);
  }

  private fail(message: string, failure: unknown): void {
    this.services.report(failure);
    this.publish({ kind: 'CropFailed', message });
  }
}
