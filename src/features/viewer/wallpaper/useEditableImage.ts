import { useEffect, useRef, useState } from 'react';

import type { EditableImage, ImageCropping } from '@/platform/wallpaper/imageCropping';

/**
 * The crop screen's picture, made from its bytes while the screen is up. A crop still running when
 * the screen goes keeps the picture until it is done: it reads from it.
 */
export function useEditableImage(bytes: Uint8Array, cropping: ImageCropping, onFailure: (failure: unknown) => void) {
  const [image, setImage] = useState<EditableImage | null>(null);
  const running = useRef<Promise<unknown>>(Promise.resolve());
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });

  useEffect(() => {
    let opened: EditableImage | null = null;
    let gone = false;
    cropping.open(bytes).then(
      (made) => {
        if (gone) made.release();
        else {
          opened = made;
          setImage(made);
        }
      },
      (failure) => {
        if (!gone) failed.current(failure);
      },
    );
    return () => {
      gone = true;
      void running.current.finally(() => opened?.release());
    };
  }, [bytes, cropping]);

  /** Marks `crop` as reading from the picture until it settles. */
  const track = <T,>(crop: Promise<T>): Promise<T> => {
    running.current = crop.catch(() => undefined);
    return crop;
  };
  return { image, track };
}
