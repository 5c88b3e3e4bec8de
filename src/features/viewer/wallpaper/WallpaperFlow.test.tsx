/*
 * Walks the whole wallpaper flow on rendered screens: from the picture viewer to the crop screen,
 * the location dialog and the result bar. The reading, cropping, file and wallpaper modules are
 * mocked, and what reaches them lands in shared logs that the tests compare. A test opens the
 * viewer, then the crop screen, presses crop and picks a location, in that order, since each step
 * waits for what the one before puts on screen. The logs are emptied before each test, but state
 * held by the app's own modules is not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { cssColor } from '@/core/config/colors';
import type { GalleryPageConfig } from '@/core/config/types';
import { pictureViewerRoute } from '@/core/routes';
import { PictureViewerScreen } from '@/features/viewer/PictureViewerScreen';
import type { PixelRect } from '@/platform/wallpaper/imageCropping';
import type { WallpaperRequest } from '@/platform/wallpaper/wallpaperService';
import { buildAppConfig } from '@/root/appConfig';
import { renderScreen } from '../../../../jest/renderScreen';
import type { ScreenNavigation } from '../../../../jest/renderScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock". The mocked functions read these when called, by which
 * time they are initialised.
 */
const mockFiles = new Map<string, Uint8Array>();
const mockCalls: WallpaperRequest[] = [];
const mockCrops: PixelRect[] = [];
/**
 * Set by a test to make the next reads of the picture fail; undefined lets them succeed.
 */
let mockReadFailure: Error | undefined;

// The tests run as iOS, which has no wallpaper button.
jest.mock('@/platform/wallpaper/wallpaperAvailability', () => ({ wallpaperAvailable: true }));

// One strip per screen on show: a stand-in that is easy to count.
jest.mock('@/services/ads/BannerArea', () => {
  // Required inside the factory, because a lifted factory may not use the file's own imports.
  const { View } = jest.requireActual('react-native');
  return { BannerArea: () => <View testID="banner-strip" /> };
});

jest.mock('@/platform/storage/assetBytes', () => ({
  readAssetBytes: jest.fn(async () => {
    if (mockReadFailure) throw mockReadFailure;
    // The mocked `open` below ignores what it is given, so the picture's size comes from there and
    // not from these bytes.
    return new Uint8Array([0xff, 0xd8, 0xff]);
  }),
}));

// The opened picture is 1440 × 2560, and the crop rectangles the tests check are in those pixels,
// not in screen points.
jest.mock('@/platform/wallpaper/imageCropping', () => ({
  imageCropping: {
    open: jest.fn(async () => ({ uri: 'file:///cache/crop_source.jpg', width: 1440, height: 2560, release: jest.fn() })),
    crop: jest.fn(async (_image: unknown, rect: PixelRect) => {
      mockCrops.push(rect);
      // The single byte is the number of crops so far. The first crop returns [1], which lets a
      // test recognise that crop's output in the written file.
      return new Uint8Array([mockCrops.length]);
    }),
  },
}));

jest.mock('@/platform/files/temporaryFiles', () => ({
  temporaryFiles: {
    // This directory is where the /cache at the start of the expected file paths comes from.
    directory: async () => '/cache',
    // `void` discards the Map that `set` returns, so the promise resolves to nothing.
    write: async (path: string, bytes: Uint8Array) => void mockFiles.set(path, bytes),
  },
}));

jest.mock('@/platform/wallpaper/wallpaperService', () => ({
  wallpaperService: {
    setWallpaperFromFile: jest.fn(async (request: WallpaperRequest) => {
      mockCalls.push(request);
      // Any number above 0 counts as set, so the flow ends in "Wallpaper set" after these calls.
      return 7;
    }),
    success: 'wallpaperSet',
  },
}));

const config = buildAppConfig();
/**
 * The assertion relies on the built config having a page titled "Gallery 1"; without one the file
 * fails while loading, before a test runs.
 */
const gallery = config.pages.find((entry) => entry.config.title === 'Gallery 1')!.config as GalleryPageConfig;

let navigationRef: ScreenNavigation;

/** The viewer as a gallery opens it, over the start page. */
async function openViewerAtFour() {
  // The viewer lies over the initial route, so going back from it has somewhere to land.
  const viewer = { name: pictureViewerRoute, component: PictureViewerScreen, params: { galleryRoute: gallery.route, initialIndex: 4 } };
  navigationRef = renderScreen([{ name: config.initialRoute }, viewer], { config }).navigation;
  await screen.findByRole('button', { name: 'Back' });
}

async function openCropScreen() {
  fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await screen.findByRole('button', { name: 'Close crop' });
  const editor = await screen.findByTestId('crop-editor');
  // The test renderer does no layout, so the editor is told its size by hand. At 412 × 716 the
  // height limits the picture: 716 / 2560 is about 0.28, which makes it about 403 wide, inside the
  // 412.
  fireEvent(editor, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 716 } } });
  await screen.findByTestId('crop-frame');
}

