import type { GalleryContent, GalleryPageConfig, Picture } from '@/core/config/types';
import type { FavouritesStore } from '@/core/favourites/favourites';
import { keptPictures } from '@/core/favourites/keptPictures';

/** What a content source answers: the pictures it delivers and its metadata (none for assets). */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly Picture[],
    readonly meta: unknown = undefined,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${describe(this.data)}, meta: ${describe(this.meta)}}`;
  }
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Where a gallery's pictures come from. */
export interface ContentSource {
  load(): Promise<ContentSourceResponse>;
}

/** The network could not be reached (a socket error); the gallery waits for connectivity. */
export class NetworkFailure extends Error {
  override name = 'NetworkFailure';
}

/** The source did not answer in time; handled like a network failure. */
export class TimeoutFailure extends Error {
  override name = 'TimeoutFailure';
}

export function isNetworkOrTimeout(error: unknown): boolean {
  return error instanceof NetworkFailure || error instanceof TimeoutFailure;
}

/** The pictures bundled with the app: answers with the configured list, reads nothing, never fails. */
export class AssetPictureSource implements ContentSource {
  constructor(private readonly content: GalleryContent) {}

  async load(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.content.pictures);
  }
}

/** The pictures kept on the device (the favourites), newest kept first, as this build ships them. */
export class KeptPictureSource implements ContentSource {
  constructor(
    private readonly store: FavouritesStore,
    private readonly galleries: readonly GalleryPageConfig[],
  ) {}

  async load(): Promise<ContentSourceResponse> {
    await this.store.load();
    return new ContentSourceResponse(keptPictures(this.store.state.keys, this.galleries));
  }
}
