/**
 * What one start of the app holds beyond its first screen: the launch that telemetry and the rate
 * prompt count once, the last interstitial's time. On phones a start is the process and lives in
 * memory. In the browser it is the tab: a reload, or a page of the app the browser opens anew in
 * the same tab, goes on with the start that the tab made, as a phone's app goes on when it comes
 * back to the front.
 */
export type AppStart = {
  /** True when this document goes on with a start made before it, in the same tab. */
  readonly resumed: boolean;
  read(key: string): string | undefined;
  /**
   * Kept for the documents that go on with this start. Phones keep nothing: the service that
   * writes holds the value itself for as long as the process lives.
   */
  write(key: string, value: string): void;
};

export declare const appStart: AppStart;
