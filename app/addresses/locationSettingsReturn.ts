import { getDevice, type AppStateName } from '@/platform/device';
import type { Subscription } from '@/platform/subscription';

/*
 * The device-position card sends the customer to the system settings from a prompt that shows after
 * the deliver-to sheet has closed, so the card is gone by the time they come back. The road is kept
 * here instead: the first return to the foreground after the settings were opened tells every
 * listener once, and a return without that visit tells nobody.
 */

let watching: Subscription | null = null;
const listeners = new Set<() => void>();

const isAway = (state: AppStateName) => state === 'inactive' || state === 'background';

/** The card opened the settings: the next return to the foreground is the return from there. */
export function watchReturnFromLocationSettings(): void {
  watching?.remove();
  let previous = getDevice().appState();
  const subscription = getDevice().onAppStateChange((next) => {
    const back = isAway(previous) && next === 'active';
    previous = next;
    if (!back) return;
    subscription.remove();
    if (watching === subscription) watching = null;
    for (const listener of [...listeners]) listener();
  });
  watching = subscription;
}

/** The opening of the settings came to nothing: no return is awaited. */
export function stopWatchingLocationSettings(): void {
  watching?.remove();
  watching = null;
}

/** Calls `listener` at the return from the settings the card opened; returns the unsubscribe. */
export function onReturnFromLocationSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
