/*
 * Exercises location detection against the real global store and AsyncStorage, with the geocoder
 * and the position source replaced by fakes. The detectLocation group walks down its order of
 * sources: a current location, the device position, the stored record, a place found meanwhile,
 * and finally the failure flag with or without a dialog. The getAddress group feeds single answers
 * to the reverse lookup and compares the resulting address or failure. Store, storage and fakes
 * are reset before each test, since a leftover location would end a run early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { globalStore } from '@/core/store/globalStore';
import { saveLocationPermissionStatus } from '@/core/store/navigationReducer';
import { saveAlertData, saveCountryList, saveCurrentLocation } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { Country } from '@/core/types';
import { setGeocoder, type GeocodeResponse } from '@/platform/geocoding';
import { setLocation } from '@/platform/location';
import { FakeGeocoder } from '@/platform/testing/FakeGeocoder';
import { FakeLocation } from '@/platform/testing/FakeLocation';

import {
  detectLocation,
  getAddress,
  type GeocodedAddress,
  type LocationFailure,
} from './useDetectLocation';

// The key must not be blank: getCurrentLocation fails on a blank one before it asks for a
// position, and the device path would go untested.
jest.mock('./appStoreLinks', () => ({
  MAP_API_KEY: 'test-maps-key',
  APP_STORE_LINKS: { ios: '', android: '' },
}));

/**
 * Has no administrative_area_level_2 component, so getAddress takes the city from the locality,
 * Cairo. The local area comes from the sublocality, Zamalek.
 */
const CAIRO: GeocodeResponse = {
  status: 'OK',
  results: [
    {
      formatted_address: '12 Nile St, Zamalek, Cairo, Egypt',
      address_components: [
        {
          long_name: 'Zamalek',
          short_name: 'Zamalek',
          types: ['sublocality_level_1', 'sublocality'],
        },
        { long_name: 'Cairo', short_name: 'Cairo', types: ['locality', 'political'] },
        {
          long_name: 'Cairo Governorate',
          short_name: 'CG',
          types: ['administrative_area_level_1'],
        },
        { long_name: 'Egypt', short_name: 'EG', types: ['country'] },
        { long_name: '11511', short_name: '11511', types: ['postal_code'] },
      ],
    },
  ],
};
const EGYPT: Country = { id: 1, name: 'Egypt', currency: 'EGP', currency_display: 'EGP' };

let geocoder: FakeGeocoder;
let location: FakeLocation;
const state = () => globalStore.getState();

beforeEach(async () => {
  await AsyncStorage.clear();
  geocoder = new FakeGeocoder();
  setGeocoder(geocoder);
  location = new FakeLocation();
  setLocation(location);
  globalStore.dispatch(saveAlertData({}));
  // Starts from false, so a test that later reads true knows its own run raised the flag.
  globalStore.dispatch(saveLocationPermissionStatus(false));
  globalStore.dispatch(saveCountryList([]));
  globalStore.dispatch(saveCurrentLocation(undefined as never));
});

