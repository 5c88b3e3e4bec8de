/**
 * After a failed download of the app's own code: when the host now serves another build (a deploy
 * replaced the one running, so its code is gone for good), reloads the page into it and resolves
 * true. It reloads once per served build, so a build that cannot start never loops. Resolves false
 * where nothing was replaced or the host cannot be asked (offline), and on phones, where the code
 * ships with the app.
 */
export declare function reloadIfReplaced(): Promise<boolean>;
