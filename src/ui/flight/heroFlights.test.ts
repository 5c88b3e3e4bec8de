/*
 * Exercises the shared `heroFlights` object through its three exchanges: handing a tapped cell to
 * a viewer, finding a cell for the return, and announcing the hidden picture. The tests use one
 * imported instance, so each ends by undoing what it set up; state left behind could leak into the
 * next.
 */
import { heroFlights } from './heroFlights';

const cell = { x: 10, y: 20, width: 100, height: 100 };

describe('hero flights', () => {
  it('hands the tapped cell to the viewer of the same picture only, until the viewer has taken it', () => {
    // Gallery and index must both match, so each is varied alone before the matching request.
    heroFlights.depart('/gallery-a', 4, cell);
    expect(heroFlights.arrivalFor('/gallery-b', 4)).toBeNull();
    expect(heroFlights.arrivalFor('/gallery-a', 5)).toBeNull();
    // Asked twice (a screen built twice), the answer holds.
    expect(heroFlights.arrivalFor('/gallery-a', 4)).toEqual(cell);
    expect(heroFlights.arrivalFor('/gallery-a', 4)).toEqual(cell);
    heroFlights.arrived();
    expect(heroFlights.arrivalFor('/gallery-a', 4)).toBeNull();
  });

  it("asks the gallery's own grid for the way back, and forgets a grid once it is gone", () => {
    const scrollIntoPlace = jest.fn();
    const withdraw = heroFlights.offerCells('/gallery-a', (index) => (index === 4 ? { rect: cell, scrollIntoPlace } : null));
    expect(heroFlights.cellFor('/gallery-a', 4)?.rect).toEqual(cell);
    expect(heroFlights.cellFor('/gallery-a', 99)).toBeNull();
    expect(heroFlights.cellFor('/gallery-b', 4)).toBeNull();
    // A newer grid of the same gallery (the page built again) stays when the old one goes.
    const newer = heroFlights.offerCells('/gallery-a', () => ({ rect: cell, scrollIntoPlace }));
    // Index 7 tells the two grids apart: the older one answers only for 4, so a result here must
    // come from the newer one, and withdrawing the older must not remove it.
    withdraw();
    expect(heroFlights.cellFor('/gallery-a', 7)).not.toBeNull();
    newer();
    expect(heroFlights.cellFor('/gallery-a', 4)).toBeNull();
  });

  it('tells the cells which picture is in flight, once per change', () => {
    const listener = jest.fn();
    const stop = heroFlights.subscribe(listener);
    heroFlights.hide('downloaded_assets/a/file_1.jpg');
    // Repeating the same path must not notify again: the first `hide` and the later null make the
    // two calls expected below.
    heroFlights.hide('downloaded_assets/a/file_1.jpg');
    expect(heroFlights.hidden()).toBe('downloaded_assets/a/file_1.jpg');
    heroFlights.hide(null);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });
});
