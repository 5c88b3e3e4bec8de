import { Asset } from 'expo-asset';

import { galleryAssetFolders } from './galleryAssets';
import { picturePath } from './galleryContent';
import type { GalleryPictureAsset } from './galleryPictureAssets';

type PictureTable = ReadonlyMap<string, GalleryPictureAsset>;

let loadPictureTable: (() => Promise<PictureTable>) | undefined;

/**
 * Says where the full pictures' table comes from. It arrives with the gallery code, fetched after
 * the first screen anyway, never with the start; importing it from here would hoist it into the
 * start-up code, so the app, which knows the gallery chunk, hands in its loader.
 */
export function providePictureTable(load: () => Promise<PictureTable>): void {
  loadPictureTable = load;
}

/**
 * The addresses of every full gallery picture the app ships (not the covers, which the service
 * worker keeps from the start), as a browser loads them.
 */
export async function pictureAddresses(): Promise<readonly string[]> {
  if (!loadPictureTable) throw new Error('No picture table: the app provides it at start');
  const galleryPictureAssets = await loadPictureTable();
  const paths = galleryAssetFolders.flatMap(({ folder, pictures }) => pictures.map(({ file }) => picturePath(folder, file)));
  return paths.flatMap((path) => {
    const source = galleryPictureAssets.get(path)?.source;
    return source === undefined ? [] : [new URL(Asset.fromModule(source).uri, location.href).href];
  });
}
