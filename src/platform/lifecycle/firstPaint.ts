/**
 * Runs `work` once the first screen is on display and its own loading is done, for background
 * work such as fetching the code of later screens. Returns a function that cancels it.
 */
export type AfterFirstPaint = (work: () => void) => () => void;

// Each platform file (`.native.ts`, `.web.ts`) provides the instance; the bundler picks one.
export declare const afterFirstPaint: AfterFirstPaint;
