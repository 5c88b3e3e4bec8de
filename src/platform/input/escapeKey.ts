/**
 * Calls `onEscape` when the user presses Escape on a keyboard, while mounted. Phones answer their
 * back button through the dialog itself; in a browser Escape is that back.
 */
export declare function useEscapeKey(onEscape: () => void): void;
