/*
 * Checks how the browser's notification states become the app's results, using a fake
 * `Notification` on the global object. `WebPermissions` looks that global up on each call, so
 * removing it after a case leaves the next one with a browser that has none.
 */
import { WebPermissions } from './permissions.web';

describe('WebPermissions', () => {
  const holder = globalThis as { Notification?: unknown };
  afterEach(() => {
    delete holder.Notification;
  });

  function browserWith(permission: string, answer = permission) {
    // A function rather than a plain object, since the lookup accepts nothing else. `answer`
    // defaults to the current state and is given only where the prompt changes it.
    const api = Object.assign(function Notification() {}, {
      permission,
      requestPermission: jest.fn(async () => answer),
    });
    holder.Notification = api;
    return api;
  }

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ])('reads the browser notification permission %p as %p', async (permission, status) => {
    browserWith(permission);
    const permissions = new WebPermissions();
    expect(await permissions.checkNotifications()).toEqual({ status });
    expect(await permissions.check('notifications')).toBe(status);
  });

  it('asks the browser and reports its answer', async () => {
    const api = browserWith('default', 'granted');
    expect(await new WebPermissions().requestNotifications()).toEqual({ status: 'granted' });
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('reports notifications unavailable where the browser has none', async () => {
    const permissions = new WebPermissions();
    expect(await permissions.checkNotifications()).toEqual({ status: 'unavailable' });
    expect(await permissions.request('notifications')).toBe('unavailable');
  });
});
