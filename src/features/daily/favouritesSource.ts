/** A kept picture: its gallery's route and the last segment of its `image` path. */
export type FavouriteKey = { readonly galleryRoute: string; readonly fileName: string };

/** The person's favourites, newest first; never rejects. */
export async function readFavouriteKeys(): Promise<readonly FavouriteKey[]> {
  // Favourites are not kept on this build yet: the source is empty until they are.
  return [];
}
