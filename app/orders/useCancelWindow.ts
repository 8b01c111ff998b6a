import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { isClosedStatus } from './orderStatus';
import { isWindowOpen, remainingSeconds } from './cancelWindow';

export interface CancelWindowDeps {
  now(): number;
  onAppStateChange(listener: (state: AppStateStatus) => void): { remove(): void };
}

export const systemWindowDeps: CancelWindowDeps = {
  now: () => Date.now(),
  onAppStateChange: (listener) => AppState.addEventListener('change', listener),
};

/**
 * The seconds left to cancel an order, counted down while the tab is focused and recomputed from the
 * clock when the application comes back to the foreground (timers do not run in the background).
 */
export function useCancelWindow(
  order: { status: string; created_at: string },
  allowanceAtStart: number,
  isFocused: boolean,
  deps: CancelWindowDeps = systemWindowDeps,
): number {
  // The allowance and the status as they were when the card was made.
  const [{ allowance, closed }] = useState(() => ({
    allowance: allowanceAtStart,
    closed: isClosedStatus(order.status),
  }));
  const [remaining, setRemaining] = useState(() => remainingSeconds(order, allowance, deps.now()));

  const ticking = isFocused && isWindowOpen(remaining, allowance);
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => setRemaining((r) => (r > 0 ? r - 1 : r)), 1000);
    return () => clearInterval(timer);
  }, [ticking]);

  const createdAt = order.created_at;
  const status = order.status;
  useEffect(() => {
    if (closed) return undefined;
    const subscription = deps.onAppStateChange((state) => {
      if (state === 'active')
        setRemaining(remainingSeconds({ status, created_at: createdAt }, allowance, deps.now()));
    });
    return () => subscription.remove();
  }, [closed, createdAt, status, allowance, deps]);

  return remaining;
}
