/**
 * Starts fetching pictures ahead of drawing them; never throws, and nothing waits for it. Phones
 * fill expo-image's cache; the browser its own, with plain image requests (the covers are in the
 * page's HTML already when it hydrates, so there this only matters for a page drawn anew).
 */
export declare function prefetchPictures(uris: readonly string[]): void;
