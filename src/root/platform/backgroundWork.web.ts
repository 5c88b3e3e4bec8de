/** A browser runs nothing for a closed page, and the first screen's code stays as it is. */
export function defineBackgroundWork(): void {}
