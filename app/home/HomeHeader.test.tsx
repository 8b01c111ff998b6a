/*
 * Mounts the real header in a navigator with the shared store and checks how it settles on a
 * delivery place: from the device's position, from storage, or by asking the user. The device and
 * the geocoder are fakes handed over through setters, and each test arranges their answers before
 * it opens the screen, because the lookup starts with the mount. The last test checks where the
 * loader is placed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { StorageKeys } from '@/core/storage';
import { globalStore } from '@/core/store/globalStore';
import { saveLocationPermissionStatus } from '@/core/store/navigationReducer';
import { saveAlertData, saveCurrentLocation } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setGeocoder } from '@/platform/geocoding';
import { LocationError, setLocation } from '@/platform/location';
import { FakeGeocoder } from '@/platform/testing/FakeGeocoder';
import { FakeLocation } from '@/platform/testing/FakeLocation';
import { setTopLevelNavigator, type NavigationHandle } from '@/shell/navigation/NavigationService';
import { Named } from '@/shell/navigation/testing';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

import { HomeHeader } from './HomeHeader';

// Jest lifts these mocks above the imports, so the header's modules get them on first load. The
// two API mocks return undefined and send nothing.
jest.mock('@/shell/startup/appStoreLinks', () => ({ MAP_API_KEY: 'test-maps-key' }));
jest.mock('@/core/api/cartApi', () => ({ deleteCartApi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));

const Stack = createNativeStackNavigator();
const noop = () => undefined;

/**
 * The navigator passes no `loading`, so the screen mounts with the loader on, which the last test
 * relies on.
 */
function Home({ loading = true }: { loading?: boolean }) {
  return (
    <HomeHeader
      searchValue=""
      isLoading={loading}
      onSwitchOrderType={noop}
      onUpdateLoader={noop}
      onChangeInputSearch={noop}
      isInputSearchDisabled={false}
      onSearchPress={noop}
      onCleanPress={noop}
    >
      <Text>feed</Text>
    </HomeHeader>
  );
}

/**
 * Gives chained promises ten rounds to finish and React the chance to apply the results. It does
 * not move the fake clock.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

/**
 * Renders the header with a second route, so that a navigation started from the alert has
 * somewhere to land. The navigation service gets its handle once the container is ready.
 */
async function open() {
  const ref = createNavigationContainerRef();
  render(
    <Provider store={globalStore}>
      <NavigationContainer
        ref={ref}
        onReady={() => setTopLevelNavigator(ref as unknown as NavigationHandle)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainScreen" component={Home} />
          <Stack.Screen name="AddressMapContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
      <QVCustomAlert />
    </Provider>,
  );
  await settle();
}

let device: FakeLocation;
let geocoder: FakeGeocoder;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  device = new FakeLocation();
  setLocation(device);
  geocoder = new FakeGeocoder();
  setGeocoder(geocoder);
  // The store outlives a single test, so the alert, the permission flag and the current location
  // are put back before the next one.
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(saveLocationPermissionStatus(false));
  globalStore.dispatch(saveCurrentLocation(undefined as never));
});
afterEach(() => {
  // Lets go of the finished test's navigator before the next test mounts its own.
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

/**
 * The test with this answer expects the street from `formatted_address` as the name, not the
 * sublocality.
 */
const ZAMALEK = {
  status: 'OK',
  results: [
    {
      formatted_address: '26th of July St, Zamalek, Cairo',
      address_components: [
        { long_name: 'Zamalek', short_name: 'Zamalek', types: ['sublocality_level_1'] },
      ],
    },
  ],
};

describe('home header without a place', () => {
  it.each([
    [
      'the position is refused',
      () => (device.position = new LocationError('permission-denied', 'no')),
    ],
    [
      'the place of the position cannot be looked up',
      () => {
        // Here the position itself is found; the empty geocoder answer must lead to the same
        // prompt as a refusal.
        device.setPosition(30.06, 31.22);
        geocoder.answer = { status: 'ZERO_RESULTS', results: [] };
      },
    ],
  ])(
    'asks for a place when %s and none is stored, and "continue" opens the first-location map',
    async (_case, arrange) => {
      arrange();
      await open();
      expect(screen.getByTestId('qv-alert-message')).toHaveTextContent(strings('needLocation'));
      expect(globalStore.getState().navigationReducer.isLocationPermissionFailed).toBe(true);
      const button = screen.getByTestId('qv-alert-button-0');
      expect(button).toHaveTextContent(strings('continue'));
      fireEvent.press(button);
      // The clock is faked, so work delayed after the press runs only once time is advanced.
      await act(async () => void jest.advanceTimersByTime(1000));
      await settle();
      expect(screen.getByTestId('opened')).toHaveTextContent(
        'AddressMapContainer {"isFirstLocationDetection":true}',
      );
      // Pressing "continue" must clear the flag that was raised along with the prompt.
      expect(globalStore.getState().navigationReducer.isLocationPermissionFailed).toBe(false);
    },
  );

  it('takes the stored place without asking when the position is refused', async () => {
    device.position = new LocationError('permission-denied', 'no');
    // Written after beforeEach has cleared the storage and before the mount, so the refused
    // position can fall back to it.
    await AsyncStorage.setItem(
      StorageKeys.location,
      JSON.stringify({ latitude: 30.06, longitude: 31.22, address_label: 'Zamalek, Cairo' }),
    );
    await open();
    expect(screen.queryByTestId('qv-alert-message')).toBeNull();
    expect(screen.getByTestId('deliver-to-name')).toHaveTextContent('Zamalek');
  });

  it('takes a device position with its place without asking', async () => {
    device.setPosition(30.06, 31.22);
    geocoder.answer = ZAMALEK;
    await open();
    expect(screen.queryByTestId('qv-alert-message')).toBeNull();
    expect(screen.getByTestId('deliver-to-name')).toHaveTextContent('26th of July St');
  });

  it('dims the feed only: the deliver-to button and the order-mode switch stay outside the loader', async () => {
    device.setPosition(30.06, 31.22);
    geocoder.answer = ZAMALEK;
    await open();
    const content = screen.getByTestId('home-content');
    // Searching within the feed's container tells the two sides apart: the loader is found inside
    // it, the button and the tab are not.
    expect(within(content).getByTestId('progress-loader')).toBeTruthy();
    expect(within(content).queryByTestId('deliver-to-button')).toBeNull();
    expect(within(content).queryByTestId('order-mode-tab-0')).toBeNull();
  });
});
