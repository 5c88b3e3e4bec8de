import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Linking } from 'react-native';

import type { PhotoLibrary } from './photoLibrary';
import { isPlainFileName } from './plainFileName';

/** The library keeps its own copy; a copy left behind in the cache is no reason to report a failure. */
function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The system clears the cache directory in time.
  }
}

export const photoLibrary: PhotoLibrary = {
  available: true,
  async requestAddAccess() {
    // Write-only: the app asks to add, never to read the library.
    const { granted } = await requestPermissionsAsync(true);
    return granted;
  },
  async add({ name, bytes }) {
    // The name becomes a path inside the cache directory: it must not reach outside it. The library
    // takes the picture from a file, and its extension tells the library the picture's kind.
    if (!isPlainFileName(name)) throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    try {
      await Asset.create(file.uri);
    } finally {
      removeQuietly(file);
    }
  },
  openSettings: () => Linking.openSettings(),
};
