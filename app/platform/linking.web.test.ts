/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'util';

import { WebLinking } from './linking.web';

// The URL class of the test runner's globals needs an encoder that its page stand-in lacks.
Object.assign(globalThis, { TextEncoder });

/**
 * The promise must be made before the fragment changes, since it hears just the next event after
 * it starts listening.
 */
const hashChanged = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('hashchange', () => resolve(), { once: true }),
  );

describe('links in a browser', () => {
  // The tests share one page address, so each puts it back to the root.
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
    // `pushState` fires no event of its own; this one stands for the browser's back or forward
    // button.
    window.dispatchEvent(new PopStateEvent('popstate'));
    const moved = hashChanged();
    window.location.hash = '#reviews';
    // A fragment move fires `popstate` before `hashchange`, so the listener has been called by the
    // time this wait ends.
    await moved;
    subscription.remove();
    // A listener still attached would add a third entry to `heard`.
    window.dispatchEvent(new PopStateEvent('popstate'));

    expect(heard).toEqual(['http://localhost/products/7', 'http://localhost/products/7#reviews']);
  });

  it('lets the browser try web, mail and phone addresses only, and has no settings page to open', async () => {
    const linking = new WebLinking();
    await expect(linking.canOpenURL('tel:+971500000000')).resolves.toBe(true);
    await expect(linking.canOpenURL('https://wa.me/1')).resolves.toBe(true);
    await expect(linking.canOpenURL('javascript:alert(1)')).resolves.toBe(false);
    await expect(linking.canOpenURL('comgooglemaps://?daddr=x')).resolves.toBe(false);
    // Resolved against the page, an empty address would give the page's own http address and pass
    // as openable, so it is rejected before parsing.
    await expect(linking.canOpenURL('')).rejects.toThrow('Invalid URL');
    await expect(linking.openSettings()).resolves.toBeUndefined();
  });
});

describe('opening addresses in a browser', () => {
  const open = jest.fn();
  const assign = jest.fn();
  const page = 'http://127.0.0.1:8787/more';
  const linking = new WebLinking({
    open,
    location: { href: page, origin: new URL(page).origin, assign },
  });

  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
  });

  it.each([
    ['https://wa.me/971500000000'],
    ['http://example.com/help'],
    ['https://127.0.0.1:8787/other-scheme-same-host'],
  ])('%s opens in a new tab that gets no handle on the app', async (url) => {
    await linking.openURL(url);
    // The third case has the same host and port but another scheme, which makes it another origin.
    // The address is passed on as the caller wrote it.
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  it.each([
    ['tel:+971500000000', 'tel:+971500000000'],
    ['mailto:help@zafto.app', 'mailto:help@zafto.app'],
    ['http://127.0.0.1:8787/orders', 'http://127.0.0.1:8787/orders'],
    ['/orders', 'http://127.0.0.1:8787/orders'],
  ])('%s is left to the browser', async (url, address) => {
    await linking.openURL(url);
    expect(open).not.toHaveBeenCalled();
    // `assign` gets the resolved address, so `/orders` arrives with the page's origin in front.
    expect(assign).toHaveBeenCalledWith(address);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:http://127.0.0.1:8787/1b2c'],
    ['vbscript:msgbox(1)'],
    ['geo:0,0?q=cairo'],
    ['zafto://orders'],
    ['http://[bad'],
  ])('%s is refused and never reaches the page', async (url) => {
    await expect(linking.openURL(url)).rejects.toThrow('Refused address');
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it('refuses an empty address instead of loading the page again', async () => {
    // The message differs from the refusals above because the empty check runs before the address
    // is parsed.
    await expect(linking.openURL('')).rejects.toThrow('Invalid URL');
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
