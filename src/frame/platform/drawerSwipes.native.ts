// Phones use the drawer library's own gestures, which follow the finger.
export const drawerLibrarySwipes = true;

export function useDrawerSwipes(): void {}
