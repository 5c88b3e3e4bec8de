/*
 * Tests sharing with a fake sheet that records the file and title it receives, then makes each
 * step fail in turn. Whatever goes wrong, sharePicture must still resolve and pass the failure to
 * report exactly once. That includes a sheet that fails after sharePicture is already done with
 * it.
 */
import type { Picture } from '@/core/config/types';
import { galleryContent } from '@/core/content/galleryContent';
import { assetSource } from '@/core/content/pictureSources';
import type { FileSharing, OpenedSheet, SharedFile } from '@/features/viewer/platform/fileSharing';
import { sharePicture } from './sharePicture';
import type { SharingServices } from './sharePicture';

const picture = galleryContent(5).pictures[0]!;
const assetBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function services(overrides: Partial<SharingServices> = {}) {
  const shared: { file: SharedFile; dialogTitle: string }[] = [];
  const sharing: FileSharing = {
    async share(file, { dialogTitle }): Promise<OpenedSheet> {
      shared.push({ file, dialogTitle });
      return { closed: Promise.resolve() };
    },
  };
  const report = jest.fn();
  const readBytes = jest.fn(async () => assetBytes);
  // The overrides are spread last, so a case replaces just the service it wants to fail. The
  // recorders returned beside them see only calls that reach the default services.
  return { shared, report, readBytes, all: { readBytes, sharing, report, ...overrides } };
}

describe('sharing a picture', () => {
  it('hands the asset’s own bytes to the sheet under the picture’s file name', async () => {
    const { shared, report, readBytes, all } = services();
    await sharePicture(picture, all);
    expect(readBytes).toHaveBeenCalledWith(assetSource(picture.image));
    expect(shared).toEqual([
      { file: { name: 'Zarvex (90).jpg', bytes: assetBytes, mimeType: 'image/*' }, dialogTitle: 'Share' },
    ]);
    expect(report).not.toHaveBeenCalled();
  });

  // A real picture with an image path that matches no shipped asset, so the lookup fails without
  // any service being overridden.
  const unknown: Picture = { ...picture, image: 'downloaded_assets/elsewhere/file_1.jpg' };
  it.each([
    ['the asset cannot be read', picture, { readBytes: () => Promise.reject(new Error('read failed')) }, 'read failed'],
    ['the app ships no such asset', unknown, {}, 'The app ships no asset downloaded_assets/elsewhere/file_1.jpg'],
    [
      'the file cannot be prepared',
      picture,
      { sharing: { share: () => Promise.reject(new Error('disk full')) } },
      'disk full',
    ],
    [
      'the sheet fails after opening',
      picture,
      { sharing: { share: async () => ({ closed: Promise.reject(new Error('AbortError')) }) } },
      'AbortError',
    ],
  ])('reports and completes when %s', async (_name, target, overrides: Partial<SharingServices>, message) => {
    const { report, all } = services(overrides);
    await expect(sharePicture(target, all)).resolves.toBeUndefined();
    // A rejected closed promise is handled outside the awaited call, so its report may come after
    // sharePicture resolves. One turn of the event loop lets the pending promise callbacks run
    // before the count is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(report).toHaveBeenCalledTimes(1);
    // String turns an Error into "Error: disk full", hence a check for the contained message
    // rather than equality.
    expect(String(report.mock.calls[0]![0])).toContain(message);
  });
});
