import type { FlowSnack } from '@/features/viewer/wallpaper/flowReactions';
import type { PhotoSaveOutcome } from './savePictureToPhotos';

export const photoSaveMessages: Readonly<Record<PhotoSaveOutcome, string>> = {
  saved: 'Saved to Photos. Set it as wallpaper from the Photos app: Share, then Use as Wallpaper.',
  refused: 'Allow Zarvex Wallpapers to add photos in Settings to save pictures.',
  failed: 'There was an error.',
};

/** Long enough to read the request and reach its button. */
const refusedShownMs = 10000;

/** The snack bar that reports a save; after a refusal it offers the way to the app's settings. */
export function photoSaveSnack(outcome: PhotoSaveOutcome, openSettings: () => void): FlowSnack {
  const message = photoSaveMessages[outcome];
  if (outcome === 'saved') return { message, tone: 'primary' };
  if (outcome === 'refused') {
    return { message, tone: 'error', action: { label: 'SETTINGS', onPress: openSettings }, durationMs: refusedShownMs };
  }
  return { message, tone: 'error' };
}
