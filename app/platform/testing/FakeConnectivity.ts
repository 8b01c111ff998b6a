/*
 * A scripted connection state: `fetch` counts the query and returns the current state, while
 * `emit` replaces it before telling the listeners, so one that fetches in reply sees the new
 * state.
 */
import type { ConnectionState, Connectivity } from '../connectivity';
import type { Subscription } from '../subscription';

export class FakeConnectivity implements Connectivity {
  state: ConnectionState = { isConnected: true, isInternetReachable: true };
  fetches = 0;
  private readonly listeners = new Set<(state: ConnectionState) => void>();

  async fetch(): Promise<ConnectionState> {
    this.fetches += 1;
    return this.state;
  }
  onChange(listener: (state: ConnectionState) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  /** Moves the fake to a new state and tells the listeners. */
  emit(state: ConnectionState): void {
    this.state = state;
    // Iterates a copy, so listeners added during the round wait for the next.
    for (const listener of [...this.listeners]) listener(state);
  }
  setOnline(online: boolean): void {
    this.emit({ isConnected: online, isInternetReachable: online });
  }
}
