import { Asset } from 'expo-asset';

import { galleryAssetFolders } from './galleryAssets';

/**
 * The addresses of every full gallery picture the app ships (not the covers, which the service
 * worker keeps from the start), as a browser loads them. The picture table comes with the gallery
 * code, fetched after the first screen anyway, never with the start.
 */
export async function pictureAddresses(): Promise<readonly string[]> {
  const { galleryPictureAssets } = await import('@/app/navigation/galleryScreens');
  const paths = galleryAssetFolders.flatMap(({ folder, pictures }) => pictures.map(({ file }) => `downloaded_assets/${folder}/${file}`));
  return paths.flatMap((path) => {
    const source = galleryPictureAssets.get(path)?.source;
    return source === undefined ? [] : [new URL(Asset.fromModule(source).uri, location.href).href];
  });
}
