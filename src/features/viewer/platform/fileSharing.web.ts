import { download } from '@/platform/files/browserDownload';
import type { FileSharing } from './fileSharing';
import { isPlainFileName } from './plainFileName';

export const fileSharing: FileSharing = {
  async share({ name, bytes, mimeType }) {
    if (!isPlainFileName(name)) throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
    // Browsers want a concrete type for shared files; "image/*" is a filter, not a file's type.
    const file = new File([bytes as BlobPart], name, { type: concreteType(mimeType, name) });
    const data = { files: [file] };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      // The browser's sheet has no title of its own to set.
      return { closed: navigator.share(data) };
    }
    download(file);
    return { closed: Promise.resolve() };
  },
};

const imageTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

function concreteType(mimeType: string, name: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return imageTypes[extension] ?? 'application/octet-stream';
}
