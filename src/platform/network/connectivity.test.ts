import NetInfo from '@react-native-community/netinfo';

import { connectivity } from './connectivity';
import type { NetworkKind } from './connectivity';

describe('phone connectivity', () => {
  it('turns off NetInfo polling its own reachability address', () => {
    expect(NetInfo.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });
    const config = (NetInfo.configure as jest.Mock).mock.calls[0]![0];
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  it.each<[string, { type: string; isConnected: boolean | null }, NetworkKind]>([
    ['Wi-Fi', { type: 'wifi', isConnected: true }, 'wifi'],
    ['cellular', { type: 'cellular', isConnected: true }, 'mobile'],
    ['Ethernet', { type: 'ethernet', isConnected: true }, 'wifi'],
    ['a VPN', { type: 'vpn', isConnected: true }, 'wifi'],
    ['no link', { type: 'none', isConnected: false }, 'none'],
    ['an unknown link', { type: 'unknown', isConnected: null }, 'none'],
    ['Wi-Fi that is not connected', { type: 'wifi', isConnected: false }, 'none'],
  ])('reports %s by its kind', (_, state, expected) => {
    const listener = jest.fn();
    connectivity.watch(listener);
    const netInfoListener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)![0];
    netInfoListener(state);
    expect(listener).toHaveBeenCalledWith(expected);
  });
});
