/**
 * Defines the work the system may run while no screen is up (the daily wallpaper on phones). It
 * runs at start-up, when the app's code is first evaluated: the system also starts the app without
 * a screen only to run that work, and finds it by its name then.
 */
export declare function defineBackgroundWork(): void;
