/*
 * Turns the platform's promise-based permission answers into callbacks for startup code.
 * Location-style permissions are checked first and prompted for only when the check leaves room
 * for it, while notification prompts share one stored promise. The push road asks for messaging
 * permission, fetches the token, registers it and then hands it over. The functions return at
 * once, and answers arrive later through the callbacks.
 */
import { registerForPush } from '@/core/analytics';
import {
  getPermissions,
  type PermissionResult,
  type RuntimePermission,
} from '@/platform/permissions';
import { getPushMessaging } from '@/platform/pushMessaging';

type ResultCallback = (result: PermissionResult) => void;

export function requestPermission(
  permission: RuntimePermission,
  onGranted: ResultCallback,
  onFailed: ResultCallback,
): void {
  // 'limited' calls neither callback here, so a caller must not wait for an answer. A rejected
  // request is reported as 'unavailable'.
  getPermissions()
    .request(permission)
    .then((result) => {
      if (result === 'granted') onGranted(result);
      else if (result !== 'limited') onFailed(result);
    })
    .catch(() => onFailed('unavailable'));
}

export function checkPermission(
  permission: RuntimePermission,
  onGranted: ResultCallback,
  onFailed: ResultCallback,
): void {
  getPermissions()
    .check(permission)
    .then((result) => {
      // 'blocked' goes straight to onFailed without a prompt.
      if (result === 'unavailable' || result === 'denied')
        requestPermission(permission, onGranted, onFailed);
      else if (result === 'granted') onGranted(result);
      else if (result === 'blocked') onFailed(result);
    })
    .catch(() => onFailed('unavailable'));
}

export function checkNotificationPermission(onGranted: () => void, onDenied: () => void): void {
  getPermissions()
    .checkNotifications()
    .then(({ status }) => (status === 'granted' || status === 'limited' ? onGranted() : onDenied()))
    .catch(onDenied);
}

let notificationRequest: Promise<PermissionResult> | null = null;

/**
 * Asks to post notifications at most once per start; a refusal is final until the next start, and
 * later callers get the first answer instead of a second prompt.
 */
export function requestNotificationPermission(
  onGranted: ResultCallback,
  onBlocked: ResultCallback,
): void {
  // The catch is part of the stored promise, so it never rejects, and a failed request is
  // remembered as 'unavailable' too.
  notificationRequest ??= getPermissions()
    .requestNotifications()
    .then(({ status }) => status)
    .catch((): PermissionResult => 'unavailable');
  void notificationRequest.then((result) =>
    result === 'granted' || result === 'limited' ? onGranted(result) : onBlocked(result),
  );
}

/** Asks the messaging service for permission, then delivers the device's push token. */
export function checkFirebasePermission(
  onToken: (token: string) => void,
  onFailure: (error: unknown) => void,
): void {
  // The authorization status is ignored, so a refusal still leads to a token fetch. onFailure
  // hears a rejected permission request, but a rejected fetch ends silently.
  const messaging = getPushMessaging();
  messaging
    .requestPermission()
    .then(
      () =>
        messaging.getToken().then(
          (token) => {
            // Registration comes before the empty check, so analytics receives an empty token as
            // well.
            registerForPush(token);
            if (token === '') onFailure(token);
            else onToken(token);
          },
          () => undefined,
        ),
      onFailure,
    )
    .catch(() => undefined);
}

export function resetNotificationRequestForTests(): void {
  notificationRequest = null;
}
