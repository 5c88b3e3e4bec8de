import { temporaryFiles } from './temporaryFiles.native';

const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    create({ overwrite }: { overwrite?: boolean } = {}) {
      if (mockFiles.has(this.uri) && !overwrite) throw new Error(`${this.uri} exists`);
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
  }
  // The system hands the cache directory out with a trailing separator.
  return { File, Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } } };
});

describe('temporary files on phones', () => {
  it('names the cache directory without its trailing separator and replaces a file on each write', async () => {
    const directory = await temporaryFiles.directory();
    expect(directory).toBe('file:///data/user/0/app/cache');
    const path = `${directory}/cropped_image.jpg`;
    await temporaryFiles.write(path, new Uint8Array([1, 2]));
    await temporaryFiles.write(path, new Uint8Array([3]));
    expect([...mockFiles]).toEqual([[path, new Uint8Array([3])]]);
  });
});
