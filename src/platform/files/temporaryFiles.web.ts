import { memoryFiles } from './memoryFiles';
import type { TemporaryFiles } from './temporaryFiles';

export const temporaryFiles: TemporaryFiles = {
  directory: async () => memoryFiles.directory,
  write: async (path, bytes) => memoryFiles.write(path, bytes),
};
