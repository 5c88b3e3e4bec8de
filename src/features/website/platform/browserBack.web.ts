/** Past this the browser is taken to have put nothing back. */
const settleWaitMs = 1000;

export function browserBackSettled(): Promise<void> {
  // Asked while the browser's back is being dispatched: the navigator's answer to it comes next.
  if (typeof window === 'undefined' || window.event?.type !== 'popstate') return Promise.resolve();
  return new Promise((resolve) => {
    const end = () => {
      window.removeEventListener('popstate', end);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(end, settleWaitMs);
    window.addEventListener('popstate', end);
  });
}
