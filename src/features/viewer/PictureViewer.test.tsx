/*
 * Renders the picture viewer on top of the app's start page with the real configuration, then
 * checks titles, controls, zoom, paging, sharing and the way back. Module mocks replace wallpaper
 * availability, asset reading and file sharing; they share mutable variables with the tests, and a
 * hook before each test resets the recorded shares and the two flags. A test opens the viewer
 * first, which also supplies the pager's size and waits out the entrance, and only then sends
 * gestures through the handlers' test ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { AppConfig, GalleryPageConfig, PageEntry } from '@/core/config/types';
import { assetSource } from '@/core/content/pictureSources';
import { pictureViewerRoute } from '@/core/routes';
import { buildAppConfig } from '@/root/appConfig';
import { screenEntranceMs } from '@/ui/screenEntrance';
import { renderScreen } from '../../../jest/renderScreen';
import type { ScreenNavigation } from '../../../jest/renderScreen';
import { PictureViewerScreen } from './PictureViewerScreen';
import { sharingDialogStepMs } from './pictureViewerState';
import type { SharedFile } from './platform/fileSharing';

/**
 * Jest lifts the mock factories above these declarations and lets them refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
const mockShared: { file: SharedFile; dialogTitle: string }[] = [];
let mockReleaseRead: () => void = () => {};
let mockReadFails = false;
let mockWallpaperAvailable = true;

jest.mock('@/platform/wallpaper/wallpaperAvailability', () => ({
  // A getter reads the flag on each access, so a test can switch it after the module has loaded; a
  // plain property would keep the value from when the factory ran.
  get wallpaperAvailable() {
    return mockWallpaperAvailable;
  },
}));

jest.mock('@/platform/storage/assetBytes', () => ({
  // Holds the bytes back until the test lets them through, so the dialog can be seen meanwhile.
  readAssetBytes: jest.fn(
    (asset: number) =>
      new Promise<Uint8Array>((resolve, reject) => {
        // The outcome is chosen when the test releases the read, not when the read starts. Each
        // new read replaces the release function, so it must be called after the read has begun.
        // The asset's number goes in as the first byte, which lets a test tell which picture was
        // read.
        mockReleaseRead = () => (mockReadFails ? reject(new Error('asset gone')) : resolve(new Uint8Array([asset, 1, 2])));
      }),
  ),
}));

jest.mock('./platform/fileSharing', () => ({
  fileSharing: {
    share: jest.fn(async (file: SharedFile, { dialogTitle }: { dialogTitle: string }) => {
      mockShared.push({ file, dialogTitle });
      // `closed` is already resolved, so code that waits for the share sheet to close carries on
      // at once.
      return { closed: Promise.resolve() };
    }),
  },
}));

const config = buildAppConfig();
const gallery = config.pages.find((entry) => entry.config.title === 'Gallery 1')!.config as GalleryPageConfig;
/**
 * The test renderer measures nothing, so this size is handed to the pager as a layout event; the
 * zoom and drag figures below depend on it.
 */
const phone = { width: 412, height: 915 };

/** Waits until the "Sharing" dialog is up: only then is the picture read. */
const dialogUp = () => act(() => new Promise<void>((done) => setTimeout(done, sharingDialogStepMs + 20)));

/** Lets a screen that just appeared arrive: until then it takes no tap. */
const arrive = () => act(() => new Promise<void>((done) => setTimeout(done, screenEntranceMs + 20)));

let navigationRef: ScreenNavigation;

/** The viewer as a gallery opens it, over the start page. */
async function openViewer(initialIndex: number, app: AppConfig = config, galleryRoute = gallery.route, { wait = true } = {}) {
  const viewer = { name: pictureViewerRoute, component: PictureViewerScreen, params: { galleryRoute, initialIndex } };
  // The start page lies beneath the viewer in the stack, so that Back has a screen to return to.
  navigationRef = renderScreen([{ name: app.initialRoute }, viewer], { config: app }).navigation;
  await screen.findByRole('button', { name: 'Back' });
  // A query rather than a get: opening must not fail here when the screen shows no pager.
  const pager = screen.queryByTestId('picture-pager');
  if (pager) fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...phone } } });
  if (wait) await arrive();
}

