import { Asset } from 'expo-asset';

import { pictureFill } from '@/ui/pictureFill';

/**
 * A cover as the page's HTML draws it. No `decoding="async"`: the first screen's largest pictures
 * are painted in the frame after they arrive, not in a later one behind the start's script.
 */
export function CoverImage({ source }: { source: number }) {
  const asset = Asset.fromModule(source);
  return (
    <img
      src={asset.uri}
      width={asset.width ?? undefined}
      height={asset.height ?? undefined}
      alt=""
      fetchPriority="high"
      draggable={false}
      style={pictureFill}
    />
  );
}
