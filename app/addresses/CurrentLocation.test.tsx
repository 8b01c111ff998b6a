/*
 * Tests the "deliver to" button and its sheet against the global store, with fakes for position,
 * geocoder, device and linking, and mocked API modules. Most tests open the screen, open the
 * sheet, press a card and then advance the fake clock, because a choice takes effect only 200 ms
 * after the sheet closes. settle finishes promises without moving the clock, while passTime moves
 * it, and this difference lets tests look at the state in between. The store is shared, so
 * beforeEach resets each slice the tests rely on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveCurrentLocation,
  saveUserDetailsInRedux,
  updateAllAddresses,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { DeliveryLocation, SavedAddress } from '@/core/types';
import { setDevice } from '@/platform/device';
import { setGeocoder } from '@/platform/geocoding';
import { setLinking } from '@/platform/linking';
import { setLocation } from '@/platform/location';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeGeocoder } from '@/platform/testing/FakeGeocoder';
import { FakeLinking } from '@/platform/testing/FakeLinking';
import { FakeLocation } from '@/platform/testing/FakeLocation';
import { Named } from '@/shell/navigation/testing';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

import { CurrentLocation } from './CurrentLocation';
import { CURRENT_LOCATION_ADDRESS_ID } from './savedAddress';

jest.mock('@/shell/startup/appStoreLinks', () => ({ MAP_API_KEY: 'test-maps-key' }));
// The mocked functions return undefined and send nothing, so addresses and carts come only from
// what the tests dispatch.
jest.mock('@/core/api/addressApi', () => ({
  getAllAddressesApi: jest.fn(),
  deleteAddressApi: jest.fn(),
}));
jest.mock('@/core/api/cartApi', () => ({ deleteCartApi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));

const Stack = createNativeStackNavigator();
/**
 * Builds an address in which only id, label and text vary. The shared coordinates do not matter
 * here, since the rows are told apart by address_id.
 */
const saved = (id: number, label: string, address: string): SavedAddress => ({
  address_id: id,
  address,
  address_label: label,
  is_main: '0',
  latitude: 30,
  longitude: 31.2,
  landmark: '',
  building_no: '1',
  apartment_no: '2',
});
/**
 * home is the current address in beforeEach; work has no label, for the tests of rows that must do
 * without one.
 */
const home = saved(1, 'Home', 'Road 9, Maadi, Cairo');
const work = saved(2, '', 'Tahrir Sq, Downtown, Cairo');

/**
 * CurrentLocation calls useNavigation, so it has to be rendered within a screen of the navigator.
 */
function Header() {
  return <CurrentLocation />;
}

async function open() {
  // QVCustomAlert sits beside the navigator, so warnings raised through the store become text the
  // tests can find and press.
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Header} />
          <Stack.Screen name="AddressMapContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
      <QVCustomAlert />
    </Provider>,
  );
  await settle();
}
/**
 * Lets chained promises and their renders finish, such as a position read followed by geocoding.
 * It leaves the fake clock alone, so a 200 ms delay is still pending afterwards.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}
async function openSheet() {
  fireEvent.press(screen.getByTestId('deliver-to-button'));
  await settle();
}
/**
 * Settles again after moving the clock, because a timer that fires may start further promises.
 */
async function passTime(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
}
/**
 * Reads the store at the time of the call, so it can be compared before and after a delay.
 */
const current = () => globalStore.getState().userOperations.currentLocation;

let device: FakeLocation;
let linking: FakeLinking;

