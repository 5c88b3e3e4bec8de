/** Phones have no Escape key to speak of; their back button reaches dialogs by itself. */
export function useEscapeKey(_onEscape: () => void): void {}
