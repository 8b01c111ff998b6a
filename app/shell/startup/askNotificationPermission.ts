import AsyncStorage from '@/platform/keyValueStore';

import { showDialogue } from '@/core/dialogs';
import { StorageKeys } from '@/core/storage';
import { strings } from '@/core/translation';
import { getDevice } from '@/platform/device';
import { getPermissions } from '@/platform/permissions';
import { getPushMessaging } from '@/platform/pushMessaging';

import { markRouted, resetToOrder, shipmentOrderId, wasRouted } from './pushHandlers';
import { requestNotificationPermission } from './runtimePermissions';

const ANDROID_13 = 33;

/** How the splash may be left: `leave` goes on to the app; `claim` marks it left by another road. */
export interface SplashExit {
  leave: () => void;
  claim: () => void;
}

/** Opens the order a new shipment push launched the app with; false when there is none to open. */
async function routeLaunchMessage(claim: () => void): Promise<boolean> {
  const message = await getPushMessaging().getInitialNotification();
  if (!message) return false;
  const lastHandled = await AsyncStorage.getItem(StorageKeys.lastNotification).catch(() => null);
  if (wasRouted(message) || (message.messageId !== undefined && message.messageId === lastHandled))
    return false;
  if (message.messageId !== undefined) {
    await AsyncStorage.setItem(StorageKeys.lastNotification, message.messageId).catch(
      () => undefined,
    );
  }
  const orderId = shipmentOrderId(message);
  if (orderId === null) return false;
  claim();
  markRouted(message);
  resetToOrder(orderId);
  return true;
}

/**
 * Android 13 and later need the permission to post notifications before the splash leaves; a
 * refusal offers the settings. Everywhere else the splash just leaves.
 */
export function askNotificationPermission({ leave, claim }: SplashExit): void {
  const device = getDevice();
  if (device.os() !== 'android' || (device.apiLevel() ?? 0) < ANDROID_13) {
    leave();
    return;
  }
  requestNotificationPermission(
    () => {
      routeLaunchMessage(claim).then(
        (routed) => {
          if (!routed) leave();
        },
        () => leave(),
      );
    },
    () => {
      showDialogue(
        strings('notificationPermission'),
        [
          {
            text: strings('notNow'),
            onPress: leave,
            isNotPreferred: true,
            isBare: true,
          },
        ],
        ' ',
        () => {
          // The splash leaves whether or not the settings could be opened.
          getPermissions()
            .openSettings()
            .catch(() => undefined)
            .finally(leave);
        },
        strings('allowNotifications'),
        false,
        { isColumn: true, noTitle: true },
      );
    },
  );
}
