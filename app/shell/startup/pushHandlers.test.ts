/*
 * Drives the push handlers through a fake messaging service and watches two outcomes: a reset of
 * the navigation root to an order, or the message kept in the global store. Foreground messages
 * lead to a dialog instead, whose button does the navigating. Each test registers the handler it
 * needs, emits a message, and lets the pending work run before it checks the root resets and the
 * store.
 */
import { globalStore } from '@/core/store/globalStore';
import { setNotificationData } from '@/core/store/navigationReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { setPushMessaging } from '@/platform/pushMessaging';
import { FakePushMessaging } from '@/platform/testing/FakePushMessaging';
import { setTopLevelNavigator, type NavigationHandle } from '@/shell/navigation/NavigationService';

import {
  onBackgroundNotification,
  onForegroundNotification,
  onInitialNotification,
  onNotificationOpened,
  resetPushHandlersForTests,
  shipmentOrderId,
} from './pushHandlers';

const resetRoot = jest.fn();
/**
 * Reports itself ready on the main container, so a routed message can reset the root at once;
 * resetRoot records the tree it was given.
 */
const handle = {
  isReady: () => true,
  getRootState: () => ({ index: 0, routes: [{ name: 'StackMainContainer' }] }),
  resetRoot,
  dispatch: jest.fn(),
  addListener: () => () => undefined,
} as unknown as NavigationHandle;

/**
 * Index 1 focuses the order screen and leaves MainContainer beneath it, so going back from the
 * order has somewhere to land.
 */
const orderTree = (orderId: string) => ({
  index: 0,
  routes: [
    {
      name: 'StackMainContainer',
      state: {
        index: 1,
        routes: [{ name: 'MainContainer' }, { name: 'OrderDetailContainer', params: { orderId } }],
      },
    },
  ],
});

/**
 * The defaults make a message that can be routed; tests vary the order id or spread over the
 * result to break one condition at a time.
 */
const shipment = (messageId: string, orderId = '812') => ({
  messageId,
  notification: { title: 'Your order', body: 'On its way' },
  data: { slug: 'GO_TO_SHIPMENT', order_id: orderId },
});

/** Runs what is due: answers already given and navigations scheduled for the next tick. */
const tick = () => jest.advanceTimersByTimeAsync(10);
const stored = () => globalStore.getState().navigationReducer.notificationData;
const alert = () => globalStore.getState().userOperations.alertData;

let push: FakePushMessaging;

beforeEach(() => {
  // nextTick and queueMicrotask stay real so that promises still settle while the timers are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  // The handlers remember things between calls, such as a message already routed, so this memory
  // must not carry over into the next test.
  resetPushHandlersForTests();
  resetRoot.mockClear();
  push = new FakePushMessaging();
  // Set before any test registers a handler, so that the listeners land on this test's fake.
  setPushMessaging(push);
  setTopLevelNavigator(handle);
  globalStore.dispatch(setNotificationData());
  globalStore.dispatch(saveAlertData({}));
});

afterEach(() => jest.useRealTimers());

describe('shipmentOrderId', () => {
  it.each([
    [shipment('a', '812'), '812'],
    [shipment('a', '81/2'), null],
    [shipment('a', '../orders'), null],
    [shipment('a', ''), null],
    [{ data: { slug: 'PROMO', order_id: '812' } }, null],
    [{ notification: { title: 'no data' } }, null],
  ])('%j gives %p', (message, expected) => {
    // The id must be wholly numeric and the slug the shipment one: "812" passes, while "81/2",
    // "../orders" and an empty id give null.
    expect(shipmentOrderId(message)).toBe(expected);
  });
});

describe('opened and launch messages', () => {
  it('routes an opened shipment message once, even when it is opened again', async () => {
    onNotificationOpened();
    push.emitOpened(shipment('m1'));
    push.emitOpened(shipment('m1'));
    await tick();
    // Comparing the whole call list also checks the count: two openings of m1 leave one reset.
    expect(resetRoot.mock.calls).toEqual([[orderTree('812')]]);
    // A message that was routed is not also left in the store, where it would be waiting to be
    // opened again.
    expect(stored()).toBeUndefined();
  });

  it('keeps a message for the home screen while no navigator exists', async () => {
    // Replaces the ready handle from the setup, so the launch message has nowhere to go and has to
    // be kept.
    setTopLevelNavigator(null);
    push.initial = shipment('m2', '900');
    onInitialNotification();
    await tick();
    expect(resetRoot).not.toHaveBeenCalled();
    expect(stored()).toEqual(shipment('m2', '900'));
  });

  it.each([
    ['another slug', { messageId: 'm3', data: { slug: 'PROMO' } }],
    ['an order id that is no number', shipment('m4', '812?x=1')],
  ])('stores but does not route %s', async (_, message) => {
    // Both messages fail the order id check, "812?x=1" because of what follows the digits, yet
    // each is stored unchanged.
    onNotificationOpened();
    push.emitOpened(message);
    await tick();
    expect(resetRoot).not.toHaveBeenCalled();
    expect(stored()).toEqual(message);
  });

  it('ignores messages received in the background', async () => {
    onBackgroundNotification();
    await push.emitBackground(shipment('m5'));
    await tick();
    expect(resetRoot).not.toHaveBeenCalled();
    expect(stored()).toBeUndefined();
  });
});

describe('foreground messages', () => {
  it('shows a dialog whose button opens the order, and drops "Order Accepted"', async () => {
    onForegroundNotification();
    onForegroundNotification();
    // Registering twice leaves one listener; a second one would handle every foreground message
    // twice.
    expect(push.foregroundListenerCount()).toBe(1);

    push.emitForeground({
      ...shipment('m6'),
      notification: { title: 'Order Accepted', body: 'x' },
    });
    // The setup dispatched an empty alert, so a missing message and an empty one both count as no
    // dialog.
    expect(alert()?.message ?? '').toBe('');

    // The replaced notification has no title, so the dialog falls back to the default one; the
    // data is untouched and still names order 812.
    push.emitForeground({ ...shipment('m7'), notification: { body: 'Rider nearby' } });
    expect(alert()).toMatchObject({ title: 'Zafto', message: 'Rider nearby' });
    // If the dialog had no button, the optional calls would do nothing and the reset expected
    // below would be missing.
    alert()?.arrayButtonsToShow?.[0]?.onPress?.();
    await tick();
    // A single reset in the whole test shows that the dropped message did not navigate either.
    expect(resetRoot.mock.calls).toEqual([[orderTree('812')]]);
  });
});
