import { useEffect, useRef } from 'react';

import { getConnectivity, type ConnectionState } from '@/platform/connectivity';

/**
 * Pauses before the app's own tries, one after another. A browser says it is online a moment
 * before its requests go through again, so the first try at the news can fail; the pauses grow so
 * that a fault that is not the connection (a script gone from the server) is not asked for in a
 * loop.
 */
export const RECONNECT_PAUSES_MS = [0, 500, 1000, 2000, 4000];

const connected = (state: ConnectionState) =>
  state.isConnected === true && state.isInternetReachable !== false;

/**
 * While `waiting` (a fetch has failed and nothing is trying again), calls `retry` once the
 * connection reads as connected: at once the first time, then after the next pause of
 * `RECONNECT_PAUSES_MS` each time a try has failed with the connection still up, and no more once
 * the pauses are spent. Going offline starts the pauses over, since the next connection is news.
 * The caller sets `waiting` to false while its try is on its way.
 */
export function useRetryOnReconnect(waiting: boolean, retry: () => void): void {
  const tries = useRef(0);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });

  useEffect(() => {
    if (!waiting) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const subscription = getConnectivity().onChange((state) => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (!connected(state)) {
        tries.current = 0;
        return;
      }
      const pause = RECONNECT_PAUSES_MS[tries.current];
      if (pause === undefined) return;
      timer = setTimeout(() => {
        timer = null;
        tries.current += 1;
        latest.current();
      }, pause);
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      subscription.remove();
    };
  }, [waiting]);
}
