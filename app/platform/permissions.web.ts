/*
 * Answers the app's permission questions in a browser. A notification check reads the current
 * state without prompting, a request waits for the browser's prompt, and both results pass through
 * `fromWeb`. Location is left to `locationPermission` and the settings page to the linking
 * service.
 */
import { getLinking } from './linking';
import {
  locationPermission,
  type NotificationPermissionStatus,
  type PermissionResult,
  type Permissions,
  type RuntimePermission,
} from './permissionTypes';

export {
  locationPermission,
  type NotificationPermissionStatus,
  type PermissionResult,
  type Permissions,
  type RuntimePermission,
};

type WebNotificationPermission = 'default' | 'denied' | 'granted';

interface WebNotificationApi {
  permission: WebNotificationPermission;
  requestPermission(): Promise<WebNotificationPermission>;
}

/**
 * Null when the global is missing or is not a function, which both notification methods report as
 * 'unavailable'.
 */
function webNotificationApi(): WebNotificationApi | null {
  const api = (globalThis as { Notification?: unknown }).Notification;
  return typeof api === 'function' ? (api as unknown as WebNotificationApi) : null;
}

/**
 * A page cannot prompt again after the browser's 'denied', so that becomes 'blocked'. The state
 * 'default' means the user has not decided, and becomes 'denied', the result that leaves room for
 * asking.
 */
function fromWeb(permission: WebNotificationPermission): PermissionResult {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'blocked' : 'denied';
}

/** The browser's permissions: its notification prompt, and location through expo-location. */
export class WebPermissions implements Permissions {
  async check(permission: RuntimePermission): Promise<PermissionResult> {
    if (permission === 'notifications') return (await this.checkNotifications()).status;
    return locationPermission(false);
  }

  async request(permission: RuntimePermission): Promise<PermissionResult> {
    if (permission === 'notifications') return (await this.requestNotifications()).status;
    return locationPermission(true);
  }

  async checkNotifications(): Promise<NotificationPermissionStatus> {
    const api = webNotificationApi();
    return { status: api ? fromWeb(api.permission) : 'unavailable' };
  }

  async requestNotifications(): Promise<NotificationPermissionStatus> {
    const api = webNotificationApi();
    if (!api) return { status: 'unavailable' };
    // Translates the prompt's answer, not the state from before it: 'default' answered with
    // 'granted' gives 'granted', and a prompt closed without a choice gives 'denied'.
    return { status: fromWeb(await api.requestPermission()) };
  }

  openSettings(): Promise<void> {
    return getLinking().openSettings();
  }
}

let current: Permissions = new WebPermissions();

export function getPermissions(): Permissions {
  return current;
}

export function setPermissions(impl: Permissions): void {
  current = impl;
}
