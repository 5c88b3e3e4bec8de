/**
 * Whether the app's pages have addresses of their own: in a browser each page shows in the address
 * bar and the browser's back and forward walk the app's pages; phones have no address bar.
 */
export declare const pagesHaveAddresses: boolean;

/**
 * Whether the app was opened at its address afresh (typed, or followed from elsewhere), rather
 * than reloaded or returned to through the browser's history, whose entries it made before.
 */
export declare function openedAfresh(): boolean;
