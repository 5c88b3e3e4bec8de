import type { Picture } from '@/core/config/types';

/** Nothing requested yet. */
export type GalleryInitial = { readonly kind: 'GalleryInitial' };
/** A first load is running. */
export type GalleryLoading = { readonly kind: 'GalleryLoading' };
/** Pictures to show. */
export type GalleryLoaded = { readonly kind: 'GalleryLoaded'; readonly pictures: readonly Picture[] };
/** A text instead of pictures: an empty gallery or a failed load. */
export type GalleryMessage = { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string };
/** A refresh is running; the pictures shown so far stay. */
export type GalleryRefreshing = { readonly kind: 'GalleryRefreshing'; readonly pictures: readonly Picture[] };
/** The refresh failed; the pictures shown so far stay. */
export type GalleryRefreshFailed = {
  readonly kind: 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  readonly pictures: readonly Picture[];
};
/** The network is back after a failed refresh; the pictures shown so far stay. */
export type GalleryConnectionRestored = { readonly kind: 'GalleryConnectionRestored'; readonly pictures: readonly Picture[] };

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryMessage
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored;

export const galleryInitial: GalleryInitial = Object.freeze({ kind: 'GalleryInitial' });
export const galleryLoading: GalleryLoading = Object.freeze({ kind: 'GalleryLoading' });

export const galleryLoaded = (pictures: readonly Picture[]): GalleryLoaded =>
  Object.freeze({ kind: 'GalleryLoaded', pictures });
export const galleryMessage = (title: string, message: string): GalleryMessage =>
  Object.freeze({ kind: 'GalleryMessage', title, message });
export const galleryRefreshing = (pictures: readonly Picture[]): GalleryRefreshing =>
  Object.freeze({ kind: 'GalleryRefreshing', pictures });
export const galleryRefreshFailed = (title: string, message: string, pictures: readonly Picture[]): GalleryRefreshFailed =>
  Object.freeze({ kind: 'GalleryRefreshFailed', title, message, pictures });
export const galleryConnectionRestored = (pictures: readonly Picture[]): GalleryConnectionRestored =>
  Object.freeze({ kind: 'GalleryConnectionRestored', pictures });

const noPictures: readonly Picture[] = Object.freeze([]);

/** The pictures a state shows; states without a list count as none. */
export function picturesOf(state: GalleryState): readonly Picture[] {
  return 'pictures' in state ? state.pictures : noPictures;
}

export const galleryTexts = Object.freeze({
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
});
