/*
 * Drives the address map screen through a real stack navigator and the real global store, while
 * the map, geocoder, device location and connectivity are fakes and the address and cart calls are
 * mocks. A test sets the store, the fakes and the route parameters, opens the screen, lets the
 * half-second centre look-up run with passTime, then presses buttons by test id. Results are read
 * from the store, from the mocked calls and from which screen is showing. The store outlives a
 * single test, so beforeEach puts the same starting data back, and the fakes must be in place
 * before the screen renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAddressApi, updateAddressApi } from '@/core/api/addressApi';
import { deleteCartApi } from '@/core/api/cartApi';
import { LATITUDE_DELTA, LONGITUDE_DELTA } from '@/core/mapRegion';
import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveCurrentLocation,
  saveUserDetailsInRedux,
  updateAllAddresses,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { SavedAddress, ServerAddress } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { setGeocoder } from '@/platform/geocoding';
import { setLocation } from '@/platform/location';
import { setMapView, type MapRegion } from '@/platform/mapView';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeGeocoder } from '@/platform/testing/FakeGeocoder';
import { FakeLocation } from '@/platform/testing/FakeLocation';
import { FakeMap } from '@/platform/testing/FakeMapView';
import type { AddressMapContainerParams } from '@/shell/routeParams';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

import AddNewAddressScreen from './AddNewAddressScreen';
import { CURRENT_LOCATION_ADDRESS_ID } from './savedAddress';

// Jest lifts these mock calls above the imports, so the screen and its hooks load the replacements
// although the imports stand first in the text.
jest.mock('@/shell/startup/appStoreLinks', () => ({ MAP_API_KEY: 'test-maps-key' }));
jest.mock('@/core/api/addressApi', () => ({
  createAddressApi: jest.fn(),
  updateAddressApi: jest.fn(),
}));
jest.mock('@/core/api/cartApi', () => ({ deleteCartApi: jest.fn() }));
// No answer is set for this mock, so a call to it gives undefined.
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));
/**
 * jest.mocked changes the type alone: these are the same functions the screen calls, so an answer
 * set here reaches the save code.
 */
const createAddress = jest.mocked(createAddressApi);
const updateAddress = jest.mocked(updateAddressApi);
const deleteCart = jest.mocked(deleteCartApi);

const Stack = createNativeStackNavigator();

/**
 * Lies under the address screen in the stack, because the container's close does nothing when
 * there is no screen to go back to. Finding "start screen" at the end of a test therefore shows
 * that the address screen closed itself.
 */
function Start({ params }: { params: AddressMapContainerParams }) {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  useEffect(() => navigation.navigate('AddressMapContainer', params), [navigation, params]);
  return <Text>start screen</Text>;
}

function Search() {
  return <Text>search screen</Text>;
}

/**
 * Renders the alert beside the navigator under the same store, so a warning raised by a save can
 * be read and answered. It returns after the jump from Start has settled but with the clock
 * unmoved, so the first centre look-up is still pending.
 */
async function open(params: AddressMapContainerParams) {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start">{() => <Start params={params} />}</Stack.Screen>
          <Stack.Screen name="AddressMapContainer" component={AddNewAddressScreen} />
          <Stack.Screen name="searchLocation" component={Search} />
        </Stack.Navigator>
      </NavigationContainer>
      <QVCustomAlert />
    </Provider>,
  );
  await settle();
}

/**
 * Each act round lets waiting promise callbacks and the renders they cause finish; ten rounds
 * cover chains where one awaited call leads to the next. The fake clock stays where it is, so
 * timers do not fire here.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}
/**
 * Moves the fake clock, then settles, because a timer that fires starts a look-up whose promise
 * still has to resolve before the address text shows.
 */
async function passTime(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
}

/**
 * The geocoder's answer for one place. The tests expect formatted_address back as the street text
 * under the map.
 */
const geocoded = (street: string) => ({
  status: 'OK',
  results: [
    {
      formatted_address: street,
      address_components: [
        { long_name: 'Maadi', short_name: 'Maadi', types: ['sublocality_level_1'] },
      ],
    },
  ],
});

/**
 * An address as the store keeps it, with flat coordinates and is_main as text. The id is worked
 * into the street and label, so saved(2) gives "Street 2" and "Label 2" and entries can be told
 * apart.
 */
const saved = (id: number, fields: Partial<SavedAddress> = {}): SavedAddress => ({
  address_id: id,
  address: `Street ${id}`,
  address_label: `Label ${id}`,
  is_main: '0',
  latitude: 29.96,
  longitude: 31.25,
  landmark: 'Park',
  building_no: '4',
  apartment_no: '2',
  ...fields,
});
/**
 * The same address as the server names it: description for the street, name for the label, a
 * boolean default flag and nested coordinates. The saving tests rely on the conversion between the
 * two shapes, for example name "Home" becoming address_label "Home".
 */
