/*
 * Checks the demo push source twice: as a fresh instance driven directly, and as the instance
 * created when the module loads, reached through window. Handlers write what they receive into one
 * array, so the route and the order of the messages are compared together.
 */
import {
  AuthorizationStatus,
  DemoPushMessaging,
  getPushMessaging,
  type DemoPushControls,
  type RemoteMessage,
} from './pushMessaging';

const shipment: RemoteMessage = {
  messageId: 'm-1',
  notification: { title: 'Order on its way', body: 'Your order 812 left the store' },
  data: { slug: 'GO_TO_SHIPMENT', order_id: '812' },
};

describe('demo push source', () => {
  it('routes what a browser test fires to the registered handlers, as the service would', async () => {
    // The source asks for this value at each deliver, so changing it sends later messages down the
    // other route without a new instance.
    let foreground = true;
    const push = new DemoPushMessaging(null, () => foreground);
    const seen: string[] = [];
    const sub = push.onMessage((m) => seen.push(`foreground:${m.messageId}`));
    push.onNotificationOpenedApp((m) => seen.push(`opened:${m.messageId}`));
    push.setBackgroundMessageHandler(async (m) => void seen.push(`background:${m.messageId}`));

    push.deliver(shipment);
    foreground = false;
    push.deliver({ ...shipment, messageId: 'm-2' });
    push.open({ ...shipment, messageId: 'm-3' });
    // With the listener gone, m-4 reaches nobody: the background handler is not tried while the
    // application is in the foreground.
    sub.remove();
    foreground = true;
    push.deliver({ ...shipment, messageId: 'm-4' });

    expect(seen).toEqual(['foreground:m-1', 'background:m-2', 'opened:m-3']);

    expect(await push.getInitialNotification()).toBeNull();
    push.setInitial(shipment);
    // The launch message stays the same for every question during the process.
    expect(await push.getInitialNotification()).toBe(shipment);
    expect(await push.getInitialNotification()).toBe(shipment);

    // A request turns only an undecided permission into AUTHORIZED; once DENIED is set, asking
    // again leaves it.
    expect(await push.hasPermission()).toBe(AuthorizationStatus.NOT_DETERMINED);
    expect(await push.requestPermission()).toBe(AuthorizationStatus.AUTHORIZED);
    push.setPermission(AuthorizationStatus.DENIED);
    expect(await push.requestPermission()).toBe(AuthorizationStatus.DENIED);

    const token = await push.getToken();
    // Twelve random bytes at two hex digits each give 24 characters. The token is made on the
    // first call and kept per instance.
    expect(token).toMatch(/^demo-push-token-[0-9a-f]{24}$/);
    expect(await push.getToken()).toBe(token);
    expect(await new DemoPushMessaging().getToken()).not.toBe(token);
  });

  it('exposes controls of the installed source on window for browser tests', async () => {
    const controls = (window as unknown as { __zaftoPush?: DemoPushControls }).__zaftoPush;
    expect(controls).toBeDefined();
    const opened: RemoteMessage[] = [];
    getPushMessaging().onNotificationOpenedApp((m) => opened.push(m));

    controls?.open(shipment);
    controls?.setInitial(shipment);

    expect(opened).toEqual([shipment]);
    expect(await getPushMessaging().getInitialNotification()).toBe(shipment);
  });
});
