import type { GalleryContent, Picture } from '@/core/config/types';
import { shippedGalleries } from './galleries';
import { galleryAssetFolders } from './galleryAssets';
import type { GalleryAssetFolder } from './galleryAssets';

/** The asset path of a shipped picture: the key of the picture tables and a picture's `image`. */
export function picturePath(folder: string, file: string): string {
  return `downloaded_assets/${folder}/${file}`;
}

/**
 * The pictures are numbered across the galleries, highest first: with fifteen each, gallery k
 * (from 0) shows "Zarvex (15(k+1))" down to "Zarvex (15k+1)".
 */
export function pictureTitle(galleryIndex: number, position: number): string {
  const upTo = shippedGalleries.slice(0, galleryIndex + 1).reduce((count, gallery) => count + gallery.pictures, 0);
  return `Zarvex (${upTo - position})`;
}

function picture(folder: string, file: string, title: string): Picture {
  return Object.freeze({ image: picturePath(folder, file), title, description: '', fileName: `${title}.jpg` });
}

/** The generated asset table of gallery `galleryIndex`, found by its folder. */
function assetFolder(galleryIndex: number): GalleryAssetFolder | undefined {
  const gallery = shippedGalleries[galleryIndex];
  return gallery && galleryAssetFolders.find(({ folder }) => folder === gallery.folder);
}

const contents = new Map<number, GalleryContent>();

/** The configured pictures of one gallery; built once and shared. */
export function galleryContent(galleryIndex: number): GalleryContent {
  let content = contents.get(galleryIndex);
  if (!content) {
    const folder = assetFolder(galleryIndex);
    if (!folder) throw new RangeError(`No gallery ${galleryIndex}`);
    const pictures = folder.pictures.map(({ file }, position) =>
      picture(folder.folder, file, pictureTitle(galleryIndex, position)),
    );
    content = Object.freeze({ pictures: Object.freeze(pictures) });
    contents.set(galleryIndex, content);
  }
  return content;
}

export type AssetSource = number;

const coverThumbnails = new Map<string, AssetSource>(
  galleryAssetFolders.map(({ folder, cover }) => [picturePath(folder, cover.file), cover.thumbnail]),
);

/**
 * The small copy of a gallery's cover that its dashboard tile shows, or undefined for a path that
 * is no cover. The pictures' own files come with the gallery code (pictureSources.ts).
 */
export function coverThumbnail(path: string): AssetSource | undefined {
  return coverThumbnails.get(path);
}

/** Asset path of a gallery's cover image. */
export function coverImage(galleryIndex: number): string | undefined {
  const folder = assetFolder(galleryIndex);
  return folder && picturePath(folder.folder, folder.cover.file);
}
