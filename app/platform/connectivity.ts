import NetInfo from '@react-native-community/netinfo';

import type { Subscription } from './subscription';

export interface ConnectionState {
  isConnected: boolean | null;
  /** null while the platform has not found out yet. */
  isInternetReachable: boolean | null;
}

export interface Connectivity {
  fetch(): Promise<ConnectionState>;
  onChange(listener: (state: ConnectionState) => void): Subscription;
}

function toState(state: {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}): ConnectionState {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

class NetInfoConnectivity implements Connectivity {
  async fetch(): Promise<ConnectionState> {
    return toState(await NetInfo.fetch());
  }

  onChange(listener: (state: ConnectionState) => void): Subscription {
    const unsubscribe = NetInfo.addEventListener((state) => listener(toState(state)));
    return { remove: unsubscribe };
  }
}

let current: Connectivity = new NetInfoConnectivity();

export function getConnectivity(): Connectivity {
  return current;
}

export function setConnectivity(impl: Connectivity): void {
  current = impl;
}
