import type { AfterFirstPaint } from './firstPaint';

// On phones the whole bundle is on the device: the first idle moment after the first screen is soon
// enough to run the code of later screens.
export const afterFirstPaint: AfterFirstPaint = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};
