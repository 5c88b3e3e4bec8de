import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

export function CoverImage({ source }: { source: number }) {
  const asset = Asset.fromModule(source);
  return (
    <img
      src={asset.uri}
      width={asset.width ?? undefined}
      height={asset.height ?? undefined}
      alt=""
      decoding="async"
      fetchPriority="high"
      draggable={false}
      style={fill}
    />
  );
}
