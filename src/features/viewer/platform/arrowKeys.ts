/**
 * Calls `onArrow` with -1 for the left arrow key and 1 for the right one while `active`, so a
 * keyboard can do what a swipe does. Only the browser build has a keyboard to listen to.
 */
export declare function useArrowKeys(onArrow: (direction: -1 | 1) => void, active: boolean): void;
