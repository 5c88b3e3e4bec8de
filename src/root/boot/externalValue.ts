/**
 * Reads a value kept outside React (the app root's configuration) and builds again when it
 * changes. Phones build at once, as the splash screen hides right after; the browser builds the
 * change as a transition, in short slices under the page's still first frame, so that the page
 * keeps answering while the whole screen tree is built.
 */
export type UseExternalValue = <T>(subscribe: (listener: () => void) => () => void, read: () => T) => T;

export declare const useExternalValue: UseExternalValue;
