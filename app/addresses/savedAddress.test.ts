/*
 * Pins down how a server address becomes the kept record, which ids count as saved addresses, how
 * ids compare and how a row gets its title.
 */
import type { ServerAddress } from '@/core/types';

import {
  CURRENT_LOCATION_ADDRESS_ID,
  isSavedAddressId,
  sameAddressId,
  savedAddressTitle,
  toSavedAddress,
} from './savedAddress';

/**
 * The building is a number and the apartment a text on purpose: both must come out as text.
 */
const server: ServerAddress = {
  id: 1,
  description: 'Road 9, Maadi, Cairo',
  name: 'Home',
  is_default: true,
  location: { latitude: 29.96, longitude: 31.25 },
  specific_landmarks: 'Near the park',
  building_no: 12,
  apartment_no: '3B',
};

describe('saved address records', () => {
  it('maps the server record, keeping id 1 as an ordinary saved address', () => {
    expect(toSavedAddress(server)).toEqual({
      address_id: 1,
      address: 'Road 9, Maadi, Cairo',
      address_label: 'Home',
      is_main: '1',
      latitude: 29.96,
      longitude: 31.25,
      landmark: 'Near the park',
      building_no: '12',
      apartment_no: '3B',
    });
    // Id 1 must stay a saved address, because the marker for an unsaved place is -1 and not 1.
    expect(isSavedAddressId(toSavedAddress(server).address_id)).toBe(true);
  });

  it('leaves missing numbers empty instead of the words null or undefined', () => {
    const bare = { ...server, is_default: false, building_no: null, apartment_no: undefined };
    expect(toSavedAddress(bare)).toMatchObject({ is_main: '0', building_no: '', apartment_no: '' });
  });

  // Only positive whole numbers pass, as number or digits; -1, 0, an empty text and 2.5 all fail.
  it.each([
    [1, true],
    ['42', true],
    [CURRENT_LOCATION_ADDRESS_ID, false],
    [0, false],
    ['', false],
    [undefined, false],
    [2.5, false],
  ])('%p is a server id: %p', (id, expected) => {
    expect(isSavedAddressId(id)).toBe(expected);
  });

  it('compares ids loosely but never matches an absent id', () => {
    expect(sameAddressId('7', 7)).toBe(true);
    // Two absent ids would be equal as texts, which would make two records without ids look like
    // the same address.
    expect(sameAddressId(undefined, undefined)).toBe(false);
    expect(sameAddressId(7, 8)).toBe(false);
  });

  it('titles a row by its label, else by the first comma part of its address', () => {
    expect(savedAddressTitle({ address_label: '', address: 'Road 9, Maadi' })).toBe('Road 9');
    expect(savedAddressTitle({ address_label: 'Work', address: 'Road 9, Maadi' })).toBe('Work');
  });
});
