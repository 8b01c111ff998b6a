/*
 * Opens addresses and reports incoming links by passing each call to expo-linking. Callers reach
 * it through `getLinking`, which returns one module-wide instance that `setLinking` can replace.
 */
import * as ExpoLinking from 'expo-linking';

import type { Linking } from './linkingTypes';
import type { Subscription } from './subscription';

export type { Linking };

class PlatformLinking implements Linking {
  /** Hands an address to the system, which opens it in the application that serves it. */
  async openURL(url: string): Promise<void> {
    await ExpoLinking.openURL(url);
  }

  canOpenURL(url: string): Promise<boolean> {
    return ExpoLinking.canOpenURL(url);
  }

  async openSettings(): Promise<void> {
    await ExpoLinking.openSettings();
  }

  getInitialURL(): Promise<string | null> {
    return ExpoLinking.getInitialURL();
  }

  onURL(listener: (url: string) => void): Subscription {
    // The listener gets the bare address, and the caller ends the subscription through the
    // returned object.
    return ExpoLinking.addEventListener('url', (event) => listener(event.url));
  }
}

let current: Linking = new PlatformLinking();

export function getLinking(): Linking {
  return current;
}

export function setLinking(impl: Linking): void {
  current = impl;
}
