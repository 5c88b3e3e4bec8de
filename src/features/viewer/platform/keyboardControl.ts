export type ArrowKey = 'left' | 'right' | 'up' | 'down';

/**
 * Props that make a view a keyboard stop that answers the arrow keys (with `large` for Shift), for
 * things otherwise dragged by a finger. Only the browser build has a keyboard; on phones these are
 * no props at all.
 */
export declare function keyboardControlProps(onArrow: (key: ArrowKey, large: boolean) => void): Record<string, unknown>;
