/* eslint-disable @typescript-eslint/no-require-imports */
import type { OsName, WindowSize } from '@/platform/device';
import { FakeDevice } from '@/platform/testing/FakeDevice';

import { globalStore } from './store/globalStore';
import { saveLanguageInRedux, updateUserCountry } from './store/userOperations';
import { boldify, capiString, formatDeduction, formatPrice, funGetFrench_Curr } from './formatting';

// The language lives in the shared store, so the Japanese cases would otherwise change the
// decimals in later tests.
afterEach(() => {
  globalStore.dispatch(saveLanguageInRedux('en'));
});

describe('money text', () => {
  // Only the code "fr" alters the text, by swapping both separators in one pass: 1,234.50 becomes
  // 1.234,50. "AED" as a code changes nothing, and "12.5 AED" is read up to its number.
  it.each<[number | string, number | string, string | undefined, string]>([
    [1234.5, 1, undefined, ' 1,234.50'],
    [1234.5, 1, 'fr', ' 1.234,50'],
    ['12', '1', undefined, ' 12.00'],
    [-3, 1, undefined, ' -3.00'],
    [2.5, 3, 'AED', ' 7.50'],
    ['12.5 AED', 1, undefined, ' 12.50'],
  ])('%p × %p (%p) gives %j', (amount, multiplier, code, text) => {
    expect(funGetFrench_Curr(amount, multiplier, code)).toBe(text);
  });

  it.each([
    [1200, ' 1,200'],
    [12.5, ' 12.50'],
  ])('in Japanese %p gives %j', (amount, text) => {
    globalStore.dispatch(saveLanguageInRedux('ja_jp'));
    expect(funGetFrench_Curr(amount, 1)).toBe(text);
  });

  // A currency passed in replaces the stored one. The deduction takes the absolute amount first,
  // so -4 gives a single minus sign.
  it('puts the currency text of the user country in front, and a leading "-" on deductions', () => {
    globalStore.dispatch(updateUserCountry({ currency: 'AED', currency_display: 'AED' }));
    expect(formatPrice(12.5)).toBe('AED 12.50');
    expect(formatPrice('7', 'SAR')).toBe('SAR 7.00');
    expect(formatDeduction(12.5)).toBe('-AED 12.50');
    expect(formatDeduction(-4)).toBe('-AED 4.00');
  });

  // With no currency text the amount's own leading blank would come first; formatPrice trims it,
  // and the minus is added afterwards.
  it('prints the bare amount when no country is stored', () => {
    globalStore.dispatch(updateUserCountry(undefined));
    expect(formatPrice(5)).toBe('5.00');
    expect(formatDeduction(5)).toBe('-5.00');
  });
});

describe('getProportionalFontSize', () => {
  // The formatting module keeps the first window size it reads, so each case loads a fresh copy.
  // The device must be set in that same isolated registry before the size is asked for. A result
  // left at NaN would fail the comparison.
  function sizeOn(os: OsName, window: WindowSize, size?: number): number {
    let result = NaN;
    jest.isolateModules(() => {
      const device = new FakeDevice();
      device.osName = os;
      device.size = window;
      require('@/platform/device').setDevice(device);
      result = require('./formatting').getProportionalFontSize(size);
    });
    return result;
  }

  // iOS takes half of the width's growth: 14 becomes 14 + (15.17 - 14) × 0.5, about 14.58. Android
  // scales by height and rounds: 14 × 844 / 725 is 16.3, so 16.
  it.each<[OsName, WindowSize, number | undefined, number]>([
    ['ios', { width: 390, height: 844 }, 14, 14 + ((390 / 360) * 14 - 14) * 0.5],
    ['ios', { width: 360, height: 640 }, 20, 20],
    ['android', { width: 390, height: 844 }, 14, 16],
    ['android', { width: 360, height: 725 }, 18, 18],
    ['android', { width: 390, height: 844 }, undefined, 16],
    ['android', { width: 390, height: 844 }, 0, 16],
  ])('%s %o size %p gives %p', (os, window, size, expected) => {
    expect(sizeOn(os, window, size)).toBeCloseTo(expected, 10);
  });
});

describe('text helpers', () => {
  // Offsets count from the first character of each run: "z" is 25 past the bold small a, 0x1D5EE +
  // 25 = 0x1D607.
  it('boldifies Latin letters and digits only', () => {
    expect(boldify('AB-12')).toBe('\u{1D5D4}\u{1D5D5}-\u{1D7ED}\u{1D7EE}');
    expect(boldify('z9')).toBe('\u{1D607}\u{1D7F5}');
    expect(boldify('')).toBe('');
  });

  // Two blanks in a row split into an empty word, which joins back unchanged. Letters after the
  // first keep their case, as in "McDonald".
  it.each([
    ['mona  ali', 'Mona  Ali'],
    ['', ''],
    [undefined, undefined],
    ['éva mcDonald', 'Éva McDonald'],
  ])('capitalises %j as %j', (text, expected) => {
    expect(capiString(text)).toBe(expected);
  });
});
