import type { Picture } from '@/core/config/types';
import { debugPrint } from '@/core/log';
import { settings } from '@/core/settings';
import { StateHolder } from '@/core/state/StateHolder';
import type { Connectivity } from '@/platform/network/connectivity';
import { connectivity as deviceConnectivity } from '@/platform/network/connectivity';
import type { ContentSource } from './contentSource';
import { isNetworkOrTimeout } from './contentSource';
import {
  galleryConnectionRestored,
  galleryInitial,
  galleryLoaded,
  galleryLoading,
  galleryMessage,
  galleryRefreshFailed,
  galleryRefreshing,
  galleryTexts,
  picturesOf,
} from './galleryState';
import type { GalleryState } from './galleryState';

export type GalleryCubitOptions = {
  readonly connectivity?: Connectivity;
  /** Host whose reachability tells that the network is back. */
  readonly probeHost?: string;
  readonly debug?: (message: unknown) => void;
  /**
   * Pictures already on screen when the holder comes up (a page whose HTML drew the grid): the
   * holder starts with them loaded, and a first `load()` is not needed.
   */
  readonly shownAtOnce?: readonly Picture[];
};

/**
 * The loading state machine of one gallery page: fetches the gallery's pictures from its source and
 * publishes `GalleryState` values. Load and refresh may overlap; their publications interleave in
 * arrival order and the last one stays current.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  private pictures: readonly Picture[] = [];
  private stopWatch: (() => void) | undefined;
  private readonly connectivity: Connectivity;
  private readonly probeHost: string;
  private readonly debug: (message: unknown) => void;

  constructor(
    private readonly source: ContentSource,
    options: GalleryCubitOptions = {},
  ) {
    const shown = options.shownAtOnce ?? [];
    super(shown.length > 0 ? galleryLoaded(shown) : galleryInitial);
    this.pictures = shown;
    this.connectivity = options.connectivity ?? deviceConnectivity;
    this.probeHost = options.probeHost ?? settings.connectivityProbeHost;
    this.debug = options.debug ?? debugPrint;
  }

  /** First load: the progress state, then the pictures or a message. */
  async load(): Promise<void> {
    // A closed holder could publish nothing anyway; it need not ask the source either.
    if (this.isClosed) return;
    try {
      this.publish(galleryLoading);
      await this.fetch();
    } catch (error) {
      if (isNetworkOrTimeout(error)) {
        this.publish(galleryMessage(galleryTexts.networkTitle, galleryTexts.networkMessage));
      } else {
        this.debug(error);
        this.publish(galleryMessage(galleryTexts.errorTitle, galleryTexts.errorMessage));
      }
    }
  }

  /** Reload that keeps the pictures of the last successful fetch on screen meanwhile. */
  async refresh(): Promise<void> {
    if (this.isClosed) return;
    try {
      this.publish(galleryRefreshing(this.pictures));
      await this.fetch();
    } catch (error) {
      if (isNetworkOrTimeout(error)) {
        this.publish(galleryRefreshFailed(galleryTexts.networkTitle, galleryTexts.networkMessage, this.pictures));
        this.watchConnectivity();
      } else {
        this.debug(error);
        this.publish(galleryRefreshFailed(galleryTexts.errorTitle, galleryTexts.errorMessage, this.pictures));
      }
    }
  }

  /**
   * Fetches again without passing through the progress state, for a source whose pictures change
   * while the page is covered (the favourites); does nothing before the first load has answered.
   */
  async update(): Promise<void> {
    if (this.isClosed || this.state.kind === 'GalleryInitial' || this.state.kind === 'GalleryLoading') return;
    try {
      await this.fetch();
    } catch (error) {
      // The pictures on screen stay; a later return to the page tries again.
      this.debug(error);
    }
  }

  /** The grid's pagination hook: the source delivers the whole gallery at once, so nothing to do. */
  async loadMore(): Promise<void> {}

  override close(): void {
    this.cancelWatch();
    super.close();
  }

  private async fetch(): Promise<void> {
    const response = await this.source.load();
    this.pictures = response.data;
    if (response.data.length === 0) {
      this.publish(galleryMessage(galleryTexts.emptyTitle, galleryTexts.emptyMessage));
    } else {
      this.publish(galleryLoaded(response.data));
    }
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    if (this.isClosed) return;
    let live = true;
    const unsubscribe = this.connectivity.watch((kind) => {
      if (kind === 'none' || !live) return;
      void this.connectivity.probe(this.probeHost).then((result) => {
        // A probe that outlived its watch (restored already, a newer watch, closed) says nothing.
        if (!live || result !== 'reachable') return;
        this.cancelWatch();
        this.publish(galleryConnectionRestored(picturesOf(this.state)));
      });
    });
    this.stopWatch = () => {
      live = false;
      unsubscribe();
    };
  }

  private cancelWatch(): void {
    const stop = this.stopWatch;
    this.stopWatch = undefined;
    stop?.();
  }
}
