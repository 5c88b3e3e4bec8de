type Sdk = typeof import('./errorReportingSdk');

/**
 * Reaches the error-reporting SDK's code. In the browser it is a chunk of its own, fetched once the
 * first screen is built and the page is idle (`whenSdkMayLoad`), so that no first screen waits for
 * it (the SDK is the largest part of the bundle). A phone carries all the code in its one bundle anyway: there the SDK is at hand at once
 * and starts before the app runs, so that a failure of the app's first moments is caught.
 */
export declare function loadErrorReportingSdk(firstScreenBuilt: Promise<void>): Sdk | Promise<Sdk>;
