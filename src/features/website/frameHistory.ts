import type { BundledPage, WebViewController } from './webView';

/**
 * The loads a browser frame made, oldest first. A cross-origin frame keeps its navigations to
 * itself, so the history the page can walk is this list, not the clicks inside the frame.
 */
export class FrameHistory implements WebViewController {
  private entries: readonly string[];
  private index = 0;
  private changed: () => void = () => {};

  constructor(
    first: string,
    private readonly addressOf: (page: BundledPage) => string,
  ) {
    this.entries = [first];
  }

  get address(): string {
    return this.entries[this.index] ?? 'about:blank';
  }

  get position(): number {
    return this.index;
  }

  onChange(listener: () => void): () => void {
    this.changed = listener;
    return () => {
      this.changed = () => {};
    };
  }

  async currentUrl() {
    return this.entries[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number) {
    return this.canMove(steps);
  }

  async goBackOrForward(steps: number) {
    if (!this.canMove(steps)) return;
    this.index += steps;
    this.changed();
  }

  async loadAsset(asset: BundledPage) {
    const address = this.addressOf(asset);
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
    this.changed();
  }

  private canMove(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }
}
