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

/**
 * Gives the page now shown an entry of the start page's (`startPath`) under its own in the
 * browser's history, so that the browser's back walks to the start page before it leaves the
 * app, as it does when the app opens the pages of an address one by one. The current entry
 * keeps what the navigator wrote into it.
 */
export declare function addStartEntryBelow(startPath: string): void;

/**
 * Steps the browser back onto the start page's entry that `addStartEntryBelow` put under the page
 * shown now, and answers true; false where there is none. The navigator did not make that entry
 * and would, on a back of its own, turn the page's entry into a second one of the start page's:
 * the browser's back would then seem to do nothing.
 */
export declare function stepOntoStartEntry(): boolean;

/** Whether `addStartEntryBelow` gave this document's first page an entry of the start page's. */
export declare function hasStartEntryBelow(): boolean;

/**
 * Decides on one move through the browser's history (back, forward, a pick from its list), given
 * the address moved to, before the navigator follows it: nothing to let the navigator follow it
 * now, or a function that takes the move over and calls `resume` once the navigator may follow.
 */
export type HistoryMoveDecision = (path: string) => ((resume: () => void) => void) | undefined;

/**
 * Puts `decide` before the navigator for every move through the browser's history; the answer
 * stops doing so. Without a browser history there is nothing to decide.
 */
export declare function gateHistoryMoves(decide: HistoryMoveDecision): () => void;
