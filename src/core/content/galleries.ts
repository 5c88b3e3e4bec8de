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
