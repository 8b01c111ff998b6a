// The phone asks its network service; a browser answers from the page itself (the .web file).
import { PlatformConnectivity } from './platformConnectivity';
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

let current: Connectivity = new PlatformConnectivity();

export function getConnectivity(): Connectivity {
  return current;
}

export function setConnectivity(impl: Connectivity): void {
  current = impl;
}
