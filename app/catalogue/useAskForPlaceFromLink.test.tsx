/*
 * Mounts the hook in a bare product screen and checks when it asks the device for a position. The
 * real global store is used with fake location and geocoding, and the outcome is read from the
 * fake's request count and the alert message in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { saveLocationPermissionStatus } from '@/core/store/navigationReducer';
import { saveAlertData, saveCurrentLocation } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setGeocoder } from '@/platform/geocoding';
import { LocationError, setLocation } from '@/platform/location';
import { FakeGeocoder } from '@/platform/testing/FakeGeocoder';
import { FakeLocation } from '@/platform/testing/FakeLocation';

import { useAskForPlaceFromLink } from './useAskForPlaceFromLink';

// Jest's Babel transform lifts this call above the imports, so modules importing the key receive
// the test value.
jest.mock('@/shell/startup/appStoreLinks', () => ({ MAP_API_KEY: 'test-maps-key' }));

const Stack = createNativeStackNavigator();
let device: FakeLocation;

async function openProduct(isFromDeeplink: boolean) {
  function Product() {
    useAskForPlaceFromLink(isFromDeeplink);
    return null;
  }
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="CategoryDetailContainer" component={Product} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets pending promise callbacks and the state updates they cause settle before any check;
  // without it, the cases expecting no request could pass simply by looking too early.
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

const shownMessage = () => globalStore.getState().userOperations.alertData?.message ?? '';

// The store is one object shared by all the tests here, so the alert, permission flag and place
// left by one case would otherwise leak into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  device = new FakeLocation();
  device.position = new LocationError('permission-denied', 'refused');
  setLocation(device);
  setGeocoder(new FakeGeocoder());
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(saveLocationPermissionStatus(false));
  globalStore.dispatch(saveCurrentLocation(undefined as never));
});

describe('a product screen and the place', () => {
  it('opened by a link without a place, asks for one as the home header does', async () => {
    await openProduct(true);
    expect(device.positionRequests).toBe(1);
    expect(shownMessage()).toBe(strings('needLocation'));
  });

  it.each([
    ['a link with a place', true, { latitude: 30.06, longitude: 31.22, areaName: 'Zamalek' }],
    ['a card without a place', false, undefined],
  ])('opened by %s, asks nothing', async (_case, isFromDeeplink, place) => {
    // Set before mounting, so the place is there from the first render. For the card row it stays
    // undefined, leaving the link flag as the only difference from the test above.
    globalStore.dispatch(saveCurrentLocation(place as never));
    await openProduct(isFromDeeplink);
    expect(device.positionRequests).toBe(0);
    expect(shownMessage()).toBe('');
  });
});
