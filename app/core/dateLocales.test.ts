/*
 * Proves that dayjs locale files are evaluated on demand, by recording each evaluation and
 * comparing the record before and after a language is applied or used.
 */
import { formatDate } from '@/core/formatDate';
import { setI18nConfig } from '@/core/translation';

const mockEvaluated: string[] = [];
for (const locale of ['ar', 'de', 'ja']) {
  // doMock is not hoisted above the imports; it still takes effect because the locales are
  // required later, on first use.
  jest.doMock(`dayjs/locale/${locale}`, () => {
    mockEvaluated.push(locale);
    return jest.requireActual(`dayjs/locale/${locale}`);
  });
}

describe('date locales', () => {
  afterAll(() => setI18nConfig('en'));

  it('are loaded with the language that needs them, not at start', () => {
    expect(mockEvaluated).toEqual([]);
    expect(formatDate('2024-01-01', 'dddd', 'en')).toBe('Monday');
    expect(mockEvaluated).toEqual([]);

    setI18nConfig('ar');
    expect(mockEvaluated).toEqual(['ar']);
    expect(formatDate('2024-01-01', 'dddd', 'ar')).toBe('الإثنين');

    // A language used before it was ever applied still gets its own names.
    expect(formatDate('2024-01-01', 'dddd', 'ja_jp')).toBe('月曜日');
    expect(mockEvaluated).toEqual(['ar', 'ja']);
  });
});
