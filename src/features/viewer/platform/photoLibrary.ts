/** A picture to add to the photo library: its file name (with its extension) and its whole content. */
export type PhotoFile = { readonly name: string; readonly bytes: Uint8Array };

/**
 * The device's photo library, where iPhones keep the pictures that can become a wallpaper (iOS
 * lets no app set one itself). Only iOS offers it here; elsewhere `available` is false and the
 * viewer shows no button for it.
 */
export type PhotoLibrary = {
  readonly available: boolean;
  /**
   * Asks for add-only access, which lets the app add pictures but never see the user's own. The
   * system asks the user once; later calls answer at once with that decision. True when granted.
   */
  requestAddAccess(): Promise<boolean>;
  /** Adds the picture to the library; rejects when the system could not. */
  add(file: PhotoFile): Promise<void>;
  /** Opens this app's page in the system settings, where a refused access can be granted. */
  openSettings(): Promise<void>;
};

export declare const photoLibrary: PhotoLibrary;
