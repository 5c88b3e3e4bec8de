/**
 * Takes down the still picture of the first screen that the web page shows while its script
 * loads, once the app's own screen has painted the same pictures (or at once with `now`).
 * Returns a function that takes it down at once. Phones have no such picture: their splash
 * screen covers the start.
 */
export type RetireStaticFirstFrame = (options?: { now?: boolean }) => () => void;

export declare const retireStaticFirstFrame: RetireStaticFirstFrame;
