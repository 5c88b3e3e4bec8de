/*
 * Checks what the favourites viewer does when its route names a position, by opening a stack of
 * routes and comparing the route names left in it. Positions with no kept picture must end on the
 * grid; a valid one must stay in the viewer. All the tests share one favourites store, so it is
 * emptied before each, and a test that keeps a picture waits for the store to settle before it
 * ends.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { favourites } from '@/core/favourites/favourites';
import { favouriteKeyOf, shippedGalleryPages } from '@/core/favourites/keptPictures';
import { favouritesRoute, pictureViewerRoute } from '@/core/routes';
import { buildAppConfig } from '@/root/appConfig';
import { renderScreen } from '../../../jest/renderScreen';
import type { TestRoute } from '../../../jest/renderScreen';
import { PictureViewerScreen } from './PictureViewerScreen';

const config = buildAppConfig();
const galleries = shippedGalleryPages(config.pages);
/**
 * Needs a third shipped gallery with at least six pictures; the assertions hide a shortfall from
 * the type checker.
 */
const kept = galleries[2]!.content.pictures[5]!;

const viewerAt = (initialIndex: number): TestRoute => ({
  name: pictureViewerRoute,
  component: PictureViewerScreen,
  params: { galleryRoute: favouritesRoute, initialIndex },
});
const grid: TestRoute = { name: favouritesRoute };
const home: TestRoute = { name: config.initialRoute };

// The app's one store of kept pictures lives across the tests: each starts with nothing kept.
beforeEach(async () => {
  await act(async () => {
    await favourites().load();
    for (const key of favourites().state.keys) favourites().toggle(key);
    await favourites().settled();
  });
});

async function open(routes: readonly TestRoute[]) {
  const { navigation } = renderScreen(routes, { config });
  await act(() => favourites().load());
  return navigation;
}

describe('the viewer of the favourites at a place they do not have', () => {
  // With one kept, place 3 fails 3 < 1 and becomes -1, so the viewer pops to the grid beneath. In
  // the last row home lies beneath, so the viewer is replaced by the grid.
  it.each([
    ['nothing kept, opened above the grid', 0, [home, grid, viewerAt(1)], [config.initialRoute, favouritesRoute]],
    ['one kept, a place past it', 1, [home, grid, viewerAt(3)], [config.initialRoute, favouritesRoute]],
    ['nothing kept, with no grid under it', 0, [home, viewerAt(0), { ...grid, later: true }], [config.initialRoute, favouritesRoute]],
  ] as const)('shows the grid instead: %s', async (_case, count, routes, stack) => {
    if (count > 0) act(() => void favourites().toggle(favouriteKeyOf(kept.image, galleries)!));
    const navigation = await open(routes);
    // The viewer leaves from an effect, so the stack is polled, not read once.
    await waitFor(() => expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(stack));
    if (count > 0) await act(() => favourites().settled());
  });

  it('shows a kept picture at a place it has', async () => {
    act(() => void favourites().toggle(favouriteKeyOf(kept.image, galleries)!));
    const navigation = await open([home, grid, viewerAt(0)]);
    // Place 0 passes 0 < 1, so the viewer stays on top.
    expect(await screen.findByText(kept.title)).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([config.initialRoute, favouritesRoute, pictureViewerRoute]);
    await act(() => favourites().settled());
  });
});
