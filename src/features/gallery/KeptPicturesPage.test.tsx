/*
 * Checks the favourites page in two ordered steps: first with an empty store, then with three
 * pictures kept. The cases mount the real `GalleryPage` and change the store directly, as the
 * viewer's heart would. The second case leaves its keys in the shared store, so the empty case has
 * to run first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/core/config/colors';
import { favouritesPage, galleryPages } from '@/core/config/pages';
import { favourites } from '@/core/favourites/favourites';
import { favouriteKeyOf } from '@/core/favourites/keptPictures';
import { dashboardRoute, pictureViewerRoute } from '@/core/routes';
import { renderScreen, viewerRoute } from '../../../jest/renderScreen';
import { GalleryPage } from './GalleryPage';
import { keptPicturesEmptyTexts } from './KeptPicturesEmpty';

const galleries = galleryPages();
const keyOf = (gallery: number, position: number) => favouriteKeyOf(galleries[gallery]!.content.pictures[position]!.image, galleries)!;

function renderFavourites() {
  const page = favouritesPage();
  const Favourites = () => <GalleryPage page={page} />;
  return renderScreen([{ name: dashboardRoute }, { name: page.route, component: Favourites }, viewerRoute]);
}

/** An opaque ARGB value of a style's "rgba(r, g, b, a)" or "#rrggbb". */
function parseCss(color: string): number {
  const rgba = /^rgba?\((\d+), (\d+), (\d+)/.exec(color);
  // Hex digits are read in pairs from positions 1, 3 and 5: "#336699" gives 51, 102 and 153.
  const [r, g, b] = rgba ? rgba.slice(1, 4).map(Number) : [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  // Bitwise operators yield signed 32-bit numbers, so a full alpha byte makes the result negative;
  // `>>> 0` turns -13408615 back into 0xff336699.
  return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
}

// One store for the whole file, as in the app: the cases run in order over it.
describe('the favourites page', () => {
  it('says what to do while nothing is kept, readably, with no grid and no "Try again"', async () => {
    renderFavourites();
    const title = await screen.findByText(keptPicturesEmptyTexts.title, { includeHiddenElements: true });
    const message = screen.getByText('Tap the heart on a picture to keep it here.', { includeHiddenElements: true });
    for (const text of [title, message]) {
      const color = (StyleSheet.flatten(text.props.style) as { color: string }).color;
      // Black has luminance 0, so a ratio of 4.5 asks for a text luminance of at least 0.175.
      expect(contrastRatio(parseCss(color), 0xff000000)).toBeGreaterThanOrEqual(4.5);
    }
    // These absences mean something only after the title was awaited: before the load ends there
    // is no grid either.
    expect(screen.queryByText('Try again', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('gallery-cell-0', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the kept pictures newest first, and when uncovered, as they are by then', async () => {
    const store = favourites();
    await act(() => store.load());
    act(() => {
      store.toggle(keyOf(0, 4));
      store.toggle(keyOf(1, 2));
      store.toggle(keyOf(5, 0));
    });
    // Rendered after the toggles, so the page's first load already finds all three keys.
    const { navigation } = renderFavourites();
    const titles = async () =>
      (await screen.findAllByTestId(/^gallery-cell-/, { includeHiddenElements: true })).map((cell) => cell.props.accessibilityLabel as string);
    expect(await titles()).toEqual(['Zarvex (90)', 'Zarvex (28)', 'Zarvex (11)']);

    fireEvent.press(screen.getByRole('button', { name: 'Zarvex (28)', hidden: true }));
    const routes = navigation.getRootState()?.routes ?? [];
    // The index counts within the kept list: this picture is at position 2 in its own gallery but
    // at 1 here.
    expect(routes.at(-1)).toMatchObject({ name: pictureViewerRoute, params: { galleryRoute: '/favourites', initialIndex: 1 } });
    // Let go while the viewer is up: the grid below keeps it until it shows again.
    act(() => void store.toggle(keyOf(1, 2)));
    expect(await titles()).toEqual(['Zarvex (90)', 'Zarvex (28)', 'Zarvex (11)']);
    // Going back gives the page focus again, and its focus listener updates the cubit from the
    // store.
    await act(async () => navigation.goBack());
    expect(await titles()).toEqual(['Zarvex (90)', 'Zarvex (11)']);
    await act(() => store.settled());
  });
});
