import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetBytesReader, AssetModule, AssetTextReader } from './assetBytes';

// Release builds already hold the file on disk; development builds fetch it from the bundler once.
async function assetFile(asset: AssetModule): Promise<File> {
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  if (!localUri) throw new Error(`Asset ${asset} has no local file`);
  return new File(localUri);
}

export const readAssetBytes: AssetBytesReader = async (asset) => (await assetFile(asset)).bytes();

export const readAssetText: AssetTextReader = async (asset) => (await assetFile(asset)).text();
