import type { StartInSteps } from './startInSteps';

export const startInSteps: StartInSteps = ({ start }) => start();
