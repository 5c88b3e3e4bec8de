import { File, Paths } from 'expo-file-system';

import type { TemporaryFiles } from './temporaryFiles';

export const temporaryFiles: TemporaryFiles = {
  // A file: address; the wallpaper service and the file API both take it as a path.
  directory: async () => Paths.cache.uri.replace(/\/+$/, ''),
  async write(path, bytes) {
    const file = new File(path);
    file.create({ overwrite: true });
    file.write(bytes);
  },
};
