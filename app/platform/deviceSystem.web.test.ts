/**
 * @jest-environment jsdom
 */
import { APP_VERSION } from '@/core/config';

import { getDevice } from './device';
import { createDeviceSystem, type DevicePage } from './deviceSystem.web';

// The device as the browser build assembles it.
jest.mock('./deviceSystem', () => jest.requireActual('./deviceSystem.web'));

describe('the device in a browser', () => {
  it.each<
    [string, DevicePage['navigator'], { tag: string; code: string; region: string | null }[]]
  >([
    [
      'the preferred languages, in order',
      { languages: ['ar-EG', 'en'], language: 'fr-FR' },
      [
        { tag: 'ar-EG', code: 'ar', region: 'EG' },
        { tag: 'en', code: 'en', region: null },
      ],
    ],
    [
      'the one language when no list',
      { languages: [], language: 'fr-ca' },
      [{ tag: 'fr-ca', code: 'fr', region: 'CA' }],
    ],
    [
      'a tag Intl refuses, by its first part',
      { languages: ['en_US'] },
      [{ tag: 'en_US', code: 'en_US', region: null }],
    ],
  ])('reads %s', (_case, navigator, expected) => {
    // The page is passed in, so each row brings its own navigator. "fr-ca" gets the region "CA"
    // because Intl.Locale normalises the case, while languageTag keeps the text as given. "en_US"
    // makes Intl.Locale throw, and as it has no dash the whole tag becomes the language code.
    const locales = createDeviceSystem({ navigator }).locales();
    expect(locales).toEqual(
      expected.map((l) => ({ languageTag: l.tag, languageCode: l.code, regionCode: l.region })),
    );
  });

  it('falls back on the date formats locale where the page has no navigator', () => {
    // This locale depends on the machine running the test, so the expected value is read the same
    // way the code reads it.
    const { locale } = Intl.DateTimeFormat().resolvedOptions();
    expect(
      createDeviceSystem({})
        .locales()
        .map((l) => l.languageTag),
    ).toEqual([locale]);
  });

  it('restarts by loading the page again', async () => {
    const reload = jest.fn();
    await createDeviceSystem({ location: { reload } }).reload();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('gives the first language, the first region and the build version', () => {
    // The shared device holds the global page but reads its languages on every call, so redefining
    // them after the import still takes effect.
    Object.defineProperty(window.navigator, 'languages', {
      value: ['ar', 'en-ae'],
      configurable: true,
    });
    const device = getDevice();
    expect(device.locales()[0]).toEqual({
      languageTag: 'ar',
      languageCode: 'ar',
      regionCode: null,
    });
    // "ar" has no region, so the search moves on to "en-ae".
    expect(device.region()).toBe('AE');
    expect(device.installedVersion()).toBe(APP_VERSION);
  });
});
