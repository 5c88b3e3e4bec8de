/** One file handed to another app: its name, its whole content and its MIME type. */
export type SharedFile = {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
};

/** A sheet that has the file: `closed` settles when the user is done with it, rejecting if it failed. */
export type OpenedSheet = { readonly closed: Promise<void> };

/**
 * The device's share sheet. `share` resolves as soon as the sheet has the file, so callers need not
 * wait for the user; it rejects when the file cannot be prepared.
 */
export type FileSharing = {
  share(file: SharedFile, options: { readonly dialogTitle: string }): Promise<OpenedSheet>;
};

export declare const fileSharing: FileSharing;