const answer = (id: number, fields: Partial<ServerAddress> = {}): ServerAddress => ({
  id,
  description: 'Road 9, Maadi',
  name: 'Home',
  is_default: false,
  location: { latitude: 29.96, longitude: 31.25 },
  specific_landmarks: 'Park',
  building_no: '9',
  apartment_no: '2',
  ...fields,
});
/**
 * A map position with fixed spans, so tests that drag with it vary just the centre.
 */
const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.0022,
  longitudeDelta: 0.001,
});
/**
 * A function rather than a stored value, since getState gives a snapshot that would be out of date
 * after the next dispatch.
 */
const state = () => globalStore.getState();
/**
 * The input carries the field's test id with "-field" added, so "address-building" types into
 * "address-building-field".
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-field`), text);

let map: FakeMap;
let geocoder: FakeGeocoder;
let device: FakeLocation;

// Runs before each test. Later tests count on its starting point: addresses 1 and 2 are listed, 2
// is the delivery location, a user is signed in and the cart is empty.
beforeEach(async () => {
  // Must come before rendering, or the look-up timer would be set on the real clock and passTime
  // could not move it.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  map = new FakeMap();
  setMapView(map.View);
  geocoder = new FakeGeocoder();
  // The default answer; a test that needs a failing look-up replaces it before opening the screen.
  geocoder.answer = geocoded('Road 9, Maadi, Cairo');
  setGeocoder(geocoder);
  device = new FakeLocation();
  setLocation(device);
  setConnectivity(new FakeConnectivity());
  // mockReset drops both recorded calls and earlier answers, so each saving test has to set its
  // own answer before it presses Save.
  createAddress.mockReset();
  updateAddress.mockReset();
  deleteCart.mockReset().mockResolvedValue({ success: 'Saved' });
  // An alert left in the store by an earlier test would otherwise still be drawn by the alert
  // component.
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(
    saveUserDetailsInRedux({ UserID: '7', FirstName: 'Mona', LastName: 'Hassan' }),
  );
  globalStore.dispatch(updateAllAddresses([saved(1), saved(2)]));
  globalStore.dispatch(saveCurrentLocation({ ...saved(2), areaName: 'Label 2' }));
  // With an empty cart no cart warning is due; tests about the warning fill the cart themselves
  // before opening.
  globalStore.dispatch(updateCart({}));
});

// Gives back the real clock, so fake time does not leak past the test that used it.
afterEach(() => jest.useRealTimers());

describe('address map and form', () => {
  it('edits a saved address: form at once, required fields, PUT, entry replaced in place, screen closed', async () => {
    // An edit opened with its record starts in the form, so Save is there without waiting for a
    // look-up.
    await open({ userAddress: saved(1), isEditAddress: true });
    expect(screen.getByTestId('address-save')).toBeTruthy();
    // Spaces alone must count as empty. The record fills the other fields, so exactly one
    // "required" message is expected.
    type('address-building', '   ');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.getAllByText(strings('requiredField'))).toHaveLength(1);
    expect(updateAddress).not.toHaveBeenCalled();

    type('address-building', '9');
    // The message goes as soon as the field has text, before Save is pressed again.
    expect(screen.queryByText(strings('requiredField'))).toBeNull();
    updateAddress.mockResolvedValue(answer(1));
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    // Id 1 is a real saved address: it is updated, not created again.
    expect(updateAddress).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ building_no: '9', specific_landmarks: 'Park' }),
    );
    // The label comes from the server's answer, not from the form, and the edited entry keeps its
    // first place in the list.
    expect(state().userOperations.allAddresses.map((a) => [a.address_id, a.address_label])).toEqual(
      [
        [1, 'Home'],
        [2, 'Label 2'],
      ],
    );
    // Address 1 was not the delivery location, so editing it must leave address 2 chosen.
    expect(state().userOperations.currentLocation?.address_id).toBe(2);
    expect(screen.getByText('start screen')).toBeTruthy();
  });

  it('an edit of the current delivery location refreshes it in the store and in storage', async () => {
    // Address 2 is the delivery location set in beforeEach, which is what makes this edit reach
    // currentLocation as well as the list.
    await open({ userAddress: saved(2), isEditAddress: true });
    updateAddress.mockResolvedValue(answer(2, { name: 'Renamed' }));
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(state().userOperations.currentLocation).toMatchObject({
      address_id: 2,
      address_label: 'Renamed',
      areaName: 'Renamed',
    });
    // The stored copy has to follow the store, or the old label would return when the location is
    // read from storage. A missing entry parses to null and fails the match.
    expect(JSON.parse((await AsyncStorage.getItem('location')) ?? 'null')).toMatchObject({
      address_label: 'Renamed',
    });
  });

  it('a new address during checkout: the centre’s address, the form, POST, current at once without a cart warning', async () => {
    // One item in the cart is enough for a change of address to warn, so the missing warning below
    // is due to the checkout flag and not to an empty cart.
    globalStore.dispatch(
      updateCart({ 21: [{ item_id: 1, quantity: 1, cart_id: 501, name: 'x', price: '1' }] }),
    );
    await open({ isFromCheckout: true });
    // The look-up has not run yet, so there is no address to confirm and the footer shows
    // "detecting".
    expect(screen.getByTestId('address-detecting')).toBeTruthy();
    await passTime(500);
    expect(screen.getByTestId('address-street')).toHaveTextContent('Road 9, Maadi, Cairo');
    fireEvent.press(screen.getByTestId('address-confirm'));
    await settle();
    type('address-building', '7');
    type('address-apartment', '12');
    createAddress.mockResolvedValue(
      answer(3, { building_no: '7', apartment_no: '12', name: 'Road 9, Maadi, Cairo' }),
    );
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    // No label was typed, so the street text found for the centre is sent as the name too.
    expect(createAddress).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Road 9, Maadi, Cairo',
        description: 'Road 9, Maadi, Cairo',
        building_no: '7',
      }),
    );
    expect(state().userOperations.allAddresses.map((a) => a.address_id)).toEqual([1, 2, 3]);
    expect(state().userOperations.currentLocation?.address_id).toBe(3);
    expect(state().userOperations.alertData?.message).toBeFalsy();
    expect(screen.getByText('start screen')).toBeTruthy();
  });

  it('a new address from the sheet while carts exist: the cart warning; Cancel closes with the address listed but not chosen', async () => {
    globalStore.dispatch(
      updateCart({ 21: [{ item_id: 1, quantity: 1, cart_id: 501, name: 'x', price: '1' }] }),
    );
    // No flag is set and a user is signed in, so confirming the centre leads to the form and not
    // straight to a delivery location.
    await open({ userAddress: undefined });
    await passTime(500);
    fireEvent.press(screen.getByTestId('address-confirm'));
    await settle();
    type('address-building', '7');
    type('address-apartment', '12');
    createAddress.mockResolvedValue(answer(3));
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.getByText(strings('changeAddressWarning'))).toBeTruthy();
    // The address was already created on the server when the warning appears. Cancel therefore
    // refuses just the switch: address 3 stays in the list while 2 remains the delivery location.
    fireEvent.press(screen.getByText(strings('dialogCancel')));
    await settle();
    expect(state().userOperations.allAddresses.map((a) => a.address_id)).toEqual([1, 2, 3]);
    expect(state().userOperations.currentLocation?.address_id).toBe(2);
    expect(screen.getByText('start screen')).toBeTruthy();
  });

  it('from home: the confirmed centre becomes current as no saved address, and the screen closes', async () => {
    await open({ isFromHome: true });
    // Moves the centre away from address 2, so the coordinates below can only have come from the
    // drag.
    act(() => map.drag(region(30.0611, 31.2195)));
    await passTime(500);
    fireEvent.press(screen.getByTestId('address-confirm'));
    await settle();
    // toEqual demands exactly these fields: the street text doubles as the label, and no landmark,
    // building or apartment is carried over from the form state.
    expect(state().userOperations.currentLocation).toEqual({
      address_id: CURRENT_LOCATION_ADDRESS_ID,
      address: 'Road 9, Maadi, Cairo',
      address_label: 'Road 9, Maadi, Cairo',
      latitude: 30.0611,
      longitude: 31.2195,
    });
    expect(screen.getByText('start screen')).toBeTruthy();
  });

  it('Back from a form it was not opened with returns to the map; search opens the place search', async () => {
    await open({ isFromCheckout: true });
    await passTime(500);
    fireEvent.press(screen.getByTestId('address-confirm'));
    await settle();
    expect(screen.getByTestId('address-save')).toBeTruthy();
    // This form was reached from the map, so Back undoes one step and the screen stays open; an
    // edit opened in the form would close instead.
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    await settle();
    expect(screen.getByTestId('address-confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-bar-button-0'));
    await settle();
    expect(screen.getByText('search screen')).toBeTruthy();
  });
});

describe('opened again from its own address', () => {
  // The browser's back and forward give the route what its address holds: text flags and no record.
  it.each<[string, object]>([
    ['an edit without its record', { isEditAddress: true }],
    ['the text of a stale address', { isEditAddress: 'true', userAddress: '[object Object]', searchedAddressDetails: '[object Object]' }],
  ])('with %s it shows the map of a new address', async (_name, params) => {
    // The cast lets through values the parameter type forbids. In the second case the text 'true'
    // is not the boolean true and '[object Object]' is no record, so both cases end up as a new
    // address.
    await open(params as AddressMapContainerParams);
    await passTime(500);
    expect(screen.getByTestId('address-confirm')).toBeTruthy();
    expect(screen.queryByTestId('address-save')).toBeNull();
  });
});

describe('centre look-up', () => {
  it('cancels the pending look-up on every move and looks up once, half a second after the map rests', async () => {
    await open({ isFromHome: true });
    await passTime(500);
    // The look-up made on opening is already counted here, so later requests are measured from
    // this number.
    const before = geocoder.requests.length;
    // Each round waits 300 ms, less than the 500 ms a look-up needs, so the next move cancels it.
    // About 900 ms pass in all without a request.
    for (const latitude of [30.01, 30.02, 30.03]) {
      act(() => map.startMoving(region(latitude, 31.25)));
      expect(screen.getByTestId('address-detecting')).toBeTruthy();
      act(() => map.drag(region(latitude, 31.25)));
      await passTime(300);
    }
    expect(geocoder.requests.length).toBe(before);
    // 300 ms plus these 200 ms make 500 ms since the last drag, so a single look-up runs, for
    // 30.03 and not for the centres passed on the way.
    await passTime(200);
    expect(geocoder.requests.map((r) => r.latitude).slice(before)).toEqual([30.03]);
    expect(screen.getByTestId('address-street')).toBeTruthy();
  });

  it('a zoom about the same centre starts no look-up', async () => {
    await open({ isFromHome: true });
    await passTime(500);
    const before = geocoder.requests.length;
    const centre = map.region!;
    // A ten-millionth of a degree is about a centimetre, the kind of drift a zoom leaves in the
    // centre. The span changes clearly, but the place under the pin does not.
    act(() => map.drag({ ...centre, latitude: centre.latitude + 1e-7, latitudeDelta: 0.01 }));
    await passTime(600);
    expect(geocoder.requests.length).toBe(before);
    expect(screen.queryByTestId('address-detecting')).toBeNull();
  });

  // The map centre is at latitude 30 and a degree of latitude is about 111 km, so 0.0054 degrees
  // is roughly 0.6 km and 0.0036 roughly 0.4 km. The two cases lie on either side of the distance
  // from which the reset is offered.
  it.each([
    ['0.6 km away', 30.0054, true],
    ['0.4 km away', 30.0036, false],
  ])('a device %s offers the reset: %p', async (_name, deviceLatitude, offered) => {
    device.setPosition(deviceLatitude, 31.25);
    await open({ userAddress: saved(5, { latitude: 30, longitude: 31.25 }), isFromHome: true });
    await passTime(500);
    expect(screen.queryByTestId('address-reset') !== null).toBe(offered);
    expect(screen.getByTestId('address-confirm')).toHaveTextContent(
      strings(offered ? 'yesDeliverHere' : 'confirmLocation'),
    );
  });

  it('the reset centres the map on the device with the default spans, and the offer goes', async () => {
    device.setPosition(30.0054, 31.25);
    await open({ userAddress: saved(5, { latitude: 30, longitude: 31.25 }), isFromHome: true });
    await passTime(500);
    fireEvent.press(screen.getByTestId('address-reset'));
    await settle();
    // The centre comes from the device and the spans from the defaults, so a zoom level the user
    // had set is not kept.
    expect(map.region).toEqual({
      latitude: 30.0054,
      longitude: 31.25,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
    });
    // Once the new centre has been looked up it coincides with the device, so there is no distance
    // left to offer a reset for.
    await passTime(500);
    expect(screen.queryByTestId('address-reset')).toBeNull();
  });

  it('a failed look-up ends "detecting" and keeps the previous address text', async () => {
    // An Error as the answer makes the look-up fail.
    geocoder.answer = new Error('offline');
    await open({ userAddress: saved(5), isFromHome: true });
    await passTime(500);
    // The street line is drawn just when detecting has ended, so finding it proves that as well;
    // "Street 5" is the text the screen opened with.
    expect(screen.getByTestId('address-street')).toHaveTextContent('Street 5');
  });
});
