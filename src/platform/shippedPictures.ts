import { Asset } from 'expo-asset';

import { galleryAssetFolders } from '../gallery/galleryAssets';

/** The addresses of every full picture the app ships, as a browser loads them. */
export function pictureAddresses(): readonly string[] {
  return galleryAssetFolders.flatMap(({ pictures }) =>
    pictures.map(({ source }) => new URL(Asset.fromModule(source).uri, location.href).href),
  );
}
