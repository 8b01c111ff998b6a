/*
 * Passes on NetInfo's reports cut down to the two fields of ConnectionState, with one mapping for
 * both a single question and a subscription. Either field may be null, which means the system does
 * not know yet.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectionState, Connectivity } from './connectivity';
import type { Subscription } from './subscription';

function toState(state: {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}): ConnectionState {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

/** The phone's connection, from the system's network service. */
export class PlatformConnectivity implements Connectivity {
  async fetch(): Promise<ConnectionState> {
    return toState(await NetInfo.fetch());
  }

  onChange(listener: (state: ConnectionState) => void): Subscription {
    const unsubscribe = NetInfo.addEventListener((state) => listener(toState(state)));
    return { remove: unsubscribe };
  }
}
