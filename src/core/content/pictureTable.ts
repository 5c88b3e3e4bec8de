import type { GalleryPictureAsset } from './galleryPictureAssets';

export type PictureTable = ReadonlyMap<string, GalleryPictureAsset>;

let loader: (() => Promise<PictureTable>) | undefined;

/**
 * Says where the full pictures' table comes from. It arrives with the gallery code, fetched after
 * the first screen anyway, never with the start; importing it from the offline copy would hoist it
 * into the start-up code, so the app, which knows the gallery chunk, hands in its loader.
 */
export function providePictureTable(load: () => Promise<PictureTable>): void {
  loader = load;
}

/** The full pictures' table, once the app has said where it comes from. */
export function loadPictureTable(): Promise<PictureTable> {
  return loader ? loader() : Promise.reject(new Error('No picture table: the app provides it at start'));
}
