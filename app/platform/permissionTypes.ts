import * as LocationService from './locationService';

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
        ? LocationService.requestForegroundPermissionsAsync()
        : LocationService.getForegroundPermissionsAsync()),
    );
  } catch {
    return 'unavailable';
  }
}
