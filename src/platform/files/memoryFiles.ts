/** A file kept in the page's memory, with the number of the write that made it. */
export type MemoryFile = { readonly bytes: Uint8Array; readonly version: number };

const files = new Map<string, MemoryFile>();
let writes = 0;

/**
 * The browser build's temporary directory: files in memory for as long as the page lives. Shared by
 * the browser forms of the temporary files and of the wallpaper service.
 */
export const memoryFiles = {
  directory: '/tmp',
  write(path: string, bytes: Uint8Array): void {
    writes += 1;
    files.set(path, { bytes: bytes.slice(), version: writes });
  },
  read(path: string): MemoryFile | undefined {
    return files.get(path);
  },
};
