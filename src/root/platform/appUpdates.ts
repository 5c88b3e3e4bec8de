/**
 * Looks for a newer build of the app's code once the first screen is up, and downloads it to start
 * with the next launch: a running app is never swapped under the user. Failures (offline, the
 * update server away) are logged and end the check; the user never sees them.
 */
export declare function checkForAppUpdate(): void;
