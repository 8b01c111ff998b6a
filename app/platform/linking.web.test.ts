/**
 * @jest-environment jsdom
 */
import { WebLinking } from './linking.web';

const hashChanged = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('hashchange', () => resolve(), { once: true }),
  );

describe('links in a browser', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('takes the launch link from the page address', async () => {
    window.history.replaceState(null, '', '/restaurant/restaurant-detail/12?from=sms');
    expect(await new WebLinking().getInitialURL()).toBe(
      'http://localhost/restaurant/restaurant-detail/12?from=sms',
    );
  });

  it('tells each move of the address once, back and forward and a new fragment, until removed', async () => {
    const heard: string[] = [];
    const subscription = new WebLinking().onURL((url) => heard.push(url));

    window.history.pushState(null, '', '/products/7');
    expect(heard).toEqual([]); // the application's own moves are not links from outside
    window.dispatchEvent(new PopStateEvent('popstate'));
    const moved = hashChanged();
    window.location.hash = '#reviews';
    await moved;
    subscription.remove();
    window.dispatchEvent(new PopStateEvent('popstate'));

    expect(heard).toEqual(['http://localhost/products/7', 'http://localhost/products/7#reviews']);
  });

  it('lets the browser try any address but an empty one, and has no settings page to open', async () => {
    const linking = new WebLinking();
    await expect(linking.canOpenURL('tel:+971500000000')).resolves.toBe(true);
    await expect(linking.canOpenURL('')).rejects.toThrow('Invalid URL');
    await expect(linking.openSettings()).resolves.toBeUndefined();
  });
});
