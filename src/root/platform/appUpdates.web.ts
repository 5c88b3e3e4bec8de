/** A browser gets new builds through the offline copy's worker (offlineCopy.web.ts). */
export function checkForAppUpdate(): void {}
