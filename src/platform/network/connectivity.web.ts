import type { Connectivity, NetworkKind } from './connectivity';
import { probeReachability } from './reachability';

type NetworkInformation = { readonly type?: string };

/** Browsers only say online or offline; where the Network Information API exists, it names cellular. */
function currentKind(): NetworkKind {
  if (typeof navigator === 'undefined' || !navigator.onLine) return 'none';
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return info?.type === 'cellular' ? 'mobile' : 'wifi';
}

export const connectivity: Connectivity = {
  watch(listener) {
    if (typeof window === 'undefined') return () => {};
    let active = true;
    const report = () => {
      if (active) listener(currentKind());
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    queueMicrotask(report);
    return () => {
      active = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  // An opaque answer is enough: the probe only needs to know that something answered.
  probe: (host) => probeReachability(host, { mode: 'no-cors' }),
};