/**
 * Returns before the crop is finished, so callers wait for the dialog's buttons with findByRole.
 * The button does nothing until the picture has loaded, which openCropScreen has already waited
 * for.
 */
const crop = () => fireEvent.press(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place: the mocks push to these same arrays, and the constants cannot be reassigned.
  mockCalls.length = 0;
  mockCrops.length = 0;
  mockReadFailure = undefined;
});

describe('setting a wallpaper from the viewer', () => {
  it('crops the full-height frame of the screen proportions and sets it on both screens, home first', async () => {
    await openViewerAtFour();
    await openCropScreen();
    expect(screen.getByText('Zarvex (11)')).toBeTruthy();
    crop();
    fireEvent.press(await screen.findByRole('button', { name: 'Both' }));
    await screen.findByText('Wallpaper set');

    const { width, height } = Dimensions.get('screen');
    expect(mockCrops).toHaveLength(1);
    expect(mockCrops[0]!.height).toBe(2560);
    // Three decimals allow a difference under 0.0005. One pixel of width at this height moves the
    // ratio by 1 / 2560, about 0.0004, so rounding to whole pixels still passes.
    expect(mockCrops[0]!.width / mockCrops[0]!.height).toBeCloseTo(width / height, 3);
    expect(mockCalls).toEqual([
      { filePath: '/cache/cropped_image.jpg', wallpaperLocation: 1 },
      { filePath: '/cache/cropped_image.jpg', wallpaperLocation: 2 },
    ]);
    // Both calls name the same path, and the file holds the first crop's byte: one crop serves
    // both screens.
    expect(mockFiles.get('/cache/cropped_image.jpg')).toEqual(new Uint8Array([1]));
  });

  it('frames the whole screen, not the window without its navigation bar: 9 : 16 on a 1080 × 1920 screen', async () => {
    // Dimensions is shared by the whole test file, so the old values are put back in `finally`,
    // even when a step in between throws.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    // The window is 48 points shorter than the screen. A frame of its proportions, 360 : 592,
    // would be 1440 × 2368 on this picture instead of the full 2560.
    Dimensions.set({
      screen: { width: 360, height: 640, scale: 3, fontScale: 1 },
      window: { width: 360, height: 592, scale: 3, fontScale: 1 },
    });
    try {
      await openViewerAtFour();
      await openCropScreen();
      crop();
      fireEvent.press(await screen.findByRole('button', { name: 'Home screen' }));
      await screen.findByText('Wallpaper set');
    } finally {
      Dimensions.set(before);
    }
    // The picture is 1440 × 2560, itself 9 : 16: the frame takes all of it.
    expect(mockCrops).toEqual([{ originX: 0, originY: 0, width: 1440, height: 2560 }]);
  });

  it('shows the result on the primary colour, readable, and lets a swipe down dismiss it', async () => {
    await openViewerAtFour();
    await openCropScreen();
    crop();
    fireEvent.press(await screen.findByRole('button', { name: 'Home screen' }));
    const message = await screen.findByText('Wallpaper set');
    const { colorScheme } = gallery.theme!;
    // The scheme's on-primary is its primary, black: the message is written in white instead.
    expect([colorScheme.primary, colorScheme.onPrimary]).toEqual([0xff000000, 0xff000000]);
    expect(message).toHaveStyle({ color: '#ffffff' });
    // In the theme's subtitle style (Subtitle 2, 14), not Subtitle 1 (16).
    expect(message).toHaveStyle({ fontSize: 14 });
    // The async act lets the state updates that the gesture sets off settle before the test goes
    // on.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('flow-snack-swipe'), [
        { state: State.BEGAN, translationY: 0, absoluteY: 600 },
        { state: State.ACTIVE, translationY: 40, absoluteY: 640 },
        { state: State.END, translationY: 40, absoluteY: 640 },
      ]),
    );
    await waitFor(() => expect(screen.queryByText('Wallpaper set')).toBeNull());
  });

  it('crops the frame as the user moved and resized it', async () => {
    await openViewerAtFour();
    await openCropScreen();
    // A finger coming down at (100, 100) in the window and sliding by the translation.
    const drag = (id: string, translationX: number, translationY: number) => {
      // Translation and absolute position move together, as they do for a real finger: a slide of
      // (-60, -200) ends at (40, -100).
      const at = (dx: number, dy: number) => ({ translationX: dx, translationY: dy, absoluteX: 100 + dx, absoluteY: 100 + dy });
      return act(async () =>
        fireGestureHandler(getByGestureTestId(id), [
          { state: State.BEGAN, ...at(0, 0) },
          { state: State.ACTIVE, ...at(0, 0) },
          { state: State.ACTIVE, ...at(translationX, translationY) },
          { state: State.END, ...at(translationX, translationY) },
        ]),
      );
    };
    // Shown at 716 / 2560 of its size: shrink the frame by about a third, then push it to the corner.
    await drag('crop-resize', -60, -200);
    // Far more than the 412 × 716 editor can hold, so the frame has to stop at the picture's
    // edges. That is why the right and bottom edges below can be compared exactly with 1440 and
    // 2560.
    await drag('crop-move', 1000, 1000);
    crop();
    fireEvent.press(await screen.findByRole('button', { name: 'Lock screen' }));
    await screen.findByText('Wallpaper set');
    const [rect] = mockCrops;
    const { width, height } = Dimensions.get('screen');
    // The untouched frame is 2560 high, so a height under 2000 shows that the resize reached the
    // crop.
    expect(rect!.height).toBeLessThan(2000);
    // Two decimals here, not three: at a height under 2000 a single pixel of width already moves
    // the ratio by more than 0.0005.
    expect(rect!.width / rect!.height).toBeCloseTo(width / height, 2);
    expect(rect!.originX + rect!.width).toBe(1440);
    expect(rect!.originY + rect!.height).toBe(2560);
    expect(mockCalls.map((call) => call.wallpaperLocation)).toEqual([2]);
  });

  it('lays the lock-screen preview over the frame on request, keeps it on for the next crop, and never crops it', async () => {
    await openViewerAtFour();
    await openCropScreen();
    const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'Lock screen preview' }));
    expect(screen.queryByTestId('lock-screen-preview')).toBeNull();
    crop();
    fireEvent.press(await screen.findByRole('button', { name: 'Home screen' }));
    await screen.findByText('Wallpaper set');

    await openCropScreen();
    toggle();
    // The preview is hidden from screen readers, and the queries skip hidden elements unless told
    // to include them.
    const preview = () => screen.getByTestId('lock-screen-preview', { includeHiddenElements: true });
    expect(screen.getByRole('button', { name: 'Lock screen preview' })).toHaveProp('aria-pressed', true);
    expect(preview()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close crop' }));
    await screen.findByRole('button', { name: 'SET AS WALLPAPER' });

    // Still on when the crop screen comes back; the crop is the picture alone, whatever is shown over it.
    await openCropScreen();
    expect(preview()).toBeTruthy();
    crop();
    fireEvent.press(await screen.findByRole('button', { name: 'Home screen' }));
    // Counts the crops instead of looking for "Wallpaper set", because the message from the first
    // round could still be on screen and match at once.
    await waitFor(() => expect(mockCrops).toHaveLength(2));
    // The first crop was made with the preview off and the second with it on, both with an
    // untouched frame, so equal rectangles show that the preview changes nothing.
    expect(mockCrops[1]).toEqual(mockCrops[0]);

    await openCropScreen();
    // This also leaves the switch off for the tests that follow: it lives in a module of its own,
    // outlasts the screen, and beforeEach does not reset it.
    toggle();
    expect(screen.queryByTestId('lock-screen-preview', { includeHiddenElements: true })).toBeNull();
  });

  it('returns to the viewer on back from the crop screen, and leaves it on the next back', async () => {
    // Hidden elements are counted too, so a strip still mounted in the covered viewer would raise
    // the number.
    const strips = () => screen.getAllByTestId('banner-strip', { includeHiddenElements: true }).length;
    await openViewerAtFour();
    const shown = strips();
    await openCropScreen();
    // The crop screen brings its strip; the viewer hidden under it gives up its own.
    expect(strips()).toBe(shown);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close crop' })).toBeNull());
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeTruthy();
    expect(strips()).toBe(shown);
    // The first back closes the crop screen while the route stays the viewer's; the second one
    // leaves that route.
    expect(navigationRef.getCurrentRoute()?.name).toBe(pictureViewerRoute);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe(pictureViewerRoute));
  });

  it('applies nothing when the dialog is dismissed', async () => {
    await openViewerAtFour();
    await openCropScreen();
    crop();
    await screen.findByText('Set wallpaper');
    // A tap outside the dialog.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    // The dialog has to be gone before the checks below, or they would pass simply because nothing
    // had been chosen yet.
    await waitFor(() => expect(screen.queryByText('Set wallpaper')).toBeNull());
    expect(mockCalls).toEqual([]);
    expect(screen.queryByText('Wallpaper set')).toBeNull();
  });

  it.each([
    ['the network failed', new TypeError('Network request failed'), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['the file is missing', new Error('Asset 12 has no local file'), 'An error has occurred while trying to set wallpaper.'],
  ])('says why the picture could not be loaded (%s) and stays on the viewer', async (_case, failure, message) => {
    // Set before the viewer opens; the mock looks at it on each read, so the failure is in place
    // whenever the picture is fetched.
    mockReadFailure = failure;
    await openViewerAtFour();
    fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // The onError colour marks the bar as a failure: FlowSnackBar pairs it with the error
    // background, and the primary pair with a success.
    expect(await screen.findByText(message)).toHaveStyle({ color: cssColor(gallery.theme!.colorScheme.onError) });
    // Checked after the message has appeared, when the failed load is over, so the crop screen is
    // not merely late.
    expect(screen.queryByRole('button', { name: 'Close crop' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeTruthy();
  });
});
