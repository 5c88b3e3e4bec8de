/** The full-screen route of the picture viewer; not a configured page, so it has no entry of its own. */
export const pictureViewerRoute = 'picture-viewer';

/** Which gallery (by route) and which picture the viewer opens on. */
export type PictureViewerParams = { readonly galleryRoute: string; readonly initialIndex: number };
