import type { ProbeResult } from './connectivity';

export const probeTimeoutMs = 5000;

/** A host name and nothing else, so a setting can never turn the probe into another request. */
const hostName = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * One HEAD request to the root of `host` over HTTPS. Any HTTP answer, whatever its status, proves
 * that names resolve and packets flow; a failed or timed-out request means the network is not back.
 */
export async function probeReachability(
  host: string,
  init: RequestInit = {},
  request: typeof fetch = fetch,
  timeoutMs = probeTimeoutMs,
): Promise<ProbeResult> {
  if (!hostName.test(host)) throw new RangeError(`Not a host name: ${JSON.stringify(host)}`);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await request(`https://${host}/`, { ...init, method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return 'reachable';
  } catch {
    return 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}
