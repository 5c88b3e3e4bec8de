import { Asset } from 'expo-asset';

import { galleryAssetFolders } from '@/core/content/galleryAssets';
import { coverImage, coverThumbnail } from '@/core/content/galleryContent';
import { prefetchPictures } from './platform/coverPrefetch';

/**
 * Starts loading the dashboard's covers while the app is still starting (services, fonts), so
 * that they are there, or nearly, when the dashboard first draws them. Nothing waits for it and a
 * failure changes nothing: the tiles load their covers themselves as before.
 */
export function prefetchDashboardCovers(): void {
  try {
    const uris = galleryAssetFolders
      .map((_, index) => coverThumbnail(coverImage(index) ?? ''))
      .filter((source): source is number => source !== undefined)
      .map((source) => Asset.fromModule(source).uri);
    prefetchPictures(uris);
  } catch {
    // No covers to fetch ahead: the dashboard loads them when it draws them.
  }
}
