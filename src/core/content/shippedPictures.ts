import { Asset } from 'expo-asset';

import { galleryAssetFolders } from './galleryAssets';
import { picturePath } from './galleryContent';
import { loadPictureTable } from './pictureTable';

/**
 * The addresses of every full gallery picture the app ships (not the covers, which the service
 * worker keeps from the start), as a browser loads them.
 */
export async function pictureAddresses(): Promise<readonly string[]> {
  const galleryPictureAssets = await loadPictureTable();
  const paths = galleryAssetFolders.flatMap(({ folder, pictures }) => pictures.map(({ file }) => picturePath(folder, file)));
  return paths.flatMap((path) => {
    const source = galleryPictureAssets.get(path)?.source;
    return source === undefined ? [] : [new URL(Asset.fromModule(source).uri, location.href).href];
  });
}
