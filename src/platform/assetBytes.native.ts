import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetBytesReader } from './assetBytes';

export const readAssetBytes: AssetBytesReader = async (asset) => {
  // Release builds already hold the file on disk; development builds fetch it from the bundler once.
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  if (!localUri) throw new Error(`Asset ${asset} has no local file`);
  return new File(localUri).bytes();
};
