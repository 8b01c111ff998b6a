/*
 * Stands in for opening links and receiving them. Outgoing calls are recorded only when no error
 * is scripted for them, and `emitURL` delivers an incoming address to the current listeners
 * without touching `initialURL`.
 */
import type { Linking } from '../linking';
import type { Subscription } from '../subscription';

export class FakeLinking implements Linking {
  opened: string[] = [];
  canOpenAnswer = true;
  openError: Error | null = null;
  settingsOpened = 0;
  settingsError: Error | null = null;
  initialURL: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  async openURL(url: string): Promise<void> {
    if (this.openError) throw this.openError;
    this.opened.push(url);
  }
  async canOpenURL(): Promise<boolean> {
    return this.canOpenAnswer;
  }
  async openSettings(): Promise<void> {
    if (this.settingsError) throw this.settingsError;
    this.settingsOpened += 1;
  }
  async getInitialURL(): Promise<string | null> {
    return this.initialURL;
  }
  onURL(listener: (url: string) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  emitURL(url: string): void {
    // The copy lets a listener remove itself or add another without changing who hears this
    // address.
    for (const listener of [...this.listeners]) listener(url);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
