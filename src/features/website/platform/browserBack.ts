/**
 * Resolves once a browser back that the app is answering right now has settled. The navigator puts
 * the address back at once when a page holds on to the back, and a page that then lets itself be
 * left must wait for that, or its own step back crosses the browser's step forward. Resolves at
 * once outside such a back, and always on phones.
 */
export declare function browserBackSettled(): Promise<void>;
