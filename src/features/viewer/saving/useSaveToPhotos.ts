import { useCallback, useRef } from 'react';

import type { Picture } from '@/core/config/types';
import { debugPrint } from '@/core/log';
import type { PhotoLibrary } from '@/features/viewer/platform/photoLibrary';
import type { FlowSnack } from '@/features/viewer/wallpaper/flowReactions';
import { readAssetBytes } from '@/platform/storage/assetBytes';
import { photoSaveSnack } from './photoSaveSnack';
import { savePictureToPhotos } from './savePictureToPhotos';

/**
 * The viewer's "SAVE TO PHOTOS": saves the picture and reports the outcome in a snack bar. A press
 * while a save is running is ignored, so a quick double tap adds the picture once.
 */
export function useSaveToPhotos(photos: PhotoLibrary, showSnack: (snack: FlowSnack) => void) {
  const saving = useRef(false);
  return useCallback(
    async (picture: Picture) => {
      if (saving.current) return;
      saving.current = true;
      try {
        const outcome = await savePictureToPhotos(picture, { readBytes: readAssetBytes, photos, report: debugPrint });
        showSnack(photoSaveSnack(outcome, () => void photos.openSettings().catch(debugPrint)));
      } finally {
        saving.current = false;
      }
    },
    [photos, showSnack],
  );
}
