import { download } from '@/platform/files/browserDownload';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { wallpaperService } from './wallpaperService.web';

jest.mock('@/platform/files/browserDownload', () => ({ download: jest.fn() }));

const downloads = jest.mocked(download);
const path = '/tmp/cropped_image.jpg';
const names = () => downloads.mock.calls.map(([file]) => file.name);

describe('browser wallpaper service', () => {
  it('downloads each written file once, however many screens it is set for', async () => {
    memoryFiles.write(path, new Uint8Array([1, 2, 3]));
    expect(await wallpaperService.setWallpaperFromFile({ filePath: path, wallpaperLocation: 1 })).toBe(1);
    expect(await wallpaperService.setWallpaperFromFile({ filePath: path, wallpaperLocation: 2 })).toBe(1);
    expect(names()).toEqual(['cropped_image.jpg']);
    // It says what it did: the picture is saved, the wallpaper is the person's to set.
    expect(wallpaperService.success).toBe('pictureSaved');

    // The next crop overwrites the file: that one is offered again.
    memoryFiles.write(path, new Uint8Array([4, 5]));
    await wallpaperService.setWallpaperFromFile({ filePath: path, wallpaperLocation: 1 });
    expect(names()).toEqual(['cropped_image.jpg', 'cropped_image.jpg']);
    const latest = downloads.mock.calls[1]![0];
    expect(latest.type).toBe('image/jpeg');
    expect(new Uint8Array(await latest.arrayBuffer())).toEqual(new Uint8Array([4, 5]));
  });

  it('fails on a file that was never written', async () => {
    await expect(wallpaperService.setWallpaperFromFile({ filePath: '/tmp/other.jpg', wallpaperLocation: 1 })).rejects.toThrow(
      'No file at /tmp/other.jpg',
    );
  });
});
