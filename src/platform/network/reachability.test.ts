import { probeReachability } from './reachability';

describe('reachability probe', () => {
  it.each([
    ['any answer, even an error status', async () => new Response(null, { status: 503 }), 'reachable'],
    ['a failed request', async () => Promise.reject(new TypeError('Network request failed')), 'unreachable'],
  ] as const)('%s -> %s', async (_, answer, expected) => {
    const request = jest.fn(answer);
    await expect(probeReachability('probe.example', {}, request as unknown as typeof fetch)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith('https://probe.example/', expect.objectContaining({ method: 'HEAD' }));
  });

  it('gives up after its time-out', async () => {
    const hanging = ((_: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))) as unknown as typeof fetch;
    await expect(probeReachability('probe.example', {}, hanging, 10)).resolves.toBe('unreachable');
  });

  it.each(['probe.example/path', 'user@probe.example', 'probe.example:8080', '', 'a b'])(
    'refuses %j as a host, sending nothing',
    async (host) => {
      const request = jest.fn();
      await expect(probeReachability(host, {}, request as unknown as typeof fetch)).rejects.toThrow(RangeError);
      expect(request).not.toHaveBeenCalled();
    },
  );
});
