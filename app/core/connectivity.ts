import { getConnectivity, type ConnectionState } from '@/platform/connectivity';
import type { Subscription } from '@/platform/subscription';

export type ConnectedFlag = boolean | null;

/**
 * Asks once whether the device is connected. The flag is null while the platform has not found
 * out yet; callers treat anything but true as offline. A failing service calls nothing back.
 */
export function netStatus(callback: (isConnected: ConnectedFlag) => void): void {
  getConnectivity()
    .fetch()
    .then(
      (state) => callback(state.isConnected),
      () => undefined,
    );
}

/** The same question as a promise; a failing service counts as offline. */
export async function isOnline(): Promise<boolean> {
  try {
    const state = await getConnectivity().fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}

/** Every "connectionChange" of the platform, until the subscription is removed. */
export function netStatusEvent(callback: (state: ConnectionState) => void): Subscription {
  return getConnectivity().onChange(callback);
}
