import { loadDateLocale } from './dateLocales.web';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));

describe('loadDateLocale in the browser', () => {
  it('fetches a locale once, tries again after a failed fetch, and fetches nothing for English', async () => {
    mockFetch.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    await loadDateLocale('ar');
    await loadDateLocale('ar-eg');
    await loadDateLocale('ar_sa');
    await loadDateLocale('en');
    await loadDateLocale(undefined);
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });
});
