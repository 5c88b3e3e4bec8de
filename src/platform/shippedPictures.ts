import { Asset } from 'expo-asset';

/**
 * The addresses of every full picture the app ships, as a browser loads them. The picture table
 * comes with the gallery code (fetched after the first screen anyway), never with the start.
 */
export async function pictureAddresses(): Promise<readonly string[]> {
  const { galleryPictureAssets } = await import('../gallery/galleryScreens');
  return [...galleryPictureAssets.values()].map(({ source }) => new URL(Asset.fromModule(source).uri, location.href).href);
}
