import type { ConnectionState, Connectivity } from './connectivity';
import type { Subscription } from './subscription';

/** The part of a browser window that tells whether it is connected. */
export interface ConnectionWindow {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: 'online' | 'offline', listener: () => void) => void;
  removeEventListener?: (type: 'online' | 'offline', listener: () => void) => void;
}

/**
 * The browser's own answer: `navigator.onLine` and its "online"/"offline" events. A page cannot
 * tell whether the internet is reachable without asking a server, so that stays unknown (null)
 * while connected; no request is sent to find out.
 */
export class PlatformConnectivity implements Connectivity {
  constructor(private readonly page: ConnectionWindow = globalThis as ConnectionWindow) {}

  private state(): ConnectionState {
    const online = this.page.navigator?.onLine !== false;
    return { isConnected: online, isInternetReachable: online ? null : false };
  }

  fetch(): Promise<ConnectionState> {
    return Promise.resolve(this.state());
  }

  /** Tells the listener the current state at once, then every change, as the phone's service does. */
  onChange(listener: (state: ConnectionState) => void): Subscription {
    const changed = () => listener(this.state());
    this.page.addEventListener?.('online', changed);
    this.page.addEventListener?.('offline', changed);
    changed();
    return {
      remove: () => {
        this.page.removeEventListener?.('online', changed);
        this.page.removeEventListener?.('offline', changed);
      },
    };
  }
}
