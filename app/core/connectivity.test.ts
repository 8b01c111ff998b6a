/*
 * Checks the one-shot and subscribed connectivity helpers against a fake service installed before
 * each case, so a case sets the fake's state or makes its fetch fail and then watches the callback
 * or promise.
 */
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { isOnline, netStatus, netStatusEvent } from './connectivity';

/**
 * A zero timeout fires after the promise callbacks already queued, so netStatus has had its answer
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('connectivity', () => {
  let net: FakeConnectivity;
  beforeEach(() => {
    net = new FakeConnectivity();
    setConnectivity(net);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('connected %p: netStatus hands over the flag, isOnline says %p', async (flag, online) => {
    // With null the callback gets null itself, while isOnline accepts only true and so gives
    // false.
    net.state = { isConnected: flag, isInternetReachable: null };
    const callback = jest.fn();
    netStatus(callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(flag);
    await expect(isOnline()).resolves.toBe(online);
  });

  it('a failing service calls nothing back and counts as offline', async () => {
    jest.spyOn(net, 'fetch').mockRejectedValue(new Error('no service'));
    const callback = jest.fn();
    netStatus(callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    await expect(isOnline()).resolves.toBe(false);
  });

  it('netStatusEvent reports each change until removed', () => {
    const callback = jest.fn();
    const subscription = netStatusEvent(callback);
    net.setOnline(false);
    subscription.remove();
    // Comes after the removal, so the single recorded call proves that the listener is gone.
    net.setOnline(true);
    expect(callback.mock.calls).toEqual([[{ isConnected: false, isInternetReachable: false }]]);
  });
});