describe('detectLocation', () => {
  it('turns a device position into the current location, then derives the country from it', async () => {
    location.setPosition(30.0626, 31.2197);
    geocoder.answer = CAIRO;
    const label = await detectLocation(true, undefined, [EGYPT]);
    const detected = {
      latitude: 30.0626,
      longitude: 31.2197,
      areaName: CAIRO.results[0]?.formatted_address,
      address: 'Zamalek',
    };
    expect(label).toBe(detected.areaName);
    expect(state().userOperations.currentLocation).toEqual(detected);
    expect(JSON.parse((await AsyncStorage.getItem('location')) ?? 'null')).toEqual(detected);

    // The second run receives the location that the first one saved, as the hook would pass it
    // after the store changed. It derives only the country, which is why the position count below
    // is still 1.
    await detectLocation(true, state().userOperations.currentLocation, [EGYPT]);
    expect(state().userOperations.userCountry).toMatchObject({
      name: 'Egypt',
      code: 'EG',
      phoneCode: '20',
    });
    expect(state().userOperations.countryArray).toEqual([
      { iso: 'EG', name: 'Egypt', nicename: 'Egypt', phonecode: '20' },
    ]);
    expect(location.positionRequests).toBe(1);
  });

  it('falls back to the stored location when the position is refused, without a dialog', async () => {
    // No position is set on the fake, so the run goes on to storage. The label comes from
    // address_label because the record has no areaName, and finding a record suppresses the dialog
    // even though silent is false.
    const stored = { latitude: 25.2, longitude: 55.27, address_label: 'Home' };
    await AsyncStorage.setItem('location', JSON.stringify(stored));
    const label = await detectLocation(false, undefined, []);
    expect(label).toBe('Home');
    expect(state().userOperations.currentLocation).toEqual(stored);
    expect(state().userOperations.alertData?.message ?? '').toBe('');
  });

  it('takes a stored record without any label for none', async () => {
    const stored = { latitude: 25.2, longitude: 55.27 };
    await AsyncStorage.setItem('location', JSON.stringify(stored));
    await detectLocation(true, undefined, []);
    expect(state().userOperations.currentLocation).not.toEqual(stored);
    expect(state().navigationReducer.isLocationPermissionFailed).toBe(true);
  });

  it('asks nothing when another run found a place while this one waited', async () => {
    const found = { latitude: 30.06, longitude: 31.22, areaName: 'Zamalek' };
    // The store holds a place while the argument below is undefined, which imitates a run that
    // started with an outdated view of the store.
    globalStore.dispatch(saveCurrentLocation(found));
    const label = await detectLocation(false, undefined, []);
    expect(label).toBe('Zamalek');
    expect(state().navigationReducer.isLocationPermissionFailed).toBe(false);
    expect(state().userOperations.alertData?.message ?? '').toBe('');
  });

  it.each([
    [true, ''],
    [false, strings('needLocation')],
  ])(
    'with nothing obtained marks the failure (silent %p) and shows %p',
    async (silent, message) => {
      // A usable geocoder answer is in place, so the failure can only come from the missing
      // position.
      geocoder.answer = CAIRO;
      await detectLocation(silent, undefined, []);
      expect(state().navigationReducer.isLocationPermissionFailed).toBe(true);
      expect(state().userOperations.alertData?.message ?? '').toBe(message);
      if (!silent) {
        expect(state().userOperations.alertData?.arrayButtonsToShow?.map((b) => b.text)).toEqual([
          strings('continue'),
        ]);
      }
    },
  );
});

describe('getAddress', () => {
  function lookUp(latitude: number, key = 'k'): Promise<GeocodedAddress | LocationFailure> {
    // Success and failure resolve the same promise, so a row simply states the expected shape, and
    // an unexpected outcome shows up as a mismatch instead of a timeout.
    return new Promise((resolve) => getAddress(latitude, 31.2, resolve, resolve, key));
  }

  // The zero row uses 1e-11, which rounds to 0.0000000000 at ten decimals and so counts as zero.
  // The blank-key row fails although a full answer is waiting, because the key is checked before
  // the geocoder is used.
  it.each<[string, number, string, GeocodeResponse | Error, object]>([
    [
      'a full answer',
      30.06,
      'k',
      CAIRO,
      { city: 'Cairo', localArea: 'Zamalek', state: 'Cairo Governorate', zipCode: '11511' },
    ],
    [
      'no sub-locality',
      30.06,
      'k',
      { status: 'OK', results: [{ formatted_address: 'x', address_components: [] }] },
      { localArea: 'Untitled', city: '', zipCode: '' },
    ],
    ['a blank key', 30.06, ' ', CAIRO, { data: {}, message: strings('generalWebServiceError') }],
    [
      'latitude zero',
      0.00000000001,
      'k',
      CAIRO,
      { data: {}, message: strings('generalWebServiceError') },
    ],
    ['a failed request', 30.06, 'k', new Error('quota'), { message: 'quota' }],
  ])('%s', async (_, latitude, key, answer, expected) => {
    geocoder.answer = answer;
    expect(await lookUp(latitude, key)).toMatchObject(expected);
  });
});
