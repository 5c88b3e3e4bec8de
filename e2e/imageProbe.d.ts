/** Which pictures `decodedImages` waits for, and what else must hold (see imageProbe.js). */
export type ImageProbe = {
  selector?: string;
  within?: Element;
  cells?: string;
  src?: string;
  alt?: string;
  onScreen?: 'box' | 'rows';
  count?: number;
  atLeast?: number;
  decoded?: boolean;
  opaque?: boolean;
  fonts?: boolean;
};

export type PictureOnScreen = { x: number; y: number; width: number; height: number; src: string };

export type DecodedImages = { at: number; decodedBytes: number; images: PictureOnScreen[] };

/** In the page: what the pictures `probe` names show, once they have all decoded; null until then. */
export function decodedImages(probe: ImageProbe): DecodedImages | null;
