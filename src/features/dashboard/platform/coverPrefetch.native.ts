import { Image } from 'expo-image';

export function prefetchPictures(uris: readonly string[]): void {
  Image.prefetch([...uris]).catch(() => false);
}
