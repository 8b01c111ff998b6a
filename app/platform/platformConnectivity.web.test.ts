import type { ConnectionState } from './connectivity';
import { PlatformConnectivity, type ConnectionWindow } from './platformConnectivity.web';

/** A page whose connection the test switches, firing the events a browser fires. */
function page() {
  const listeners = new Map<string, Set<() => void>>();
  const win = {
    navigator: { onLine: true },
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => {
      listeners.get(type)?.delete(listener);
    },
  };
  const go = (online: boolean) => {
    win.navigator.onLine = online;
    listeners.get(online ? 'online' : 'offline')?.forEach((listener) => listener());
  };
  return { win: win as ConnectionWindow, go };
}

describe('the browser connection', () => {
  it('answers from the page, tells a listener at once and on each change, and stops when removed', async () => {
    const { win, go } = page();
    const connectivity = new PlatformConnectivity(win);
    expect(await connectivity.fetch()).toEqual({ isConnected: true, isInternetReachable: null });

    const heard: ConnectionState[] = [];
    const subscription = connectivity.onChange((state) => heard.push(state));
    go(false);
    expect(await connectivity.fetch()).toEqual({ isConnected: false, isInternetReachable: false });
    go(true);
    subscription.remove();
    go(false);
    expect(heard.map((state) => state.isConnected)).toEqual([true, false, true]);
  });
});