// Gesture callbacks reach the screen in a microtask, as they would from the UI thread.
const tap = () =>
  act(async () => fireGestureHandler(getByGestureTestId('viewer-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
/**
 * Moves in two steps, half the distance and then all of it; a negative distance leads to later
 * pictures. The velocity travels only with the END event, so it has no effect when `release` is
 * false and the finger stays down.
 */
const drag = (translationX: number, velocityX = 0, { release = true } = {}) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { state: State.BEGAN, translationX: 0, absoluteX: 200 },
      { state: State.ACTIVE, translationX: translationX / 2, absoluteX: 200 + translationX / 2 },
      { state: State.ACTIVE, translationX, absoluteX: 200 + translationX },
      ...(release ? [{ state: State.END, translationX, absoluteX: 200 + translationX, velocityX }] : []),
    ]),
  );
/**
 * Presence of the three buttons in the order Back, Zoom, Share; the wallpaper button is not part
 * of it.
 */
const controls = () => ['Back', 'Zoom', 'Share'].map((name) => screen.queryByRole('button', { name }) !== null);
const pagerBackground = () => screen.getByTestId('picture-pager').props.style;

beforeEach(() => {
  // Emptied in place, because the array is a constant that the sharing mock pushes into.
  mockShared.length = 0;
  mockReadFails = false;
  mockWallpaperAvailable = true;
});

