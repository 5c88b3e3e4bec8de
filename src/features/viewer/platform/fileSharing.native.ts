import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSharing } from './fileSharing';
import { isPlainFileName } from './plainFileName';

export const fileSharing: FileSharing = {
  async share({ name, bytes, mimeType }, { dialogTitle }) {
    // The name becomes a path inside the cache directory: it must not reach outside it.
    if (!isPlainFileName(name)) throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
    const file = new File(Paths.cache, name);
    // Sharing the same picture again replaces the earlier copy.
    file.create({ overwrite: true });
    file.write(bytes);
    return { closed: Sharing.shareAsync(file.uri, { mimeType, dialogTitle }) };
  },
};
