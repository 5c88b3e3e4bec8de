/**
 * What a phone's web view tells about its history, kept between its reports. The view reports
 * only "can go back one step", so a jump over the error page relies on what was reported for the
 * failed entry when the error arrived: whether anything lay behind it.
 */
export class WebViewHistory {
  private address: string | null = null;
  private canGoBack = false;
  private failed: string | null = null;
  private errorPage: { readonly address: string; readonly failed: string; readonly behindFailed: boolean } | null =
    null;

  /** A navigation state report of the view. */
  navigated(address: string, canGoBack: boolean): void {
    // Our error page is loaded as content on a blank base, so reports about that base are about
    // it; so are late reports of the failed load that it replaced.
    const page = this.errorPage;
    if (page && address !== 'about:blank' && address !== page.address && address !== page.failed) this.errorPage = null;
    this.address = address;
    this.canGoBack = canGoBack;
  }

  /** A load of `address` failed; the error page may come to replace it. */
  loadFailed(address: string): void {
    this.failed = address;
  }

  /** The error page, known by `address`, is about to replace the failed load. */
  showingErrorPage(address: string): void {
    this.errorPage = { address, failed: this.failed ?? this.address ?? '', behindFailed: this.canGoBack };
    // The failed entry stays in the history under the error page.
    this.canGoBack = true;
  }

  get isShowingErrorPage(): boolean {
    return this.errorPage !== null;
  }

  get currentUrl(): string | null {
    return this.errorPage?.address ?? this.address;
  }

  canMove(steps: number): boolean {
    if (steps === -1) return this.canGoBack;
    if (steps === -2) return this.errorPage !== null ? this.errorPage.behindFailed : false;
    return false;
  }
}
