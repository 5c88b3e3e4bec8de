/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the adapter afresh with its own module */
import type { WallpaperService } from './wallpaperService';

function loadWith(module: Pick<WallpaperService, 'setWallpaperFromFile'> | null): WallpaperService {
  let service: WallpaperService | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({ requireOptionalNativeModule: () => module }));
    service = require('./wallpaperService.native').wallpaperService;
  });
  return service!;
}

describe('wallpaper service on phones', () => {
  it('hands the request to the native module and answers what it answers', async () => {
    const setWallpaperFromFile = jest.fn(async () => 42);
    const service = loadWith({ setWallpaperFromFile });
    const request = { filePath: 'file:///cache/cropped_image.jpg', wallpaperLocation: 2 };
    expect(await service.setWallpaperFromFile(request)).toBe(42);
    expect(setWallpaperFromFile).toHaveBeenCalledWith(request);
    expect(service.success).toBe('wallpaperSet');
  });

  it('loads without the module (iOS) and fails only when called', async () => {
    const service = loadWith(null);
    await expect(service.setWallpaperFromFile({ filePath: '/x.jpg', wallpaperLocation: 1 })).rejects.toThrow(
      'This device offers no wallpaper service',
    );
  });
});
