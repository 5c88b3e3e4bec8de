/**
 * What a phone's web view tells about its history, kept between its reports. The view reports
 * only "can go back one step", so a jump over the error page relies on what was reported for the
 * failed entry when the error arrived: whether anything lay behind it.
 */
export class WebViewHistory {
  private address: string | null = null;
  private canGoBack = false;
  private errorPage: { readonly address: string; readonly behindFailed: boolean } | null = null;

  /** A navigation state report of the view. */
  navigated(address: string, canGoBack: boolean): void {
    // Our error page is loaded as content on a blank base; reports about that base are about it.
    if (this.errorPage && address !== 'about:blank' && address !== this.errorPage.address) this.errorPage = null;
    this.address = address;
    this.canGoBack = canGoBack;
  }

  /** The error page is about to replace a failed load. */
  showingErrorPage(address: string): void {
    this.errorPage = { address, behindFailed: this.canGoBack };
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
