import type { GalleryContent, Picture } from '@/core/config/types';
import { galleryAssetFolders } from './galleryAssets';

const assetRoot = 'downloaded_assets';
const picturesPerGallery = 15;

/** Gallery k (from 0) shows "Zarvex (15(k+1))" down to "Zarvex (15k+1)". */
export function pictureTitle(galleryIndex: number, position: number): string {
  return `Zarvex (${picturesPerGallery * (galleryIndex + 1) - position})`;
}

function picture(folder: string, file: string, title: string): Picture {
  return Object.freeze({ image: `${assetRoot}/${folder}/${file}`, title, description: '', fileName: `${title}.jpg` });
}

const contents = new Map<number, GalleryContent>();

/** The configured pictures of one gallery; built once and shared. */
export function galleryContent(galleryIndex: number): GalleryContent {
  let content = contents.get(galleryIndex);
  if (!content) {
    const folder = galleryAssetFolders[galleryIndex];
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
  galleryAssetFolders.map(({ folder, cover }) => [`${assetRoot}/${folder}/${cover.file}`, cover.thumbnail]),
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
  const folder = galleryAssetFolders[galleryIndex];
  return folder && `${assetRoot}/${folder.folder}/${folder.cover.file}`;
}
