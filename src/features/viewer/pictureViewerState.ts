import type { Picture } from '@/core/config/types';
import { clampPage, nearestPage } from './pagerGeometry';

export type PictureViewerSnapshot = {
  /** The picture under the centre of the screen. */
  readonly currentIndex: number;
  /** App bar and action buttons shown; the background turns black while they are hidden. */
  readonly controlsVisible: boolean;
  /** The "Sharing" dialog is up. */
  readonly sharing: boolean;
};

type Listener = () => void;

/** How long the "Sharing" dialog takes to come up, and to go (the dialog library's animation). */
export const sharingDialogStepMs = 220;
const dialogStep = () => new Promise<void>((done) => setTimeout(done, sharingDialogStepMs));

/**
 * The viewer's own state: which picture is on screen, whether the controls show, and the sharing
 * step. Publishes a new snapshot only when something changed, and nothing once closed.
 */
export class PictureViewerState {
  private snapshot: PictureViewerSnapshot;
  private readonly listeners = new Set<Listener>();
  private closed = false;
  /** From the press to the dialog gone again, longer than the dialog shows. */
  private shareRunning = false;

  constructor(
    readonly pictures: readonly Picture[],
    initialIndex: number,
    private readonly share: (picture: Picture) => Promise<void>,
    /** Waits for the dialog to come up, or to go; tests step through at once. */
    private readonly waitForDialog: () => Promise<void> = dialogStep,
  ) {
    this.snapshot = { currentIndex: clampPage(initialIndex, pictures.length), controlsVisible: true, sharing: false };
  }

  get state(): PictureViewerSnapshot {
    return this.snapshot;
  }

  get currentPicture(): Picture | undefined {
    return this.pictures[this.snapshot.currentIndex];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PictureViewerSnapshot => this.snapshot;

  /** Another page came under the centre of the screen. */
  showPage(index: number): void {
    if (!Number.isInteger(index)) return;
    this.publish({ currentIndex: clampPage(index, this.pictures.length) });
  }

  toggleControls(): void {
    this.publish({ controlsVisible: !this.snapshot.controlsVisible });
  }

  hideControls(): void {
    this.publish({ controlsVisible: false });
  }

  showControls(): void {
    this.publish({ controlsVisible: true });
  }

  /**
   * Shares the picture at the pager's position (a fraction while it moves) behind the "Sharing"
   * dialog, which closes once the share sheet has the file, whatever happened.
   */
  async sharePicture(pagerPosition: () => number): Promise<void> {
    // A share runs from the press until its dialog has come and gone: a local picture is ready in a
    // moment, and quick taps on Share would otherwise each hand it over again.
    if (this.shareRunning || this.closed) return;
    this.shareRunning = true;
    this.publish({ sharing: true });
    try {
      await this.waitForDialog();
      const picture = this.pictures[clampPage(nearestPage(pagerPosition()), this.pictures.length)];
      if (picture) await this.share(picture);
    } finally {
      this.publish({ sharing: false });
      await this.waitForDialog().finally(() => {
        this.shareRunning = false;
      });
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private publish(change: Partial<PictureViewerSnapshot>): void {
    if (this.closed) return;
    const next = { ...this.snapshot, ...change };
    if (
      next.currentIndex === this.snapshot.currentIndex &&
      next.controlsVisible === this.snapshot.controlsVisible &&
      next.sharing === this.snapshot.sharing
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
