/*
 * Checks the distance formula by itself, then the search for a saved address near a location. A
 * match is seen in two places: the returned element and the current location in the real store.
 */
import { globalStore } from '@/core/store/globalStore';
import { saveCurrentLocation } from '@/core/store/userOperations';
import type { DeliveryLocation, SavedAddress } from '@/core/types';

import { checkAddress, distance } from './checkAddress';

const saved = (id: number, latitude: number, longitude: number): SavedAddress => ({
  address_id: id,
  address: `Street ${id}`,
  address_label: `Label ${id}`,
  is_main: '0',
  latitude,
  longitude,
  landmark: '',
  building_no: '4',
  apartment_no: '2',
});

const current = () => globalStore.getState().userOperations.currentLocation;
const here = { latitude: 30.0444, longitude: 31.2357 } as DeliveryLocation;

// The store outlives each test. The areaName "before" serves as a marker: the saved addresses
// built here carry no areaName, so a match wipes it and its survival proves that nothing was
// dispatched.
beforeEach(() => {
  globalStore.dispatch(saveCurrentLocation({ latitude: 1, longitude: 1, areaName: 'before' }));
});

describe('distance', () => {
  // One degree of latitude is 6371 * pi / 180, about 111.19 km.
  it.each([
    ['identical points', { lat: 30, lon: 31 }, { lat: 30, lon: 31 }, 0],
    ['one degree along a meridian', { lat: 10, lon: 20 }, { lat: 11, lon: 20 }, 111.19],
    ['numeric texts', { lat: '10', lon: '20' }, { lat: '11.0', lon: '20' }, 111.19],
  ])('%s', (_name, from, to, km) => {
    expect(distance(from, to)).toBeCloseTo(km, 2);
  });

  it('is not a number for a coordinate that is not one, so no comparison holds', () => {
    const d = distance({ lat: 'north', lon: 3 }, { lat: 1, lon: 3 });
    expect(d <= 0.5 || d > 0.5).toBe(false);
  });
});

describe('checkAddress', () => {
  // The third latitude, 30.044404, is rounded to 30.04440 before measuring, so its distance is
  // exactly 0.
  it.each([
    // 0.00449 degrees of latitude is 0.4993 km, 0.00450 is 0.5004 km.
    ['just inside half a kilometre', 30.04889, true],
    ['just outside half a kilometre', 30.0489, false],
    ['differing only beyond the fifth decimal', 30.044404, true],
  ])('a saved address %s: matched %p', (_name, latitude, matches) => {
    const address = saved(9, latitude, 31.2357);
    expect(checkAddress(here, [address])).toBe(matches ? address : undefined);
    expect(current()?.areaName === 'before').toBe(!matches);
  });

  // The second address lies exactly on the location and the first about 11 m away, yet the first
  // wins: list order decides, not nearness.
  it('stores the first match of the list with its id and five-decimal texts, and returns the element', () => {
    const first = saved(4, 30.0445, 31.2357);
    const second = saved(5, 30.0444, 31.2357);
    const result = checkAddress(here, [saved(3, 25, 55), first, second]);
    expect(result).toBe(first);
    expect(current()).toEqual({ ...first, latitude: '30.04450', longitude: '31.23570' });
  });

  it('reads nested location records, and takes id when there is no address_id', () => {
    const server = { id: 77, name: 'Home', location: { latitude: 30.0444, longitude: 31.2357 } };
    // The zeros at the top count as missing, so the nested texts are read instead.
    const nestedHere = {
      latitude: 0,
      longitude: 0,
      location: { latitude: '30.0444', longitude: '31.2357' },
    };
    expect(checkAddress(nestedHere, [server])).toBe(server);
    expect(current()).toMatchObject({
      address_id: 77,
      latitude: '30.04440',
      longitude: '31.23570',
    });
  });

  // A missing coordinate becomes the text NaN, and the distance is then NaN, which is not within
  // the limit. At latitude 0 both points would otherwise coincide and match.
  it.each([
    ['a location without coordinates', {}, [saved(1, 30.0444, 31.2357)]],
    [
      'a saved address at latitude 0 (treated as missing)',
      { latitude: 0, longitude: 31.2357 },
      [saved(1, 0, 31.2357)],
    ],
    ['a saved address without coordinates', here, [{ address_id: 2 } as unknown as SavedAddress]],
    ['no list at all', here, undefined],
  ])('matches nothing for %s and leaves the current location', (_name, location, list) => {
    expect(checkAddress(location, list)).toBeUndefined();
    expect(current()?.areaName).toBe('before');
  });
});
