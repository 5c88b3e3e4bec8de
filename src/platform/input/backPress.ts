/**
 * A hold on the back button while a layer is up over the page (a drawer, a dialog): back closes
 * the layer instead of leaving the page, or the app.
 */
export type BackPressHold = {
  /**
   * The layer closed some other way: back goes to the page again, and `then` runs once the
   * browser's history is back where it was before the hold (at once on phones). A page that opens
   * another must wait for it, or the step back would take the new page's entry.
   */
  release(then?: () => void): void;
};

/**
 * Holds back from now on: its next press calls `onBack`, which closes the layer, and the hold ends
 * with it. On phones that is the system's back button; in a browser, its Back, for which the hold
 * adds one history entry of the page's own (hidden from the navigator, as are its comings and
 * goings). Holds stack: back answers the latest.
 */
export declare function holdBackPress(onBack: () => void): BackPressHold;
