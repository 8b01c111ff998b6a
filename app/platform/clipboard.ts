import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard, as far as the application writes to it. */
export interface Clipboard {
  setString(text: string): Promise<void>;
}

class PlatformClipboard implements Clipboard {
  async setString(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  }
}

let current: Clipboard = new PlatformClipboard();

export function getClipboard(): Clipboard {
  return current;
}

export function setClipboard(impl: Clipboard): void {
  current = impl;
}
