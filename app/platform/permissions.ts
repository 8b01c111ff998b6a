import { PermissionsAndroid, Platform } from 'react-native';
import * as ExpoLocation from 'expo-location';

import { getLinking } from './linking';

export type PermissionResult = 'unavailable' | 'denied' | 'granted' | 'blocked' | 'limited';

/** The runtime permissions the application asks for. */
export type RuntimePermission = 'location' | 'notifications';

export interface NotificationPermissionStatus {
  status: PermissionResult;
}

export interface Permissions {
  check(permission: RuntimePermission): Promise<PermissionResult>;
  request(permission: RuntimePermission): Promise<PermissionResult>;
  checkNotifications(): Promise<NotificationPermissionStatus>;
  /** Android 13 and later: the permission to post notifications; elsewhere the platform's own prompt. */
  requestNotifications(): Promise<NotificationPermissionStatus>;
  openSettings(): Promise<void>;
}

interface ExpoPermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
  status: string;
}

function fromExpo(answer: ExpoPermissionAnswer): PermissionResult {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/** The foreground location permission; with `ask` the system prompt is shown where it may be. */
export async function locationPermission(ask: boolean): Promise<PermissionResult> {
  try {
    return fromExpo(
      await (ask
        ? ExpoLocation.requestForegroundPermissionsAsync()
        : ExpoLocation.getForegroundPermissionsAsync()),
    );
  } catch {
    return 'unavailable';
  }
}

type WebNotificationPermission = 'default' | 'denied' | 'granted';

function webNotificationApi(): {
  permission: WebNotificationPermission;
  requestPermission(): Promise<WebNotificationPermission>;
} | null {
  const api = (globalThis as { Notification?: unknown }).Notification;
  if (typeof api !== 'function') return null;
  return api as unknown as {
    permission: WebNotificationPermission;
    requestPermission(): Promise<WebNotificationPermission>;
  };
}

function fromWeb(permission: WebNotificationPermission): PermissionResult {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'blocked' : 'denied';
}

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const ANDROID_13 = 33;

function androidVersion(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

class PlatformPermissions implements Permissions {
  async check(permission: RuntimePermission): Promise<PermissionResult> {
    if (permission === 'notifications') return (await this.checkNotifications()).status;
    return locationPermission(false);
  }

  async request(permission: RuntimePermission): Promise<PermissionResult> {
    if (permission === 'notifications') return (await this.requestNotifications()).status;
    return locationPermission(true);
  }

  async checkNotifications(): Promise<NotificationPermissionStatus> {
    if (Platform.OS === 'web') {
      const api = webNotificationApi();
      return { status: api ? fromWeb(api.permission) : 'unavailable' };
    }
    if (Platform.OS === 'android') {
      // Below Android 13 posting notifications needs no runtime permission.
      if (androidVersion() < ANDROID_13) return { status: 'granted' };
      const held = await PermissionsAndroid.check(POST_NOTIFICATIONS);
      return { status: held ? 'granted' : 'denied' };
    }
    return { status: 'unavailable' };
  }

  async requestNotifications(): Promise<NotificationPermissionStatus> {
    if (Platform.OS === 'web') {
      const api = webNotificationApi();
      if (!api) return { status: 'unavailable' };
      return { status: fromWeb(await api.requestPermission()) };
    }
    if (Platform.OS === 'android') {
      if (androidVersion() < ANDROID_13) return { status: 'granted' };
      const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return { status: 'granted' };
      return {
        status: answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied',
      };
    }
    return { status: 'unavailable' };
  }

  openSettings(): Promise<void> {
    return getLinking().openSettings();
  }
}

let current: Permissions = new PlatformPermissions();

export function getPermissions(): Permissions {
  return current;
}

export function setPermissions(impl: Permissions): void {
  current = impl;
}
