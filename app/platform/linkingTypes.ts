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
