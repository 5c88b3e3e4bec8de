/**
 * When the error-reporting SDK's code may be fetched and run. Phones start it with the app, as
 * always (the code is in the bundle). The browser waits until the first screen is painted, its
 * pictures are in and the page is idle: fetched and evaluated during the start, its code would
 * compete with the first screen; what fails meanwhile is kept for it (`maxQueuedReports`).
 */
export declare function whenSdkMayLoad(): Promise<void>;
