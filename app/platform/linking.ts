import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import { linkingOpenURL } from './linkingOpenURL';
import type { Linking } from './linkingTypes';
import type { Subscription } from './subscription';

export type { Linking };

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
