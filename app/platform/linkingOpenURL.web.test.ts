/*
 * Checks where the standalone browser opener sends an address: a new tab, the current page or an
 * error. It puts a small fake `window` on the global object before each test and removes it
 * afterwards, and the two mocks show which route was taken.
 */
import { linkingOpenURL } from './linkingOpenURL.web';

describe('opening addresses in a browser', () => {
  const open = jest.fn();
  const assign = jest.fn();
  const page = 'http://127.0.0.1:8787/more';

  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    // The opener reads `window` when it is called, not when it is imported, so installing the fake
    // here is early enough.
    (globalThis as { window?: unknown }).window = {
      open,
      location: { href: page, origin: new URL(page).origin, assign },
    };
  });

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it.each([
    ['https://wa.me/971500000000'],
    ['http://example.com/help'],
    ['https://127.0.0.1:8787/other-scheme-same-host'],
  ])('%s opens in a new tab that gets no handle on the app', async (url) => {
    await linkingOpenURL(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  it.each([
    ['tel:+971500000000', 'tel:+971500000000'],
    ['mailto:help@zafto.app', 'mailto:help@zafto.app'],
    ['http://127.0.0.1:8787/orders', 'http://127.0.0.1:8787/orders'],
    ['/orders', 'http://127.0.0.1:8787/orders'],
  ])('%s is left to the browser', async (url, address) => {
    await linkingOpenURL(url);
    expect(open).not.toHaveBeenCalled();
    // A `tel:` or `mailto:` address fails the web scheme test in `otherOrigin`, so it takes this
    // route without an origin comparison.
    expect(assign).toHaveBeenCalledWith(address);
  });

  it('refuses an empty address instead of loading the page again', async () => {
    await expect(linkingOpenURL('')).rejects.toThrow('Invalid URL');
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
