import type { Picture } from '@/core/config/types';
import { shippedGalleries } from '@/core/content/galleries';
import { galleryContent } from '@/core/content/galleryContent';
import { galleryRoute } from '@/core/routes';
import { allGalleries, favourites } from './dailySettings';
import type { RotationSource } from './dailySettings';
import type { FavouriteKey } from '@/core/favourites/favourites';

/** A picture the rotation can set, with the key that names it across restarts. */
export type RotationPicture = { readonly key: string; readonly picture: Picture };

/** The last segment of a picture's `image` path: what names it within its gallery. */
export function pictureFileName(picture: Picture): string {
  return picture.image.slice(picture.image.lastIndexOf('/') + 1);
}

export function pictureKey(route: string, fileName: string): string {
  return `${route}/${fileName}`;
}

function galleryPictures(index: number): readonly RotationPicture[] {
  const route = galleryRoute(shippedGalleries[index]!);
  return galleryContent(index).pictures.map((picture) => ({ key: pictureKey(route, pictureFileName(picture)), picture }));
}

function everyPicture(): readonly RotationPicture[] {
  return shippedGalleries.flatMap((_gallery, index) => galleryPictures(index));
}

/**
 * The pictures of a source, in gallery order. Favourites that name no shipped picture (a gallery
 * that is gone) are left out.
 */
export async function rotationPictures(
  source: RotationSource,
  readFavourites: () => Promise<readonly FavouriteKey[]>,
): Promise<readonly RotationPicture[]> {
  if (source === allGalleries) return everyPicture();
  if (source === favourites) {
    const byKey = new Map(everyPicture().map((entry) => [entry.key, entry]));
    const kept = await readFavourites();
    const found = kept.flatMap(({ galleryRoute: route, fileName }) => byKey.get(pictureKey(route, fileName)) ?? []);
    return [...new Map(found.map((entry) => [entry.key, entry])).values()];
  }
  const index = shippedGalleries.findIndex((gallery) => galleryRoute(gallery) === source);
  return index < 0 ? [] : galleryPictures(index);
}
