/*
 * Checks how language codes become locale names and how a lookup chooses its text. A test first
 * stores workbook columns, or leaves storage empty, then configures a language and reads texts
 * through `strings`. Configuring installs a built-in table at once and the stored column only
 * after storage has answered, so most tests wait for the completion callback before they look at
 * texts. The locale, table and memo live in the translation module and carry over from test to
 * test, while storage is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveTranslation } from './storage';
import { getInstalledLocale, isRTLCheck, localeNameFor, setI18nConfig, strings } from './translation';

/** Applies a language and waits for the stored table to be installed. */
const apply = (code?: string) => new Promise<void>((resolve) => setI18nConfig(code, resolve));

/**
 * Has to finish before the language is applied, because each configuration reads storage only
 * once.
 */
async function storeColumns(list: unknown[]): Promise<void> {
  await saveTranslation(JSON.stringify(list));
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('locale names', () => {
  // The order of the mappings matters: `ar` becomes `ar_sa` before `ar-eg` becomes `ar`, so the
  // Egyptian code is not mapped a second time.
  it.each([
    ['ar', 'ar_sa'],
    ['ar_sa', 'ar_sa'],
    ['ar-eg', 'ar'],
    ['ar-ae', 'ar_ae'],
    ['de', 'de_de'],
    ['ja', 'ja_jp'],
    ['en_us', 'en'],
    ['en-GB', 'en'],
    ['fr', 'fr'],
  ])('%s installs %s', (code, locale) => {
    expect(localeNameFor(code)).toBe(locale);
  });

  it.each([
    ['ar', true],
    ['ar-eg', true],
    ['ar-ae', true],
    ['en', false],
    ['de_de', false],
  ])('after applying %s right-to-left is %s', async (code, rtl) => {
    await apply(code);
    expect(isRTLCheck()).toBe(rtl);
  });

  it('keeps the installed locale when no code is given', async () => {
    await apply('de');
    // An empty code falls back to the installed `de_de`, which maps to itself.
    await apply('');
    expect(getInstalledLocale()).toBe('de_de');
    expect(strings('dialogOkay')).toBe('Ja');
  });

  it('completes for a language without a table of its own', async () => {
    await apply('fr');
    expect(strings('continue')).toBe('Continue');
  });
});

describe('lookup', () => {
  it('serves the built-in text until the stored one is installed, then forgets it', async () => {
    await storeColumns([{ key: 'en', dialogOkay: 'OK' }]);
    const done = new Promise<void>((resolve) => setI18nConfig('en', resolve));
    // This lookup runs before storage answers and puts "Yes" in the memo. Without the second
    // clearing of the memo, the lookup after `done` would still return it.
    expect(strings('dialogOkay')).toBe('Yes');
    await done;
    expect(strings('dialogOkay')).toBe('OK');
  });

  it('fills placeholders and keeps each values record apart', async () => {
    await storeColumns([{ key: 'en', minOrderAmountMsg: 'The minimum order amount is {{amount}}' }]);
    await apply('en');
    expect(strings('minOrderAmountMsg', { amount: 'AED 30.00' })).toBe('The minimum order amount is AED 30.00');
    expect(strings('minOrderAmountMsg', { amount: 'SAR 5.00' })).toBe('The minimum order amount is SAR 5.00');
    // Without values the memo key is the bare translation key, so neither filled-in text can come
    // back here.
    expect(strings('minOrderAmountMsg')).toBe('The minimum order amount is {{amount}}');
  });

  it('names locale and key for a missing translation', async () => {
    await apply('ar');
    expect(strings('nowhere')).toBe('[missing "ar_sa.nowhere" translation]');
  });

  it('answers the start-up dialog texts before any workbook was stored, in the language in force', async () => {
    await apply('en');
    expect([strings('noInternet'), strings('appName')]).toEqual([
      'No internet connection. Please check your connection and try again.',
      'Zafto',
    ]);
    await apply('ar');
    // Both Arabic tables hold this key, and the installed one wins over the start-up texts;
    // `updateApp` exists only in the latter.
    expect(strings('dialogOkay')).toBe('نعم');
    expect(strings('updateApp')).toBe('تحديث التطبيق');
  });

  it('merges a column stored as a list of one-entry records', async () => {
    await storeColumns([[{ key: 'ar_sa' }, { appName: 'زافتو' }, { noInternet: 'لا يوجد اتصال' }], { key: 'en', appName: 'Zafto' }]);
    await apply('ar');
    expect([strings('appName'), strings('noInternet')]).toEqual(['زافتو', 'لا يوجد اتصال']);
  });

  it('installs the later of two columns with the same code, and only that table', async () => {
    await storeColumns([
      { key: 'en', appName: 'First', continue: 'Go on' },
      { key: 'en', appName: 'Second' },
    ]);
    await apply('en');
    expect(strings('appName')).toBe('Second');
    // A stored column replaces the built-in table whole, and the start-up texts have no `continue`
    // either, so nothing is left to answer.
    expect(strings('continue')).toBe('[missing "en.continue" translation]');
  });

  it('reinstalls the built-in table and completes when nothing is stored', async () => {
    await apply('de');
    expect(strings('continue')).toBe('Bestellung aufgeben');
  });

  it('keeps the built-in table and skips the completion for an unreadable stored text', async () => {
    // The outer JSON is valid but the text inside it is not, so parsing the column list rejects.
    await AsyncStorage.setItem('saved_translation', JSON.stringify('[{not json'));
    const onDone = jest.fn();
    const read = jest.spyOn(AsyncStorage, 'getItem');
    setI18nConfig('en', onDone);
    // Once the stored text has been read, what follows it runs in the same turn: a macrotask later
    // the completion has run or never will.
    await read.mock.results[0]!.value;
    await new Promise((resolve) => setImmediate(resolve));
    expect(read).toHaveBeenCalledWith('saved_translation');
    expect(onDone).not.toHaveBeenCalled();
    expect(strings('dialogOkay')).toBe('Yes');
  });

  it('lets the last of two pending calls decide the installed table', async () => {
    await storeColumns([
      { key: 'ar_sa', appName: 'زافتو' },
      { key: 'en', appName: 'Zafto' },
    ]);
    // Read before the spy is in place, so both mocked reads can answer with the real stored text.
    const stored = await AsyncStorage.getItem('saved_translation');
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // The first lookup answers last.
    read.mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(stored), 15)));
    read.mockResolvedValueOnce(stored);
    const first = new Promise<void>((resolve) => setI18nConfig('ar', resolve));
    const second = new Promise<void>((resolve) => setI18nConfig('en', resolve));
    await Promise.all([first, second]);
    expect(getInstalledLocale()).toBe('en');
    // The locale is already `en` before either read answers, so this text is what proves the late
    // Arabic answer was not installed. That call still completes, or `Promise.all` would never
    // resolve.
    expect(strings('appName')).toBe('Zafto');
  });
});
