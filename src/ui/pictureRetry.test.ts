import type { Connectivity, NetworkKind } from '@/platform/network/connectivity';
import { PictureRetry } from './pictureRetry';

/** A connectivity source the test switches by hand. */
function network() {
  const listeners = new Set<(kind: NetworkKind) => void>();
  const connectivity: Connectivity = {
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    probe: async () => 'reachable',
  };
  return { connectivity, set: (kind: NetworkKind) => listeners.forEach((listener) => listener(kind)), watchers: () => listeners.size };
}

describe('retrying failed pictures', () => {
  it('retries every waiting picture at a refresh, and none that went', () => {
    const { connectivity } = network();
    const retries = new PictureRetry(connectivity);
    const first = jest.fn();
    const gone = jest.fn();
    retries.wait(first);
    retries.wait(gone)();
    retries.retryFailed();
    expect(first).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it.each([
    [['none', 'wifi'], 1],
    [['none', 'mobile', 'wifi'], 1],
    [['wifi', 'wifi'], 0],
    [['wifi'], 0],
    [['none', 'none'], 0],
    [['none', 'wifi', 'none', 'wifi'], 2],
  ] as const)('for the network going %p retries %p times', (kinds, times) => {
    const { connectivity, set } = network();
    const retries = new PictureRetry(connectivity);
    const retry = jest.fn();
    retries.wait(retry);
    kinds.forEach(set);
    expect(retry).toHaveBeenCalledTimes(times);
  });

  it('watches the network only while a picture waits', () => {
    const { connectivity, watchers } = network();
    const retries = new PictureRetry(connectivity);
    const stopA = retries.wait(() => {});
    const stopB = retries.wait(() => {});
    expect(watchers()).toBe(1);
    stopA();
    expect(watchers()).toBe(1);
    stopB();
    expect(watchers()).toBe(0);
  });
});
