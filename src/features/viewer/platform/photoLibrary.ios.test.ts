/*
 * Checks the iPhone photo library: the add-only access request, the detour of a picture through a
 * cache file, and the way to the settings. The fake File keeps its content in a map keyed by uri,
 * so a case can see what the library would read during the add and what is left afterwards. A flag
 * makes deletion fail; it and the map are reset before each case.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Linking } from 'react-native';

import { photoLibrary } from './photoLibrary.ios';

const mockFiles = new Map<string, Uint8Array>();
let mockDeleteFails = false;

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    /**
     * The cleanup looks at this before deleting, so it has to follow the map rather than be a
     * fixed value.
     */
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    delete() {
      if (mockDeleteFails) throw new Error('busy');
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const jpeg = new Uint8Array([0xff, 0xd8, 1]);

describe('the photo library on iPhones', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockDeleteFails = false;
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks for add-only access (granted %p answers %p)', async (granted, answer) => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ granted, status: granted ? 'granted' : 'denied', canAskAgain: false, expires: 'never' } as never);
    expect(await photoLibrary.requestAddAccess()).toBe(answer);
    expect(requestPermissionsAsync).toHaveBeenLastCalledWith(true);
  });

  it('adds the picture from a file named as the picture, and keeps no copy of it', async () => {
    // The bytes are captured while the library call runs, because the file is already deleted by
    // the time add resolves.
    const seen: (Uint8Array | undefined)[] = [];
    jest.mocked(Asset.create).mockImplementationOnce(async (uri: string) => {
      seen.push(mockFiles.get(uri));
      return {} as never;
    });
    await photoLibrary.add({ name: 'Zarvex (90).jpg', bytes: jpeg });
    expect(Asset.create).toHaveBeenLastCalledWith('file:///cache/Zarvex (90).jpg');
    expect(seen).toEqual([jpeg]);
    expect(mockFiles.size).toBe(0);
  });

  it('rejects when the library refuses the picture, and still cleans up', async () => {
    jest.mocked(Asset.create).mockRejectedValueOnce(new Error('Failed to grant permissions'));
    await expect(photoLibrary.add({ name: 'a.jpg', bytes: jpeg })).rejects.toThrow('Failed to grant permissions');
    // The deletion sits in a finally block, so it runs on a rejection too and the library's own
    // error still reaches the caller.
    expect(mockFiles.size).toBe(0);
  });

  it('counts a save as done when only the cleanup fails', async () => {
    // With this set, delete throws "busy" after the picture was added; add must swallow that and
    // still resolve.
    mockDeleteFails = true;
    await expect(photoLibrary.add({ name: 'a.jpg', bytes: jpeg })).resolves.toBeUndefined();
  });

  it.each(['../escape.jpg', 'nested/name.jpg', '..', ''])('refuses the name %p, which is no plain file name', async (name) => {
    await expect(photoLibrary.add({ name, bytes: jpeg })).rejects.toThrow('Not a plain file name');
    expect(mockFiles.size).toBe(0);
  });

  it("opens the app's page of the system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
    await photoLibrary.openSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
