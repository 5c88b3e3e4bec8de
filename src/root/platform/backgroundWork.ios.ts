/** iPhones offer apps no wallpaper service, so no rotation runs there and no task is defined. */
export function defineBackgroundWork(): void {}
