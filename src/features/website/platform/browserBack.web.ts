import { afterNextMove, movingNow } from '@/platform/history/browserHistory';

/** Past this the browser is taken to have put nothing back. */
const settleWaitMs = 1000;

export function browserBackSettled(): Promise<void> {
  // Asked while the browser's back is being dispatched: the navigator's answer to it comes next.
  if (!movingNow()) return Promise.resolve();
  return new Promise((resolve) => {
    let stop = () => {};
    const end = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(end, settleWaitMs);
    stop = afterNextMove(end);
  });
}
