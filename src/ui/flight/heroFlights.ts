import type { Rect } from './flightGeometry';

/** A grid's answer for the return flight: where the cell stands, and the scroll that puts it there. */
export type CellTarget = { readonly rect: Rect; readonly scrollIntoPlace: () => void };
type CellFinder = (index: number) => CellTarget | null;
type Departure = { readonly galleryRoute: string; readonly index: number; readonly from: Rect };
type Listener = () => void;

/**
 * Who flies where: a grid cell records the tapped picture's rectangle before the viewer opens (an
 * interstitial may come first); the viewer takes it when it opens and flies from there. Grids offer
 * their cells for the flight back, and the picture in flight is hidden in its cell.
 */
class HeroFlights {
  private departure: Departure | null = null;
  private readonly grids = new Map<string, CellFinder>();
  private hiddenPicture: string | null = null;
  private readonly listeners = new Set<Listener>();

  depart(galleryRoute: string, index: number, from: Rect): void {
    this.departure = { galleryRoute, index, from };
  }

  /** The rectangle a viewer opening on this picture flies from; nothing if no cell was tapped for it. */
  arrivalFor(galleryRoute: string, index: number): Rect | null {
    const departure = this.departure;
    return departure && departure.galleryRoute === galleryRoute && departure.index === index ? departure.from : null;
  }

  /** The viewer has taken its flight (or let it go): the next viewer flies only from a new tap. */
  arrived(): void {
    this.departure = null;
  }

  offerCells(galleryRoute: string, finder: CellFinder): () => void {
    this.grids.set(galleryRoute, finder);
    return () => {
      if (this.grids.get(galleryRoute) === finder) this.grids.delete(galleryRoute);
    };
  }

  cellFor(galleryRoute: string, index: number): CellTarget | null {
    return this.grids.get(galleryRoute)?.(index) ?? null;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The picture (by its asset path) whose cell stands empty while it flies. */
  hidden = (): string | null => this.hiddenPicture;

  hide(picture: string | null): void {
    if (this.hiddenPicture === picture) return;
    this.hiddenPicture = picture;
    for (const listener of [...this.listeners]) listener();
  }
}

export const heroFlights = new HeroFlights();
