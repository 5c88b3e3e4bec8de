/** The app's temporary directory, where files live only as long as the system leaves them. */
export type TemporaryFiles = {
  /** The directory's path, without a trailing separator. */
  directory(): Promise<string>;
  /** Creates the file at `path` if needed and replaces its content with `bytes`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
};

export declare const temporaryFiles: TemporaryFiles;
