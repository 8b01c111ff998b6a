import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { globalStore, useAppDispatch } from '@/core/store/globalStore';
import { saveChatButtonVisibility, setNotificationData } from '@/core/store/navigationReducer';
import { getDevice } from '@/platform/device';
import type { RemoteMessage } from '@/platform/pushMessaging';
import { markRouted, shipmentOrderId, wasRouted } from '@/shell/startup/pushHandlers';

import { takeLaunchURL } from './launchURL';
import { navigateToSpecificRoute } from './NavigationService';
import { routeLink } from './routeLink';

/** The link a marketing push click carries in data.payload.app_extra.moe_deeplink, if any. */
export function marketingLinkOf(message: RemoteMessage): string | null {
  const raw: unknown = message.data?.payload;
  let payload: unknown = raw;
  if (typeof raw === 'string') {
    try {
      payload = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  const extra = (payload as { app_extra?: { moe_deeplink?: unknown } } | null)?.app_extra;
  return typeof extra?.moe_deeplink === 'string' ? extra.moe_deeplink : null;
}

function routeStoredNotification(): void {
  const message = globalStore.getState().navigationReducer.notificationData as
    RemoteMessage | undefined;
  if (!message) return;
  // Cleared before it is routed: a record that throws on the way never comes back at the next return.
  globalStore.dispatch(setNotificationData());
  try {
    const orderId = shipmentOrderId(message);
    if (orderId !== null) {
      if (!wasRouted(message)) navigateToSpecificRoute('OrderDetailContainer', { orderId });
      markRouted(message);
    } else {
      const link = marketingLinkOf(message);
      if (link) void routeLink(link);
    }
  } catch {
    console.warn('A stored push message could not be read; it was dropped');
  }
}

/**
 * What the home screen does for the shell: shows the chat button when focused, and routes the
 * launch link and the push message that opened the application.
 */
export function useHomeHandover(): void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      dispatch(saveChatButtonVisibility(true));
    }, [dispatch]),
  );

  useEffect(() => {
    void takeLaunchURL().then((url) => {
      if (url) void routeLink(url);
    });
    routeStoredNotification();
    const subscription = getDevice().onAppStateChange((state) => {
      if (state === 'active' && navigation.isFocused()) routeStoredNotification();
    });
    return () => subscription.remove();
  }, [navigation]);
}
