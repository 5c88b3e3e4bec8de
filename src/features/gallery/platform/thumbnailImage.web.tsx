import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import { useDrawnWithPage } from '@/core/drawnPage';
import { pictureFill } from '@/ui/pictureFill';
import type { ThumbnailImageProps } from './thumbnailImage';

const fadingIn: CSSProperties = { ...pictureFill, transition: 'opacity 500ms ease-in' };

export function ThumbnailImage({ source, onLoad, onError }: ThumbnailImageProps) {
  // A picture the page's HTML drew is on screen already: it does not fade in a second time.
  const drawn = useDrawnWithPage();
  const [shown, setShown] = useState(drawn);
  const picture = useRef<HTMLImageElement>(null);
  const asset = Asset.fromModule(source);
  const loaded = () => {
    setShown(true);
    onLoad();
  };
  // A picture of the page's HTML may have arrived (or failed) before the app took the page over,
  // when no handler could hear it.
  useEffect(() => {
    const element = picture.current;
    if (!drawn || !element?.complete) return;
    if (element.naturalWidth > 0) loaded();
    else onError();
    // Once, for the picture the page held when the app took it over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <img
      ref={picture}
      src={asset.uri}
      width={asset.width ?? undefined}
      height={asset.height ?? undefined}
      alt=""
      decoding="async"
      draggable={false}
      style={{ ...fadingIn, opacity: shown ? 1 : 0 }}
      onLoad={loaded}
      onError={onError}
    />
  );
}
