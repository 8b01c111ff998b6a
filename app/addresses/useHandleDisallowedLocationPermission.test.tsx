/*
 * Confirms a first delivery location through useHandleDisallowedLocationPermission and checks its
 * three effects: the location in the store, its copy in AsyncStorage and the navigation state the
 * app is reset to. A fake top-level navigator records each reset instead of navigating. Navigation
 * runs on timers, so the cases use fake ones and move them forward after each confirmation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { globalStore } from '@/core/store/globalStore';
import { saveCurrentLocation } from '@/core/store/userOperations';
import { setTopLevelNavigator, type NavigationHandle } from '@/shell/navigation/NavigationService';

import type { MergedAddressRecord } from './AddNewAddressContext';
import { useHandleDisallowedLocationPermission } from './useHandleDisallowedLocationPermission';

/**
 * Emptied through its length rather than replaced, because the handle keeps pushing to this same
 * array.
 */
const resets: unknown[] = [];
const handle = {
  isReady: () => true,
  addListener: () => () => undefined,
  resetRoot: (state: unknown) => resets.push(state),
  dispatch: jest.fn(),
} as unknown as NavigationHandle;

/**
 * Only the street varies between cases; an empty one stands for a centre whose address has not
 * been found.
 */
const record = (streetAddress: string): MergedAddressRecord => ({
  address_label: '',
  building_no: '',
  apartment_no: '',
  addressName: '',
  isDefaultAddress: false,
  address_id: 0,
  latitude: 30.06,
  longitude: 31.22,
  latitudeDelta: 0.0022,
  longitudeDelta: 0.001,
  streetAddress,
});

/**
 * Mounts a fresh hook on each call, so a second confirmation shares only the store, the storage
 * and the recorded resets with the first.
 */
async function confirm(value: MergedAddressRecord) {
  const { result } = renderHook(() => useHandleDisallowedLocationPermission());
  await act(async () => {
    await result.current.onSaveUserFirstLocation(value);
  });
  // Navigation steps run on the next tick, each after the previous one settled.
  for (let i = 0; i < 3; i += 1) await act(async () => void jest.advanceTimersByTime(100));
}

beforeEach(async () => {
  jest.useFakeTimers();
  resets.length = 0;
  await AsyncStorage.clear();
  setTopLevelNavigator(handle);
  // The name 'before' is a marker: the case without an address expects to find it untouched.
  globalStore.dispatch(saveCurrentLocation({ latitude: 1, longitude: 1, areaName: 'before' }));
});
afterEach(() => {
  // The navigator is held outside the test, so it is taken away again along with the fake timers.
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

const home = {
  index: 0,
  routes: [
    { name: 'StackMainContainer', state: { index: 0, routes: [{ name: 'MainContainer' }] } },
  ],
};

describe('first location', () => {
  it('stores the centre without an id, no warning, and starts again at the home tabs', async () => {
    await confirm(record('26th of July St'));
    const location = {
      address: '26th of July St',
      address_label: '26th of July St',
      latitude: 30.06,
      longitude: 31.22,
    };
    // The record carries address_id 0 and map deltas, yet none of them may appear in the stored
    // location; the street fills both the address and its label.
    expect(globalStore.getState().userOperations.currentLocation).toEqual(location);
    // With nothing stored, the fallback parses to null, so the comparison fails plainly.
    expect(JSON.parse((await AsyncStorage.getItem('location')) ?? 'null')).toEqual(location);
    expect(resets).toEqual([home]);
  });

  it('opens the product a link asked for above the tabs, once', async () => {
    await AsyncStorage.setItem('deeplinkProductId', '12');
    await confirm(record('26th of July St'));
    // Index 1 makes the product the visible screen, with the tabs beneath it to go back to. The id
    // stays the string '12', as it was stored.
    expect(resets).toEqual([
      {
        index: 0,
        routes: [
          {
            name: 'StackMainContainer',
            state: {
              index: 1,
              routes: [
                { name: 'MainContainer' },
                {
                  name: 'CategoryDetailContainer',
                  params: { item_id: '12', isFromDeeplink: true },
                },
              ],
            },
          },
        ],
      },
    ]);
    expect(await AsyncStorage.getItem('deeplinkProductId')).toBeNull();
    // The stored product id is gone by now, so the second reset, at resets[1], leads to the plain
    // home state.
    await confirm(record('26th of July St'));
    expect(resets[1]).toEqual(home);
  });

  it('does nothing before the centre has an address', async () => {
    await confirm(record(''));
    expect(globalStore.getState().userOperations.currentLocation?.areaName).toBe('before');
    expect(resets).toEqual([]);
  });
});
