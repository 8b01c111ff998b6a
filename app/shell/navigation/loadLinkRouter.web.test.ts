import { routeLink } from './routeLink';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));
jest.mock('./loadLinkRouter', () => jest.requireActual('./loadLinkRouter.web'));

describe('links in the browser', () => {
  it('fetch the router only for a link that may name a route, and try again after a failed fetch', async () => {
    const route = jest.fn(() => Promise.resolve());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockFetch
      .mockRejectedValueOnce(new Error('bundle not found'))
      .mockResolvedValue({ handleOpenURL: route });
    try {
      await routeLink('http://127.0.0.1:41234/?lang=ar');
      expect(mockFetch).not.toHaveBeenCalled();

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
