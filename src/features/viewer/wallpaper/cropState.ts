/** The cropped image file, written in the app's temporary directory. */
export type CroppedFile = { readonly path: string };

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropBusy' }
  /** The crop screen is up over the picture's encoded bytes. */
  | { readonly kind: 'CropEditing'; readonly bytes: Uint8Array }
  | { readonly kind: 'CroppedFileReady'; readonly file: CroppedFile }
  | { readonly kind: 'CropFailed'; readonly message: string };

export const cropIdle: CropState = { kind: 'CropIdle' };
export const cropBusy: CropState = { kind: 'CropBusy' };

export const networkFailureMessage = 'Could not download the wallpaper. Please, check the internet connection.';
export const cropFailureMessage = 'An error has occurred while trying to set wallpaper.';

/**
 * Two crop states are the same when they are of one kind and carry the same values. Picture bytes
 * are compared by identity: they are megabytes long and only ever replaced, never edited.
 */
export function sameCropState(a: CropState, b: CropState): boolean {
  switch (a.kind) {
    case 'CropEditing':
      return b.kind === 'CropEditing' && a.bytes === b.bytes;
    case 'CroppedFileReady':
      return b.kind === 'CroppedFileReady' && a.file.path === b.file.path;
    case 'CropFailed':
      return b.kind === 'CropFailed' && a.message === b.message;
    default:
      return a.kind === b.kind;
  }
}
