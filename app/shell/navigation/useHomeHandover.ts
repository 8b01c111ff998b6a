import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { globalStore, useAppDispatch } from '@/core/store/globalStore';
import { saveChatButtonVisibility, setNotificationData } from '@/core/store/navigationReducer';
import { getDevice } from '@/platform/device';
import type { RemoteMessage } from '@/platform/pushMessaging';
import { markRouted, shipmentOrderId, wasRouted } from '@/shell/startup/pushHandlers';

import { launchLinkAwaits, takeLaunchURL } from './launchURL';
import { navigateToSpecificRoute, navigationSettled } from './NavigationService';
import { mayNameRoute, routeLink } from './routeLink';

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

/** How the home screen stands to the screen its launch link opens. */
type LaunchHold = 'routing' | 'behind' | 'none';

/**
 * What the home screen does for the shell: shows the chat button when focused, and routes the
 * launch link and the push message that opened the application.
 *
 * Returns true while the home screen stands behind its launch link: while the link is being
 * routed, and then, if it opened a screen, until the home screen comes to the front. What home
 * would draw meanwhile nobody sees, and it would compete with the screen in front.
 */
export function useHomeHandover(): boolean {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [hold, setHold] = useState<LaunchHold>(() => (launchLinkAwaits() ? 'routing' : 'none'));
  if (hold === 'behind' && focused) setHold('none');
  // A start without a hold sets none: a state update for nothing would draw home once more.
  const heldAtStart = useRef(hold !== 'none');

  useFocusEffect(
    useCallback(() => {
      dispatch(saveChatButtonVisibility(true));
    }, [dispatch]),
  );

  useEffect(() => {
    let live = true;
    void takeLaunchURL().then(async (url) => {
      if (!mayNameRoute(url)) {
        if (live && heldAtStart.current) setHold('none');
        return;
      }
      if (live) setHold('routing');
      try {
        await routeLink(url);
        await navigationSettled();
      } finally {
        // A link that opened nothing, or failed on the way, leaves home in front.
        if (live) setHold(navigation.isFocused() ? 'none' : 'behind');
      }
    });
    routeStoredNotification();
    const subscription = getDevice().onAppStateChange((state) => {
      if (state === 'active' && navigation.isFocused()) routeStoredNotification();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [navigation]);

  return hold !== 'none';
}
