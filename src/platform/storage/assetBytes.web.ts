import { Asset } from 'expo-asset';

import type { AssetBytesReader, AssetModule, AssetTextReader } from './assetBytes';

async function fetchAsset(asset: AssetModule): Promise<Response> {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`Asset ${asset} answered HTTP ${response.status}`);
  return response;
}

export const readAssetBytes: AssetBytesReader = async (asset) =>
  new Uint8Array(await (await fetchAsset(asset)).arrayBuffer());

export const readAssetText: AssetTextReader = async (asset) => (await fetchAsset(asset)).text();
