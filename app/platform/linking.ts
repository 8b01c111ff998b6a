import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import { linkingOpenURL } from './linkingOpenURL';
import type { Subscription } from './subscription';

export interface Linking {
  /** In a browser, an address on another site opens in a new tab and the application stays. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The application's page in the system settings; resolves at once where there is none (web). */
  openSettings(): Promise<void>;
  /** The link that launched the application, or null. */
  getInitialURL(): Promise<string | null>;
  onURL(listener: (url: string) => void): Subscription;
}

class PlatformLinking implements Linking {
  openURL(url: string): Promise<void> {
    return linkingOpenURL(url);
  }

  canOpenURL(url: string): Promise<boolean> {
    return ExpoLinking.canOpenURL(url);
  }

  async openSettings(): Promise<void> {
    if (Platform.OS === 'web') return;
    await ExpoLinking.openSettings();
  }

  getInitialURL(): Promise<string | null> {
    return ExpoLinking.getInitialURL();
  }

  onURL(listener: (url: string) => void): Subscription {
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
