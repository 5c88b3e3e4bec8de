import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, NetworkKind } from './connectivity';
import { probeReachability } from './reachability';

// NetInfo's own reachability check polls a Google address; the app probes its own host instead.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Cellular is mobile; every other connected link (Wi-Fi, Ethernet, VPN...) counts as Wi-Fi. */
function kindOf(state: NetInfoState): NetworkKind {
  if (state.isConnected === false || state.type === 'none' || state.type === 'unknown') return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

export const connectivity: Connectivity = {
  watch(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
  probe: (host) => probeReachability(host),
};
