import { Asset } from 'expo-asset';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import { pictureFill } from '@/ui/pictureFill';
import type { ThumbnailImageProps } from './thumbnailImage';

const fadingIn: CSSProperties = { ...pictureFill, transition: 'opacity 500ms ease-in' };

export function ThumbnailImage({ source, onLoad, onError }: ThumbnailImageProps) {
  const [shown, setShown] = useState(false);
  const asset = Asset.fromModule(source);
  return (
    <img
      src={asset.uri}
      width={asset.width ?? undefined}
      height={asset.height ?? undefined}
      alt=""
      decoding="async"
      draggable={false}
      style={{ ...fadingIn, opacity: shown ? 1 : 0 }}
      onLoad={() => {
        setShown(true);
        onLoad();
      }}
      onError={onError}
    />
  );
}