// The fakes must be in place before a test renders, since the position may be read as soon as the
// screen mounts.
beforeEach(() => {
  jest.useFakeTimers();
  device = new FakeLocation();
  device.setPosition(30.06, 31.22);
  setLocation(device);
  const geocoder = new FakeGeocoder();
  // The formatted address becomes the title on the device card, and the sublocality's long name
  // becomes the short address of the chosen location.
  geocoder.answer = {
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
  setGeocoder(geocoder);
  setDevice(new FakeDevice());
  linking = new FakeLinking();
  setLinking(linking);
  // Clears an alert left by an earlier test, which would otherwise show up as soon as
  // QVCustomAlert renders.
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(
    saveUserDetailsInRedux({ UserID: '7', FirstName: 'Mona', LastName: 'Hassan' }),
  );
  globalStore.dispatch(updateAllAddresses([home, work]));
  globalStore.dispatch(
    saveCurrentLocation({ ...home, areaName: 'Home, Maadi' } as DeliveryLocation),
  );
  // Starts with no carts, so choosing a place applies directly; the cart warning test fills this
  // in itself.
  globalStore.dispatch(updateCart({}));
});
afterEach(() => jest.useRealTimers());

describe('deliver-to header and sheet', () => {
  it('names the location up to its first comma', async () => {
    await open();
    // The stored areaName is "Home, Maadi", of which only the part before the comma is shown.
    expect(screen.getByTestId('deliver-to-name')).toHaveTextContent('Home');
  });

  it('reads "locationNotDetected" without a location', async () => {
    globalStore.dispatch(saveCurrentLocation(undefined as never));
    // Clearing the store is not enough: with a readable position, the detection at the start could
    // still supply a name.
    device.position = new Error('denied');
    await open();
    expect(screen.getByTestId('deliver-to-name')).toHaveTextContent(strings('locationNotDetected'));
  });

  it('reads the device position anew each time the sheet opens, so access granted meanwhile shows', async () => {
    device.position = new Error('denied');
    await open();
    await openSheet();
    expect(screen.getByTestId('current-location-title')).toHaveTextContent(
      strings('allowZaftoLocationAccess'),
    );
    // Closing the sheet matters here, as it is the next opening that reads the position again.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    device.setPosition(30.06, 31.22);
    await openSheet();
    expect(screen.getByTestId('current-location-title')).toHaveTextContent(
      '26th of July St, Zamalek, Cairo',
    );
  });

  it('a guest sees the map card and the device card only', async () => {
    // Replaces the signed-in user from beforeEach. The saved addresses stay in the store, so their
    // absence from the sheet comes from the user, not from an empty list.
    globalStore.dispatch(saveUserDetailsInRedux({ UserID: '', FirstName: '', LastName: '' }));
    await open();
    await openSheet();
    expect(screen.queryByTestId('sheet-saved-addresses')).toBeNull();
    expect(screen.getByTestId('sheet-change-location')).toBeTruthy();
    expect(screen.getByTestId('sheet-current-location')).toBeTruthy();
  });

  it('marks the current address and titles a row without label by its address', async () => {
    await open();
    await openSheet();
    expect(
      within(screen.getByTestId('saved-address-1')).getByTestId('radio-selected'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('saved-address-2')).getByTestId('radio-unselected'),
    ).toBeTruthy();
    // The title is the address up to its first comma: "Tahrir Sq, Downtown, Cairo" gives "Tahrir
    // Sq".
    expect(within(screen.getByTestId('saved-address-2')).getByText('Tahrir Sq')).toBeTruthy();
  });

  it('a saved address row closes the sheet and 200 ms later becomes current under its label', async () => {
    await open();
    await openSheet();
    fireEvent.press(screen.getByTestId('saved-address-choose-2'));
    await settle();
    expect(screen.queryByTestId('deliver-to-sheet')).toBeNull();
    // settle has closed the sheet but moved no clock, so address 1 is still current. Only the 200
    // ms below make it address 2.
    expect(current()?.address_id).toBe(1);
    await passTime(200);
    expect(current()).toEqual({ ...work, areaName: '' });
  });

  it('the device card shows the position and, with carts, leads to the cart warning 200 ms after closing', async () => {
    // A single item in one cart is enough for the warning to come instead of an immediate change.
    globalStore.dispatch(
      updateCart({ 21: [{ item_id: 1, quantity: 1, cart_id: 501, name: 'x', price: '1' }] }),
    );
    await open();
    await openSheet();
    expect(screen.getByTestId('current-location-title')).toHaveTextContent(
      '26th of July St, Zamalek, Cairo',
    );
    fireEvent.press(screen.getByTestId('sheet-current-location'));
    await settle();
    expect(screen.queryByTestId('deliver-to-sheet')).toBeNull();
    // The warning must wait until the sheet is gone, so it is checked as absent before the clock
    // moves and as present after it.
    expect(screen.queryByText(strings('changeAddressWarning'))).toBeNull();
    await passTime(200);
    expect(screen.getByText(strings('changeAddressWarning'))).toBeTruthy();
  });

  it('the device position becomes current as no saved address', async () => {
    await open();
    await openSheet();
    fireEvent.press(screen.getByTestId('sheet-current-location'));
    await passTime(200);
    // The special id keeps this place apart from the saved addresses. The full geocoded text goes
    // into areaName and the sublocality into address.
    expect(current()).toEqual({
      address_id: CURRENT_LOCATION_ADDRESS_ID,
      latitude: 30.06,
      longitude: 31.22,
      areaName: '26th of July St, Zamalek, Cairo',
      address: 'Zamalek',
    });
  });

  it('pressing the device card while it reads does nothing', async () => {
    // A promise that never settles keeps the card in its reading state for the whole test.
    device.getCurrentPosition = () => new Promise(() => undefined);
    await open();
    await openSheet();
    expect(screen.getByTestId('current-location-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-current-location'));
    // 300 ms is longer than the 200 ms after which a choice takes effect, so a press that had been
    // accepted would show by now.
    await passTime(300);
    expect(screen.getByTestId('deliver-to-sheet')).toBeTruthy();
  });

  it('without a position asks for access and offers the settings', async () => {
    device.position = new Error('denied');
    await open();
    await openSheet();
    expect(screen.getByTestId('current-location-title')).toHaveTextContent(
      strings('allowZaftoLocationAccess'),
    );
    // Without a position the same card leads to a question instead of a location; only agreeing to
    // it opens the settings.
    fireEvent.press(screen.getByTestId('sheet-current-location'));
    await passTime(200);
    expect(screen.getByText(strings('locationPermission'))).toBeTruthy();
    fireEvent.press(screen.getByText(strings('dialogOkay')));
    await settle();
    expect(linking.settingsOpened).toBe(1);
  });

  it('back from the settings it offered, the sheet shows again with the position read anew; other returns read nothing', async () => {
    // Keeps its own reference to the device, because the test has to send app state changes by
    // hand.
    const fake = new FakeDevice();
    setDevice(fake);
    device.position = new Error('denied');
    await open();
    await openSheet();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    // A return to the foreground without the settings visit reads nothing.
    act(() => fake.emitAppState('background'));
    act(() => fake.emitAppState('active'));
    await settle();
    expect(screen.queryByTestId('deliver-to-sheet')).toBeNull();
    // Counted after the first opening and the plain return, so that the reads below are measured
    // from here.
    const reads = device.positionRequests;

    await openSheet();
    fireEvent.press(screen.getByTestId('sheet-current-location'));
    await passTime(200);
    fireEvent.press(screen.getByText(strings('dialogOkay')));
    await settle();
    expect(linking.settingsOpened).toBe(1);
    act(() => fake.emitAppState('background'));
    // Access is granted while the app is in the background, as it would be in the settings, so
    // only a fresh read on return can find the address.
    device.setPosition(30.06, 31.22);
    act(() => fake.emitAppState('active'));
    await settle();
    expect(screen.getByTestId('current-location-title')).toHaveTextContent(
      '26th of July St, Zamalek, Cairo',
    );
    // One read for opening the sheet, which failed, and one for its showing again after the
    // settings.
    expect(device.positionRequests).toBe(reads + 2);

    // The road is walked once: the next return reads nothing more.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    act(() => fake.emitAppState('background'));
    act(() => fake.emitAppState('active'));
    await settle();
    expect(screen.queryByTestId('deliver-to-sheet')).toBeNull();
    // The count stays where it was, so the return that followed used up the settings visit.
    expect(device.positionRequests).toBe(reads + 2);
  });

  it('edit opens the form of that address', async () => {
    await open();
    await openSheet();
    fireEvent.press(screen.getByTestId('saved-address-edit-1'));
    await settle();
    // The saved address is passed on whole. The keys stand in the order in which they were passed,
    // since the text is compared as JSON.
    expect(screen.getByTestId('opened')).toHaveTextContent(
      `AddressMapContainer ${JSON.stringify({ userAddress: home, isEditAddress: true })}`,
    );
  });
});
