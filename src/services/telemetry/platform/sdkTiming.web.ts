import { afterFirstPaint } from '@/platform/lifecycle/firstPaint';

/** A start that never builds its first screen still gets its reports sent. */
const longestWaitMs = 10_000;

export function whenSdkMayLoad(firstScreenBuilt: Promise<void>): Promise<void> {
  const built = Promise.race([firstScreenBuilt, new Promise<void>((late) => setTimeout(late, longestWaitMs))]);
  return built.then(() => new Promise<void>((ready) => void afterFirstPaint(ready)));
}
