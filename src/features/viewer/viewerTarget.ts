import type { GalleryPageConfig, PageEntry } from '@/core/config/types';
import { clampPage } from './pagerGeometry';

export type ViewerTarget = {
  readonly page: GalleryPageConfig;
  /** A position inside the gallery's picture list, or 0 for an empty gallery. */
  readonly initialIndex: number;
};

/**
 * The gallery and picture the viewer's route asks for (for the favourites page, the place only). Route parameters come from outside the
 * screen (links, restored state), so anything may arrive: an unknown gallery gives nothing, and a
 * position outside the list is moved to its nearest end.
 */
export function resolveViewerTarget(params: unknown, pages: readonly PageEntry[]): ViewerTarget | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { galleryRoute, initialIndex } = params as Record<string, unknown>;
  if (typeof galleryRoute !== 'string') return undefined;
  const entry = pages.find((candidate) => candidate.config.route === galleryRoute);
  if (entry?.config.kind !== 'gallery') return undefined;
  const page = entry.config;
  const wanted = typeof initialIndex === 'number' ? initialIndex : Number(initialIndex);
  const index = Number.isFinite(wanted) ? Math.trunc(wanted) : 0;
  // The kept pictures are read from the device later, by the viewer, which then keeps the place in range.
  if (page.keptPictures) return { page, initialIndex: Math.max(0, index) };
  return { page, initialIndex: clampPage(index, page.content.pictures.length) };
}
