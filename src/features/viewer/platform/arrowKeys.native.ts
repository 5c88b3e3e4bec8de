// Phones are swiped; they have no arrow keys to listen to.
export function useArrowKeys(_onArrow: (direction: -1 | 1) => void, _active: boolean): void {}
