/**
 * After a failed download of the app's own code: when the host now serves another build (a deploy
 * replaced the one running, so its code is gone for good), reloads the page into it and resolves
 * true. It reloads once per served build, so a build that cannot start never loops. Resolves false
 * where nothing was replaced or the host cannot be asked (offline), and on phones, where the code
 * ships with the app.
 */
export declare function reloadIfReplaced(): Promise<boolean>;

/**
 * Fetches and runs again the start's shared scripts, the modules that the start page loads for the
 * code on demand, in case one did not arrive: a page that needs them then draws without a reload.
 * Resolves once they have run or failed again; at once on phones, where the code ships with the app.
 */
export declare function fetchSharedCodeAgain(): Promise<void>;