describe('picture viewer', () => {
  it('opens on the tapped picture with its title and the three buttons', async () => {
    await openViewer(4);
    // Positions count from 0 while the titles count down from 15: position 4 is title (11),
    // announced as picture 5.
    expect(screen.getByText('Zarvex (11)')).toBeTruthy();
    expect(controls()).toEqual([true, true, true]);
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeTruthy();
    // Only the pictures beside the one on screen are built.
    // Each says which picture it is and where it stands in the gallery.
    expect(screen.getAllByLabelText(/^Zarvex \(\d+\), picture/).map((image) => image.props.accessibilityLabel)).toEqual([
      'Zarvex (12), picture 4 of 15',
      'Zarvex (11), picture 5 of 15',
      'Zarvex (10), picture 6 of 15',
    ]);
  });

  it('has no wallpaper button where the device offers none (iOS)', async () => {
    mockWallpaperAvailable = false;
    await openViewer(4);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
  });

  it('keeps its controls on a tap that began before it arrived, and takes the next one', async () => {
    await openViewer(4, config, gallery.route, { wait: false });
    await tap();
    expect(controls()).toEqual([true, true, true]);
    // One tap after arrival must hide the controls. Had the early tap been kept and applied late,
    // the two would cancel out and the controls would still be there.
    await arrive();
    await tap();
    expect(controls()).toEqual([false, false, false]);
  });

  it('hides and shows the controls on taps, black behind the picture meanwhile', async () => {
    // A page theme whose background is not black already shows the switch.
    const grey = { ...gallery.theme!, colorScheme: { ...gallery.theme!.colorScheme, background: 0xff336699 } };
    // Only the matching entry is replaced, in a copy, so the shared configuration stays unchanged
    // for the other tests.
    const pages: PageEntry[] = config.pages.map((entry) =>
      entry.config.route === gallery.route ? { ...entry, config: { ...gallery, theme: grey } } : entry,
    );
    await openViewer(4, { ...config, pages });
    expect(pagerBackground()).toContainEqual({ backgroundColor: '#336699' });
    await tap();
    expect(controls()).toEqual([false, false, false]);
    expect(screen.queryByText('Zarvex (11)')).toBeNull();
    expect(pagerBackground()).toContainEqual({ backgroundColor: '#000000' });
    await tap();
    expect(controls()).toEqual([true, true, true]);
    expect(pagerBackground()).toContainEqual({ backgroundColor: '#336699' });
  });

  it('hides the controls when the zoom button fills the screen', async () => {
    await openViewer(4);
    fireEvent.press(screen.getByRole('button', { name: 'Zoom' }));
    expect(controls()).toEqual([false, false, false]);
  });

  it('zooms within its limits by pinch and steps by double tap', async () => {
    await openViewer(4);
    // 9:16 on a 412 × 915 screen: contained is 412 × 732, covering takes 1.25, the limit is twice that.
    const cover = 915 / (412 * (16 / 9));
    // Reads the third entry of the page's transform list, so the order of the transforms matters
    // here.
    const scale = () => (getAnimatedStyle(screen.getByTestId('picture-page-4')).transform as { scale?: number }[])[2]!.scale!;
    // The focal point is the middle of the 412 × 915 screen, and `factor` is relative to the scale
    // at which the pinch starts.
    const pinch = (factor: number) =>
      act(async () =>
        fireGestureHandler(getByGestureTestId('viewer-pinch'), [
          { state: State.BEGAN, scale: 1, focalX: 206, focalY: 457 },
          { state: State.ACTIVE, scale: 1, focalX: 206, focalY: 457 },
          { state: State.ACTIVE, scale: factor, focalX: 206, focalY: 457 },
          { state: State.END, scale: factor, focalX: 206, focalY: 457 },
        ]),
      );
    const doubleTap = () =>
      act(async () => fireGestureHandler(getByGestureTestId('viewer-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));

    // A factor of 10 from scale 1 must end at the limit, about 2.5; 0.01 from there would give
    // 0.025 and must end at 1.
    await pinch(10);
    await waitFor(() => expect(scale()).toBeCloseTo(cover * 2));
    await pinch(0.01);
    await waitFor(() => expect(scale()).toBeCloseTo(1));
    await doubleTap();
    await waitFor(() => expect(scale()).toBeCloseTo(cover));
    await doubleTap();
    await waitFor(() => expect(scale()).toBeCloseTo(1));
    // After a pinch, a double tap returns to the initial scale.
    await pinch(1.6);
    // 1.6 lies between the covering scale of 1.25 and the limit of 2.5, so this double tap starts
    // from neither of its own two steps.
    await doubleTap();
    await waitFor(() => expect(scale()).toBeCloseTo(1));
    // Neither gesture touches the controls.
    expect(controls()).toEqual([true, true, true]);
  });

  it('moves the title with the page under the centre, mid-drag, and not past the ends', async () => {
    await openViewer(13);
    // Less than half a page (453 wide) keeps the picture.
    await drag(-200);
    // 200 is short of half a page, about 227, and the drag ends without velocity.
    expect(screen.getByText('Zarvex (2)')).toBeTruthy();
    // Position 13 is the last but one of 15. Although 600 is more than one page width, the fling
    // moves on by a single picture.
    await drag(-600, -2000);
    await screen.findByText('Zarvex (1)');
    // The last picture does not wrap around to the first.
    await drag(-600, -2000);
    expect(screen.getByText('Zarvex (1)')).toBeTruthy();
    // More than half of the previous page on screen, fingers still down: the title already follows.
    await drag(260, 0, { release: false });
    await screen.findByText('Zarvex (2)');
  });

  it('shares the picture on screen behind the dialog, which then closes', async () => {
    await openViewer(4);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    // The read starts only once the dialog is up; releasing earlier would not reach this read and
    // the dialog would stay open.
    await dialogUp();
    await act(async () => mockReleaseRead());
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
    const picture = gallery.content.pictures[4]!;
    // Comparing the whole list also proves that the picture was shared exactly once.
    expect(mockShared).toEqual([
      {
        file: { name: 'Zarvex (11).jpg', bytes: new Uint8Array([assetSource(picture.image)!, 1, 2]), mimeType: 'image/*' },
        dialogTitle: 'Share',
      },
    ]);
  });

  it('closes the dialog and stays as it was when the picture cannot be read', async () => {
    mockReadFails = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openViewer(4);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await screen.findByText('Sharing');
    await dialogUp();
    await act(async () => mockReleaseRead());
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
    expect(mockShared).toEqual([]);
    // The failure is logged as text, the error's name and message, not as an error object.
    expect(log).toHaveBeenCalledWith('Error: asset gone');
    expect(screen.getByText('Zarvex (11)')).toBeTruthy();
    log.mockRestore();
  });

  // Valid positions run from 0 to 14, so 99 lies far outside. Opening already waits for the Back
  // button, so both cases also prove that the screen renders.
  it.each([
    ['an unknown gallery', '/photogallery_0_0000000000', 0],
    ['a position past the end', gallery.route, 99],
  ])('survives %s, and back still leads out', async (_name, galleryRoute, index) => {
    await openViewer(index, config, galleryRoute);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(config.initialRoute));
  });
});
