/*
 * Runs the two pure rules behind the splash's preparations over tables of literal input, so each
 * row is one case and no test sets up a store or a backend.
 */
import type { CartLine, CartMap, UserCountry } from '@/core/types';

import { chooseLanguage, orderModeFromCarts } from './usePrepareUserPreferences';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

describe('chooseLanguage', () => {
  const egypt = { name: 'Egypt', language: 'ar' } as UserCountry;
  // The country counts only when the device language is not listed: 'fr' with Egypt gives 'ar',
  // and without a usable country language 'en'. The region is lowercased before the lookup, so
  // 'EG' finds 'ar-eg'.
  it.each<[string[], string, string | null, UserCountry | undefined, string]>([
    [['en', 'ar'], 'ar', 'EG', undefined, 'ar'],
    [['en', 'ar', 'ar-eg'], 'ar', 'EG', undefined, 'ar-eg'],
    [['en', 'ar', 'ar-eg'], 'ar', null, undefined, 'ar'],
    [['en', 'ar'], 'fr', 'FR', egypt, 'ar'],
    [['en', 'ar'], 'fr', 'FR', undefined, 'en'],
    [['en', 'ar'], 'fr', 'FR', { name: 'Nowhere' } as UserCountry, 'en'],
  ])('listed %j, device %s-%s, country %j: %s', (listed, language, region, country, choice) => {
    expect(chooseLanguage(listed, language, region, country)).toBe(choice);
  });
});

describe('orderModeFromCarts', () => {
  const line = (type: string | undefined) => ({ item_id: 1, quantity: 1, type }) as CartLine;
  // Branch ids compare as numbers, so '3' goes before '12' and its pick-up line gives 1.
  it.each<[string, CartMap, 0 | 1]>([
    ['no carts', {}, 0],
    ['a delivery cart', { '4': [line('delivery')] }, 0],
    ['a pick-up cart', { '4': [line('pick-up')] }, 1],
    ['a line without a type', { '4': [line(undefined)] }, 1],
    ['the lowest branch id decides', { '12': [line('delivery')], '3': [line('pick-up')] }, 1],
    ['an empty shipment', { '4': [] }, 0],
  ])('%s', (_, carts, mode) => {
    expect(orderModeFromCarts(carts)).toBe(mode);
  });
});
