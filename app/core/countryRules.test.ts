/*
 * Exercises the country lookups, the dial code rule and the date locale mapping as plain functions
 * over a small country list. The lookups also depend on the device region, which a fake device
 * supplies, so a case that reaches the region fallback installs its own device first.
 */
import type { Country, UserCountry } from '@/core/types';
import { setDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/testing/FakeDevice';

import {
  getDateLocale,
  getUserCountry,
  getUserCountryBasedonLatLong,
  isPhoneCodeNeeded,
} from './countryRules';

const country = (id: number, name: string, currency: string): Country => ({
  id,
  name,
  currency,
  currency_display: currency,
});

const LIST = [country(1, 'Egypt', 'EGP'), country(2, 'UAE', 'AED'), country(3, 'KSA', 'SAR'), country(4, 'Germany', 'EUR')];

function onDeviceIn(region: string | null): void {
  const device = new FakeDevice();
  device.localeList = [{ languageTag: 'en', languageCode: 'en', regionCode: region }];
  setDevice(device);
}

describe('country by position', () => {
  // LIST has no match for JP, so a position case that slipped into the region fallback would give
  // undefined instead of passing by luck.
  beforeEach(() => onDeviceIn('JP'));

  // Box order and inclusive edges decide these. 25.2, 55.3 lies in both the AE and SA boxes and AE
  // is listed first; 31, 35 lies in EG and SA and EG wins; 32, 36 is the very corner of the EG box
  // and still counts.
  it.each([
    [25.2, 55.3, 'AE', '971', 2],
    [24.7, 46.6, 'SA', '966', 3],
    [30.0, 31.2, 'EG', '20', 1],
    [31, 35, 'EG', '20', 1],
    [32, 36, 'EG', '20', 1],
    [52.5, 13.4, 'DE', '49', 4],
  ])('%p, %p lies in %s', (lat, lng, code, phoneCode, id) => {
    expect(getUserCountryBasedonLatLong(LIST, lat, lng)).toMatchObject({ id, code, phoneCode });
  });

  it('matches by currency when no record carries the box name, and returns a copy', () => {
    // The SA box is named KSA, so the search by name fails and the SAR currency finds the record.
    const saudi = country(9, 'Saudi Arabia', 'SAR');
    const found = getUserCountryBasedonLatLong([saudi], 24.7, 46.6);
    expect(found).toEqual({ ...saudi, code: 'SA', phoneCode: '966' });
    // The region and dial code are added to a new object, leaving the caller's list unchanged.
    expect(found).not.toBe(saudi);
  });

  it('gives only the box fields when the list has no match', () => {
    expect(getUserCountryBasedonLatLong(LIST, 35.7, 139.7)).toEqual({ code: 'JP', phoneCode: '81' });
  });

  it.each([
    ['AE', LIST[1]],
    ['FR', undefined],
  ])('outside every box falls back to the device region %s', (region, expected) => {
    onDeviceIn(region);
    // toBe holds because the fallback returns the list's own record, without the code and
    // phoneCode a position match adds.
    expect(getUserCountryBasedonLatLong(LIST, 0, 0)).toBe(expected);
    expect(getUserCountryBasedonLatLong(LIST, undefined, 55.3)).toBe(expected);
  });
});

describe('country by device region', () => {
  it.each([
    ['EG', [country(5, 'Misr', 'EGP')], 5],
    ['DE', LIST, 4],
    ['JP', LIST, undefined],
    [null, LIST, undefined],
  ])('region %s', (region, list, id) => {
    onDeviceIn(region);
    expect(getUserCountry(list)?.id).toBe(id);
  });
});

describe('isPhoneCodeNeeded', () => {
  const withNumber = (code: UserCountry['code'], length: number): UserCountry => ({
    code,
    contact_phone_number: '1'.repeat(length),
  });

  // The limit is inclusive and set per region: 11 digits for EG still need the dial code, 12 do
  // not. DE stops at 10, so 11 gives false. Without a region code or a number the answer is false.
  it.each<[UserCountry | undefined, boolean]>([
    [withNumber('EG', 11), true],
    [withNumber('EG', 12), false],
    [withNumber('AE', 9), true],
    [withNumber('AE', 10), false],
    [withNumber('SA', 9), true],
    [withNumber('JP', 10), true],
    [withNumber('DE', 11), false],
    [withNumber(undefined, 5), false],
    [{ code: 'EG' }, false],
    [undefined, false],
  ])('%o gives %p', (c, expected) => {
    expect(isPhoneCodeNeeded(c)).toBe(expected);
  });
});

describe('getDateLocale', () => {
  // Any code containing "ar" shortens to ar, but German has no such rule, so de_de comes back
  // whole.
  it.each([
    ['ja_jp', 'ja'],
    ['JA_JP', 'ja'],
    ['ar_sa', 'ar'],
    ['ar', 'ar'],
    ['en_us', 'en'],
    ['de_de', 'de_de'],
    [undefined, 'en'],
    ['', 'en'],
  ])('%p gives %p', (lan, locale) => {
    expect(getDateLocale(lan)).toBe(locale);
  });
});
