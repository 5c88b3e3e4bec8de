import { Asset } from 'expo-asset';

import type { AssetBytesReader } from './assetBytes';

export const readAssetBytes: AssetBytesReader = async (asset) => {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`Asset ${asset} answered HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
