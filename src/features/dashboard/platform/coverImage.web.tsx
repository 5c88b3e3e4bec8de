import { Asset } from 'expo-asset';

import { pictureFill } from '@/ui/pictureFill';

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
      style={pictureFill}
    />
  );
}
