import type { ConnectionWindow } from '../platformConnectivity.web';

/**
 * A browser page whose connection a test switches: `navigator.onLine` and the "online"/"offline"
 * events, for the browser's own connectivity reader, which tells a listener the state at once.
 */
export function fakeConnectionPage(): { page: ConnectionWindow; go: (online: boolean) => void } {
  const listeners = new Map<string, Set<() => void>>();
  const page = {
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
    page.navigator.onLine = online;
    listeners.get(online ? 'online' : 'offline')?.forEach((listener) => listener());
  };
  return { page, go };
}
