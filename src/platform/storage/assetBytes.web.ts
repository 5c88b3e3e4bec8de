import { Asset } from 'expo-asset';

import type { AssetBytesReader, AssetModule, AssetTextReader } from './assetBytes';

const pictureExtensions = /^(jpe?g|png|webp|gif|avif|bmp)$/i;

/**
 * Whether an answer is the kind of file the asset is. Hosts often answer a missing file with their
 * page (status 200): that is never handed over as a picture.
 */
export function answersAsAsset(extension: string | null, contentType: string | null): boolean {
  const type = (contentType ?? '').toLowerCase();
  if (extension && pictureExtensions.test(extension)) return type.startsWith('image/');
  if (extension && /^html?$/i.test(extension)) return true;
  return !type.startsWith('text/html');
}

async function fetchAsset(asset: AssetModule): Promise<Response> {
  const { uri, type } = Asset.fromModule(asset);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Asset ${asset} answered HTTP ${response.status}`);
  const contentType = response.headers.get('content-type');
  if (!answersAsAsset(type, contentType)) throw new Error(`Asset ${asset} answered ${contentType ?? 'no type'}, not its ${type} file`);
  return response;
}

export const readAssetBytes: AssetBytesReader = async (asset) =>
  new Uint8Array(await (await fetchAsset(asset)).arrayBuffer());

export const readAssetText: AssetTextReader = async (asset) => (await fetchAsset(asset)).text();
