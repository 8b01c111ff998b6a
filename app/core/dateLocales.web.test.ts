import { loadDateLocale, loadedWeekdays } from './dateLocales.web';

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

  it('keeps the weekday names of a fetched locale, and none before it arrives', async () => {
    const names = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];
    let arrive: (module: unknown) => void = () => undefined;
    mockFetch.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const loading = loadDateLocale('de');
    expect(loadedWeekdays('de')).toBeUndefined();
    // A dynamic import hands the locale file over as its default export.
    arrive({ default: { name: 'de', weekdays: names } });
    await loading;
    expect(loadedWeekdays('de')).toEqual(names);
  });
});
