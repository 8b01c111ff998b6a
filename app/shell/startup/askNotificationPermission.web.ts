import type { SplashExit } from './askNotificationPermission';

/**
 * Only a phone asks for notifications on the way out of the splash; a browser leaves at once, so
 * the start script carries neither the prompt nor the settings dialog.
 */
export function askNotificationPermission({ leave }: SplashExit): void {
  leave();
}
