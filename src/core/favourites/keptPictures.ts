import type { GalleryPageConfig, PageEntry, Picture } from '@/core/config/types';
import { pictureFileName, sameKey } from './favourites';
import type { FavouriteKey } from './favourites';

/** The shipped galleries of the page table: the gallery pages that show their own pictures. */
export function shippedGalleryPages(pages: readonly PageEntry[]): readonly GalleryPageConfig[] {
  return pages.flatMap(({ config }) => (config.kind === 'gallery' && !config.keptPictures ? [config] : []));
}

/** The key a picture of a shipped gallery is kept under, or undefined for a picture no gallery ships. */
export function favouriteKeyOf(image: string, galleries: readonly GalleryPageConfig[]): FavouriteKey | undefined {
  const gallery = galleries.find((page) => page.content.pictures.some((picture) => picture.image === image));
  return gallery && { galleryRoute: gallery.route, fileName: pictureFileName(image) };
}

/**
 * The kept pictures this build ships, in the order of `keys`. A key whose gallery or file is gone
 * is left out here but stays stored: a later build may ship its picture again.
 */
export function keptPictures(keys: readonly FavouriteKey[], galleries: readonly GalleryPageConfig[]): readonly Picture[] {
  return keys.flatMap((key) => {
    const gallery = galleries.find((page) => page.route === key.galleryRoute);
    const picture = gallery?.content.pictures.find((candidate) => sameKey(key, { galleryRoute: gallery.route, fileName: pictureFileName(candidate.image) }));
    return picture ? [picture] : [];
  });
}
