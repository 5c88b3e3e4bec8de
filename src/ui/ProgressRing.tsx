// The app's loading ring; see platform/progressRing for how each platform draws it.
export { ProgressRing } from './platform/progressRing';
export type { ProgressRingProps } from './platform/progressRing';
