/** A rectangle of a picture in its own pixels. */
export type PixelRect = { readonly originX: number; readonly originY: number; readonly width: number; readonly height: number };

/** Encoded picture bytes made ready to show and crop. */
export type EditableImage = {
  /** An address an image view can show. */
  readonly uri: string;
  /** The picture's own size in pixels. */
  readonly width: number;
  readonly height: number;
  /** Lets go of what `open` made; the image is not used afterwards. */
  release(): void;
};

export type ImageCropping = {
  open(bytes: Uint8Array): Promise<EditableImage>;
  /** The part of the picture inside `rect`, at the picture's own resolution, as JPEG bytes. */
  crop(image: EditableImage, rect: PixelRect): Promise<Uint8Array>;
};

export declare const imageCropping: ImageCropping;
