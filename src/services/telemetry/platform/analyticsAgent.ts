/** What the analytics agent answers for a logged event. Nobody in the app waits for it. */
export type RecordStatus = 'recorded' | 'failed';

export type AnalyticsKeys = { readonly android: string; readonly ios: string };

/**
 * The analytics agent of the device. Phones have the Flurry agent; browsers have none, so there
 * `available` is false and every call does nothing.
 */
export type AnalyticsAgent = {
  readonly available: boolean;
  /** Starts the agent with the key of the running platform. */
  configure(keys: AnalyticsKeys): void;
  /** Android only: iOS follows the app's location permission. */
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<RecordStatus>;
};

export declare const analyticsAgent: AnalyticsAgent;

/**
 * Shows an event where a developer can watch it: a browser, which has no agent, dispatches it on
 * the window as an "analyticsevent" (detail: `{ eventId, parameters }`) and keeps nothing; phones
 * hand events to the agent only.
 */
export declare function announceEvent(eventId: string, parameters: Readonly<Record<string, string>>): void;
