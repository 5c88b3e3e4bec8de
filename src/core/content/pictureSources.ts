import { readAssetBytes } from '@/platform/storage/assetBytes';
import type { AssetBytesReader } from '@/platform/storage/assetBytes';
import { galleryPictureAssets } from './galleryPictureAssets';

type AssetSource = number;

/** The bundled full picture behind an asset path, or undefined for a path the app does not ship. */
export function assetSource(path: string): AssetSource | undefined {
  return galleryPictureAssets.get(path)?.source;
}

/**
 * The small copy of an asset for grids and tiles (a centred square of a picture, a half-size cover).
 * Only the viewer, cropping and sharing need the full picture, so lists never decode one.
 */
export function thumbnailSource(path: string): AssetSource | undefined {
  return galleryPictureAssets.get(path)?.thumbnail;
}

/**
 * The bytes of the full picture behind an asset path, unchanged, as `read` hands them out (the
 * device's asset reader unless a test passes its own). Rejects for a path the app does not ship.
 */
export async function readPictureBytes(path: string, read: AssetBytesReader = readAssetBytes): Promise<Uint8Array> {
  const source = assetSource(path);
  if (source === undefined) throw new Error(`The app ships no asset ${path}`);
  return read(source);
}
