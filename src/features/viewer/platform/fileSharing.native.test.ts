/*
 * Runs the phone version of share against an in-memory file system and a stubbed share sheet, so
 * the cases can compare the exact bytes left in the cache and the arguments given to the sheet.
 * The fake File and the assertions meet in one map keyed by uri, which is emptied before each
 * case.
 */
import * as Sharing from 'expo-sharing';

import { fileSharing } from './fileSharing.native';

const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    create({ overwrite }: { overwrite?: boolean } = {}) {
      // Throwing on an existing uri makes the second share of one name pass only while the code
      // asks for overwrite.
      if (mockFiles.has(this.uri) && !overwrite) throw new Error(`${this.uri} exists`);
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const jpeg = (...bytes: number[]) => new Uint8Array([0xff, 0xd8, ...bytes]);

describe('file sharing on phones', () => {
  beforeEach(() => mockFiles.clear());

  it('writes the file in the cache directory, replacing an earlier one, and opens the sheet', async () => {
    await (await fileSharing.share({ name: 'Zarvex (90).jpg', bytes: jpeg(1), mimeType: 'image/*' }, { dialogTitle: 'Share' })).closed;
    const sheet = await fileSharing.share({ name: 'Zarvex (90).jpg', bytes: jpeg(2), mimeType: 'image/*' }, { dialogTitle: 'Share' });
    await sheet.closed;
    expect([...mockFiles]).toEqual([['file:///cache/Zarvex (90).jpg', jpeg(2)]]);
    expect(jest.mocked(Sharing.shareAsync)).toHaveBeenLastCalledWith('file:///cache/Zarvex (90).jpg', {
      mimeType: 'image/*',
      dialogTitle: 'Share',
    });
  });

  it('does not wait for the user to finish in the sheet', async () => {
    // This promise never settles, like a sheet left open: if share awaited it, the next line would
    // hang until the test timed out.
    jest.mocked(Sharing.shareAsync).mockReturnValueOnce(new Promise(() => {}));
    const sheet = await fileSharing.share({ name: 'a.jpg', bytes: jpeg(), mimeType: 'image/*' }, { dialogTitle: 'Share' });
    expect(sheet.closed).toBeInstanceOf(Promise);
  });

  it.each(['../escape.jpg', 'nested/name.jpg', '..', ''])('refuses the name %p, which is no plain file name', async (name) => {
    await expect(fileSharing.share({ name, bytes: jpeg(), mimeType: 'image/*' }, { dialogTitle: 'Share' })).rejects.toThrow(
      'Not a plain file name',
    );
    // The name is checked before any File is made, so a refusal leaves not even an empty entry.
    expect(mockFiles.size).toBe(0);
  });
});
