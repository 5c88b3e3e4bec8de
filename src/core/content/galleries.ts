// galleries.json is the one list of the galleries the app ships, in gallery order: the asset
// generator (scripts/assets) paints and names their pictures from it and the page table is built
// from it. A gallery's folder is also its route. `files` seeds the pictures' file names (the first,
// the last and any pinned one; the others are spread between) and `painter` picks the generator's
// style; the app reads only the folder, the title and the count.
import list from './galleries.json';

/** One of the galleries the app ships, as the gallery list (galleries.json) names it. */
export type ShippedGallery = {
  /** The asset folder of its pictures, which is also its route without the slash. */
  readonly folder: string;
  readonly title: string;
  /** How many pictures it holds, its cover not counted. */
  readonly pictures: number;
};

/** The galleries in gallery order. The rest of each entry seeds the asset generator. */
export const shippedGalleries: readonly ShippedGallery[] = Object.freeze(
  list.galleries.map(({ folder, title, pictures }) => Object.freeze({ folder, title, pictures })),
);
