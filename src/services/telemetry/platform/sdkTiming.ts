/**
 * When the error-reporting SDK's code may be fetched and run. Phones start it with the app, as
 * always (the code is in the bundle). The browser waits until the first screen is built
 * (`firstScreenBuilt`, the app's navigator is up), painted, its pictures are in and the page is
 * idle (10 s at most): fetched and evaluated during the start, its code would compete with the
 * first screen's hydration; what fails meanwhile is kept for it (`maxQueuedReports`).
 */
export declare function whenSdkMayLoad(firstScreenBuilt: Promise<void>): Promise<void>;
