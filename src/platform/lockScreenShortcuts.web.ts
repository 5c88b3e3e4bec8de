export const lockScreenShortcuts = false;
