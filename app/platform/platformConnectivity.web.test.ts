/*
 * Drives the browser connection through a fake page whose state the test switches, and compares
 * the direct answers with what a subscribed listener hears.
 */
import type { ConnectionState } from './connectivity';
import { PlatformConnectivity } from './platformConnectivity.web';
import { fakeConnectionPage } from './testing/fakeConnectionPage';

describe('the browser connection', () => {
  it('answers from the page, tells a listener at once and on each change, and stops when removed', async () => {
    const { page: win, go } = fakeConnectionPage();
    const connectivity = new PlatformConnectivity(win);
    expect(await connectivity.fetch()).toEqual({ isConnected: true, isInternetReachable: null });

    const heard: ConnectionState[] = [];
    const subscription = connectivity.onChange((state) => heard.push(state));
    go(false);
    expect(await connectivity.fetch()).toEqual({ isConnected: false, isInternetReachable: false });
    go(true);
    subscription.remove();
    go(false);
    // The first true is the call made inside onChange itself; the last switch comes after remove,
    // so it adds no fourth entry.
    expect(heard.map((state) => state.isConnected)).toEqual([true, false, true]);
  });
});
