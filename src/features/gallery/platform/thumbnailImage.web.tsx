import { Asset } from 'expo-asset';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { ThumbnailImageProps } from './thumbnailImage';

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  transition: 'opacity 500ms ease-in',
};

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
      style={{ ...fill, opacity: shown ? 1 : 0 }}
      onLoad={() => {
        setShown(true);
        onLoad();
      }}
      onError={onError}
    />
  );
}
