/*
 * Tells whether a phone may use location and notifications, and asks the user when requested.
 * Location is handed to `locationPermission`, whose flag decides between looking and asking, while
 * notifications go through Android's runtime permission. Callers share the instance that
 * `getPermissions` returns, and `setPermissions` replaces it for later calls.
 */
import { PermissionsAndroid, Platform } from 'react-native';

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

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/**
 * `Platform.Version` on Android is the API level, not the release number, and Android 13 is level
 * 33.
 */
const ANDROID_13 = 33;

/**
 * `Platform.Version` is a string on iOS, which gives 0 here; callers test for Android before
 * comparing.
 */
function androidVersion(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

/** A phone's permissions; the browser's are in permissions.web.ts. */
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
    if (Platform.OS === 'android') {
      // Below Android 13 posting notifications needs no runtime permission.
      if (androidVersion() < ANDROID_13) return { status: 'granted' };
      // This answer is a plain yes or no, so a check cannot tell 'blocked' from 'denied'; that
      // difference shows only in the answer to a request.
      const held = await PermissionsAndroid.check(POST_NOTIFICATIONS);
      return { status: held ? 'granted' : 'denied' };
    }
    return { status: 'unavailable' };
  }

  async requestNotifications(): Promise<NotificationPermissionStatus> {
    if (Platform.OS === 'android') {
      if (androidVersion() < ANDROID_13) return { status: 'granted' };
      // NEVER_ASK_AGAIN becomes 'blocked' because Android will show no further prompt; another
      // refusal stays 'denied' and may be asked again.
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
