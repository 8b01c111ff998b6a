/*
 * Exercises the browser's link loading with a simulated bundle fetch: first through `routeLink`,
 * which fetches the router and hands it the link, then through `prefetchLinkRoute`, which asks the
 * router to fetch a screen's code early.
 */
import { prefetchLinkRoute } from './loadLinkRouter.web';
import { routeLink } from './routeLink';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));
// Gives `routeLink` the browser loader, whichever variant the test runner would resolve.
jest.mock('./loadLinkRouter', () => jest.requireActual('./loadLinkRouter.web'));

describe('links in the browser', () => {
  it('fetch the router only for a link that may name a route, and try again after a failed fetch', async () => {
    const route = jest.fn(() => Promise.resolve());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockFetch
      .mockRejectedValueOnce(new Error('bundle not found'))
      .mockResolvedValue({ handleOpenURL: route });
    try {
      // An address with just a language query names no route, so it must not cost a fetch.
      await routeLink('http://127.0.0.1:41234/?lang=ar');
      expect(mockFetch).not.toHaveBeenCalled();

      // The failed fetch ends in a warning and not in a rejection, and this link is not routed.
      // The next link fetches anew, giving two calls in total.
      await routeLink('zafto://products/31');
      expect(route).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);

      await routeLink('zafto://products/32');
      expect(mockFetch).toHaveBeenCalledTimes(2);
      expect(route).toHaveBeenCalledWith('zafto://products/32');
    } finally {
      warn.mockRestore();
    }
  });
});

describe("the page's own address", () => {
  it('fetches the router and asks it for the screen the address opens; a failed fetch is left to the routing', async () => {
    const prefetchScreenOf = jest.fn();
    mockFetch.mockRejectedValueOnce(new Error('bundle not found')).mockResolvedValue({ prefetchScreenOf });
    prefetchLinkRoute('http://127.0.0.1:41234/restaurant/restaurant-detail/11');
    await Promise.resolve();
    expect(prefetchScreenOf).not.toHaveBeenCalled();
    prefetchLinkRoute('http://127.0.0.1:41234/restaurant/restaurant-detail/11');
    // A zero timer fires after the queued promise callbacks, which gives the unawaited prefetch
    // time to reach the router.
    await new Promise((done) => setTimeout(done, 0));
    expect(prefetchScreenOf).toHaveBeenCalledWith('http://127.0.0.1:41234/restaurant/restaurant-detail/11');
  });
});
