import { DEFAULT_ALERT_TITLE } from '@/core/constants';
import { showDialogue } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { setNotificationData } from '@/core/store/navigationReducer';
import { strings } from '@/core/translation';
import { getPushMessaging, type RemoteMessage } from '@/platform/pushMessaging';
import type { Subscription } from '@/platform/subscription';
import { getCurrentRoute, resetToSpecificRoute } from '@/shell/navigation/NavigationService';

export type PushMessage = RemoteMessage;

export const GO_TO_SHIPMENT = 'GO_TO_SHIPMENT';
const SILENT_TITLE = 'Order Accepted';

/** Ids of messages already routed in this process; a message is routed at most once. */
const routedMessageIds = new Set<string>();

/** The order a message may open: only the known slug with a decimal order id. */
export function shipmentOrderId(message: PushMessage | null | undefined): string | null {
  const data = message?.data;
  if (!data || data.slug !== GO_TO_SHIPMENT) return null;
  const orderId = data.order_id;
  return typeof orderId === 'string' && /^\d{1,18}$/.test(orderId) ? orderId : null;
}

export function wasRouted(message: PushMessage): boolean {
  return message.messageId !== undefined && routedMessageIds.has(message.messageId);
}

export function markRouted(message: PushMessage): void {
  if (message.messageId !== undefined) routedMessageIds.add(message.messageId);
  const stored = globalStore.getState().navigationReducer.notificationData as
    PushMessage | undefined;
  if (
    stored === message ||
    (stored?.messageId !== undefined && stored.messageId === message.messageId)
  ) {
    globalStore.dispatch(setNotificationData());
  }
}

/** The tabs with the order's details on top, so going back lands on the tabs. */
export function resetToOrder(orderId: string): void {
  resetToSpecificRoute({
    index: 0,
    routes: [
      {
        name: 'StackMainContainer',
        state: {
          index: 1,
          routes: [
            { name: 'MainContainer' },
            { name: 'OrderDetailContainer', params: { orderId } },
          ],
        },
      },
    ],
  });
}

function navigatorShown(): boolean {
  return getCurrentRoute().name !== undefined;
}

/**
 * Opens the order a message names. Without a navigator the message stays in the store for the home
 * screen, which routes it once it is shown.
 */
export function handleRedirection(message: PushMessage): void {
  const orderId = shipmentOrderId(message);
  if (orderId === null || wasRouted(message) || !navigatorShown()) return;
  markRouted(message);
  resetToOrder(orderId);
}

function handleShowDialogue(message: PushMessage): void {
  const title = message.notification?.title;
  const onOkay = message.data ? () => handleRedirection(message) : undefined;
  showDialogue(
    message.notification?.body ?? '',
    [],
    title ?? DEFAULT_ALERT_TITLE,
    onOkay,
    strings('dialogOkay'),
  );
}

/** A message the user opened: kept for the home screen and routed when it names an order. */
function handleOpenedMessage(message: PushMessage | null | undefined): void {
  if (!message?.data || wasRouted(message)) return;
  globalStore.dispatch(setNotificationData(message));
  handleRedirection(message);
}

let foregroundSubscription: Subscription | null = null;

export function onForegroundNotification(): void {
  if (foregroundSubscription) return;
  foregroundSubscription = getPushMessaging().onMessage((message) => {
    if (message.notification?.title === SILENT_TITLE) return;
    handleShowDialogue(message);
  });
}

/** Data received without the user opening anything never routes or replaces what they opened. */
export function onBackgroundNotification(): void {
  getPushMessaging().setBackgroundMessageHandler(async () => undefined);
}

export function onNotificationOpened(): void {
  getPushMessaging().onNotificationOpenedApp(handleOpenedMessage);
}

export function onInitialNotification(): void {
  getPushMessaging()
    .getInitialNotification()
    .then(handleOpenedMessage)
    .catch(() => undefined);
}

/** Lets tests start from a process that has seen no message. */
export function resetPushHandlersForTests(): void {
  routedMessageIds.clear();
  foregroundSubscription?.remove();
  foregroundSubscription = null;
}
