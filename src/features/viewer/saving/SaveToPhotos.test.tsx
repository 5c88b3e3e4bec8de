/*
 * Drives the save button through the real viewer screen, with the wallpaper availability, the
 * asset reader and the photo library replaced. The cases steer the replacements through shared
 * mutable variables, which are reset before each case. An add does not finish by itself: it parks
 * a callback that the case runs when it wants the library to answer, which keeps a save in
 * progress for as long as needed. Results are read from the snack bar text and from what the fake
 * library recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GalleryPageConfig } from '@/core/config/types';
import { pictureViewerRoute } from '@/core/routes';
import { PictureViewerScreen } from '@/features/viewer/PictureViewerScreen';
import type { PhotoFile } from '@/features/viewer/platform/photoLibrary';
import { buildAppConfig } from '@/root/appConfig';
import { renderScreen } from '../../../../jest/renderScreen';

// An iPhone: no wallpaper service, a photo library whose answers each case sets.
let mockWallpaperAvailable = false;
/**
 * One object holds both the answers a case sets (available, access, addFails) and the traces it
 * checks (added, addCalls, settingsOpened). pendingAdd is null until the library has been asked to
 * add a picture.
 */
const mockPhotos = {
  available: true,
  access: true as boolean,
  addFails: false,
  added: [] as PhotoFile[],
  settingsOpened: 0,
  addCalls: 0,
  pendingAdd: null as null | (() => void),
};

jest.mock('@/platform/wallpaper/wallpaperAvailability', () => ({
  // A getter, so the value is looked up at each access and a case can change it after the module
  // has been loaded.
  get wallpaperAvailable() {
    return mockWallpaperAvailable;
  },
}));

// The content is a single byte taken from the asset number, enough for a save to run without
// reading a real file.
jest.mock('@/platform/storage/assetBytes', () => ({ readAssetBytes: jest.fn(async (asset: number) => new Uint8Array([asset])) }));

jest.mock('@/features/viewer/platform/photoLibrary', () => ({
  photoLibrary: {
    get available() {
      return mockPhotos.available;
    },
    requestAddAccess: async () => mockPhotos.access,
    add: (file: PhotoFile) =>
      new Promise<void>((resolve, reject) => {
        // Counted when the call arrives, not when it finishes, so a second add shows up even if
        // its promise is never settled.
        mockPhotos.addCalls += 1;
        mockPhotos.pendingAdd = () => {
          // addFails is read when the callback runs, not when add is called.
          if (mockPhotos.addFails) reject(new Error('disk full'));
          else {
            mockPhotos.added.push(file);
            resolve();
          }
        };
      }),
    openSettings: async () => {
      mockPhotos.settingsOpened += 1;
    },
  },
}));

const config = buildAppConfig();
const gallery = config.pages.find((entry) => entry.config.title === 'Gallery 1')!.config as GalleryPageConfig;

/** The viewer as a gallery opens it, over the start page. */
async function openViewer(initialIndex: number) {
  const viewer = { name: pictureViewerRoute, component: PictureViewerScreen, params: { galleryRoute: gallery.route, initialIndex } };
  renderScreen([{ name: config.initialRoute }, viewer], { config });
  await screen.findByRole('button', { name: 'Back' });
}

/**
 * Presses the button and lets the library answer. The wait tells a first save only: pendingAdd is
 * not cleared after it runs, so a second call within one case would find the old callback at once.
 */
async function pressSave() {
  fireEvent.press(screen.getByRole('button', { name: 'SAVE TO PHOTOS' }));
  // Access is asked first; the picture reaches the library a moment later.
  await waitFor(() => expect(mockPhotos.pendingAdd).not.toBeNull());
  // The async act lets the promise chain after the add, and the screen updates it causes, finish
  // before the case goes on.
  await act(async () => mockPhotos.pendingAdd?.());
}

beforeEach(() => {
  mockWallpaperAvailable = false;
  // Object.assign refills the same object, which the mocked library refers to; the literal also
  // brings a fresh added array, so no picture carries over to the next case.
  Object.assign(mockPhotos, { available: true, access: true, addFails: false, added: [], settingsOpened: 0, addCalls: 0, pendingAdd: null });
});

describe('save to photos on iPhones', () => {
  it('stands where the wallpaper button would, and saves the picture on screen', async () => {
    await openViewer(4);
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
    await pressSave();
    expect(
      await screen.findByText('Saved to Photos. Set it as wallpaper from the Photos app: Share, then Use as Wallpaper.'),
    ).toBeTruthy();
    expect(mockPhotos.added.map((file) => file.name)).toEqual(['Zarvex (11).jpg']);
  });

  it('adds the picture once on a quick double press', async () => {
    await openViewer(4);
    const button = screen.getByRole('button', { name: 'SAVE TO PHOTOS' });
    fireEvent.press(button);
    // The second press comes before the first save has got anywhere, as the add is still held
    // back; the hook's saving flag must already be set by then.
    fireEvent.press(button);
    await waitFor(() => expect(mockPhotos.pendingAdd).not.toBeNull());
    await act(async () => mockPhotos.pendingAdd?.());
    await screen.findByText(/^Saved to Photos/);
    expect(mockPhotos.addCalls).toBe(1);
  });

  it('after a refusal asks for the access in Settings and opens them from the snack bar', async () => {
    mockPhotos.access = false;
    await openViewer(4);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE TO PHOTOS' }));
    expect(await screen.findByText('Allow Zarvex Wallpapers to add photos in Settings to save pictures.')).toBeTruthy();
    // Still null, so the refusal ended the save before the library was asked to add.
    expect(mockPhotos.pendingAdd).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SETTINGS' }));
    await waitFor(() => expect(mockPhotos.settingsOpened).toBe(1));
  });

  it('reports any other failure as an error and stays on the picture', async () => {
    mockPhotos.addFails = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openViewer(4);
    await pressSave();
    expect(await screen.findByText('There was an error.')).toBeTruthy();
    expect(screen.getByText('Zarvex (11)')).toBeTruthy();
    // The snack bar hides the cause, so the log is the one place where the library's own error can
    // be seen.
    expect(log).toHaveBeenCalledWith('Error: disk full');
    log.mockRestore();
  });

  it('is not offered where the device sets wallpapers itself (Android, browsers)', async () => {
    mockWallpaperAvailable = true;
    mockPhotos.available = false;
    await openViewer(4);
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SAVE TO PHOTOS' })).toBeNull();
  });
});
