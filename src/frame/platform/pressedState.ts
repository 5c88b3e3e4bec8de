/** What a control that stays on or off says of its state to assistive technology. */
export type PressedStateProps = { readonly accessibilityState?: { readonly checked: boolean }; readonly 'aria-pressed'?: boolean };

/**
 * Phones speak of a toggle's state as checked; browsers speak of a toggle button as pressed (and
 * `aria-checked` is not allowed on a button there).
 */
export declare function pressedState(pressed: boolean): PressedStateProps;
