import { afterFirstPaint } from '@/platform/lifecycle/firstPaint';

export function whenSdkMayLoad(): Promise<void> {
  return new Promise((ready) => {
    afterFirstPaint(ready);
  });
}
