/**
 * Runs `work` once the first screen is on display and its own loading is done, for background
 * work such as fetching the code of later screens. Returns a function that cancels it.
 */
export type AfterFirstPaint = (work: () => void) => () => void;

export declare const afterFirstPaint: AfterFirstPaint;
