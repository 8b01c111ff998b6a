/*
 * Checks how a chosen place becomes the delivery location through `useSaveAddress`, with the app's
 * own store and alert but a mocked cart API. `choose` mounts a small component around the hook,
 * presses it at once and returns the `done` mock. The outcome is then read from the shared store,
 * the storage key "location" and the alert on screen. Carts and the current location must
 * therefore be dispatched before `choose`, and `settle` has to run before checking work that the
 * hook does not await.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { deleteCartApi } from '@/core/api/cartApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveCurrentLocation,
  updateAllCountries,
  updateUserCountry,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, Country, DeliveryLocation } from '@/core/types';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

import { CURRENT_LOCATION_ADDRESS_ID } from './savedAddress';
import { useSaveAddress } from './useSaveAddress';

// Jest lifts these mocks above the imports, so the modules that load the cart API get them and no
// deletion goes to a server.
jest.mock('@/core/api/cartApi', () => ({ deleteCartApi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));
const deleteCart = jest.mocked(deleteCartApi);

const egypt = { id: 1, name: 'Egypt', currency: 'EGP', currency_display: 'EGP' } as Country;
const homeAddress: DeliveryLocation = {
  address_id: 5,
  address: 'Road 9, Maadi',
  address_label: 'Home',
  areaName: 'Home',
  latitude: 29.96,
  longitude: 31.25,
};
const devicePosition: DeliveryLocation = {
  address_id: CURRENT_LOCATION_ADDRESS_ID,
  latitude: 30.06,
  longitude: 31.22,
  areaName: '26th of July St, Zamalek',
  address: 'Zamalek',
};
/**
 * The cart id is not the key the lines are stored under: below, key 21 holds cart 501, and
 * deletion goes by the cart id.
 */
const line = (item: number, quantity: number, cartId: number): CartLine => ({
  item_id: item,
  quantity,
  cart_id: cartId,
  name: `item ${item}`,
  price: '10.00',
});

const state = () => globalStore.getState();
/**
 * A missing key is read as the text "null", which parses to null, so a test can assert that
 * nothing was written.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('location')) ?? 'null');
/**
 * Each round lets waiting promise callbacks run and React apply their updates. One round may be
 * too few, as the cart rules load on first use and the storage write is not awaited.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
};

function Chooser({
  location,
  runDoneOnCancel,
  done,
}: {
  location: DeliveryLocation;
  runDoneOnCancel?: boolean;
  done: () => void;
}) {
  const { onSaveAddress } = useSaveAddress(runDoneOnCancel);
  return (
    <Pressable onPress={() => onSaveAddress(location, done)}>
      <Text>choose</Text>
    </Pressable>
  );
}

/**
 * The alert is mounted beside the chooser because the hook only posts the warning to the store;
 * without it there would be no buttons to press.
 */
function choose(location: DeliveryLocation, runDoneOnCancel?: boolean) {
  const done = jest.fn();
  render(
    <Provider store={globalStore}>
      <Chooser location={location} runDoneOnCancel={runDoneOnCancel} done={done} />
      <QVCustomAlert />
    </Provider>,
  );
  fireEvent.press(screen.getByText('choose'));
  return done;
}

// The store is one object shared by all the tests, so each slice they touch is reset here. The
// country with just the currency AED is a marker: it survives unless a commit replaces it.
beforeEach(async () => {
  await AsyncStorage.clear();
  deleteCart.mockReset();
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateAllCountries([egypt]));
  globalStore.dispatch(updateUserCountry({ currency: 'AED' }));
  globalStore.dispatch(saveCurrentLocation(homeAddress));
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(updateCartCount(0));
});

describe('onSaveAddress', () => {
  it('does nothing but call done for the saved address that already is current, carts or not', async () => {
    globalStore.dispatch(updateCart({ 21: [line(1, 2, 501)] }));
    // The id is the string "5" against the stored number 5 and must still count as the same
    // address. The changed area name shows that nothing of the choice is copied.
    const done = choose({ ...homeAddress, address_id: '5', areaName: 'changed' });
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(state().userOperations.alertData?.message).toBeFalsy();
    // Compares by reference: even an equal copy dispatched again would fail here.
    expect(state().userOperations.currentLocation).toBe(homeAddress);
    expect(await stored()).toBeNull();
  });

  it.each([
    [
      'the device position while the current one is also no saved address',
      devicePosition,
      devicePosition,
    ],
    ['a saved address whose server id is 1', { ...homeAddress, address_id: 1 }, devicePosition],
  ])(
    'without carts commits %s at once: store, country, storage, done',
    async (_name, location, current) => {
      // In the first row the choice equals the current location, so the store check alone would
      // pass without a commit; the country and the storage entry prove that one happened.
      globalStore.dispatch(saveCurrentLocation(current));
      const done = choose(location);
      await settle();
      expect(state().userOperations.currentLocation).toEqual(location);
      expect(state().userOperations.userCountry).toMatchObject({ name: 'Egypt', code: 'EG' });
      expect(await stored()).toEqual(location);
      expect(done).toHaveBeenCalledTimes(1);
      expect(state().userOperations.alertData?.message).toBeFalsy();
    },
  );

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with carts, Cancel on the warning changes nothing (done on cancel: %p)',
    async (runDoneOnCancel, doneCalls) => {
      globalStore.dispatch(updateCart({ 21: [line(1, 2, 501)] }));
      // With `runDoneOnCancel` true, Cancel still calls `done` once, though the location and the
      // carts stay as they were.
      const done = choose(devicePosition, runDoneOnCancel);
      expect(screen.getByText(strings('changeAddressWarning'))).toBeTruthy();
      fireEvent.press(screen.getByText(strings('dialogCancel')));
      await settle();
      expect(done).toHaveBeenCalledTimes(doneCalls);
      expect(deleteCart).not.toHaveBeenCalled();
      expect(state().userOperations.currentLocation).toBe(homeAddress);
      expect(Object.keys(state().newCartReducer.carts)).toEqual(['21']);
      expect(screen.queryByText(strings('changeAddressWarning'))).toBeNull();
    },
  );

  it('with carts, OK deletes every cart, keeps the dialog open and locked meanwhile, then commits and closes', async () => {
    // Two carts with three lines, 2 + 1 + 4 = 7 pieces, which is the count set next.
    globalStore.dispatch(
      updateCart({ 21: [line(1, 2, 501)], 11: [line(2, 1, 502), line(3, 4, 502)] }),
    );
    globalStore.dispatch(updateCartCount(7));
    const pending: (() => void)[] = [];
    // Each deletion hangs until the test calls its collected resolver, so the state between OK and
    // the answers can be inspected.
    deleteCart.mockImplementation(
      () =>
        new Promise((resolve) => pending.push(() => resolve({ success: 'Saved' }))) as ReturnType<
          typeof deleteCartApi
        >,
    );
    const done = choose(devicePosition);
    fireEvent.press(screen.getByText(strings('dialogOkay')));
    await settle();

    // One call per cart, not per line: 502 appears once although it has two lines. Sorting keeps
    // the order of the calls out of the check.
    expect(deleteCart.mock.calls.map(([id]) => id).sort()).toEqual([501, 502]);
    expect(state().newCartReducer.isRemovingCartShipment).toBe(true);
    expect(screen.getByText(strings('changeAddressWarning'))).toBeTruthy();
    // The place must wait for the answers; changed earlier, it would stand beside carts of the old
    // place if a deletion failed.
    expect(state().userOperations.currentLocation).toBe(homeAddress);
    expect(done).not.toHaveBeenCalled();

    await act(async () => pending.forEach((answer) => answer()));
    await settle();
    expect(state().newCartReducer.carts).toEqual({});
    expect(state().newCartReducer.cartItemsCount).toBe(0);
    expect(state().userOperations.currentLocation).toEqual(devicePosition);
    expect(await stored()).toEqual(devicePosition);
    expect(done).toHaveBeenCalledTimes(1);
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
    expect(screen.queryByText(strings('changeAddressWarning'))).toBeNull();
  });

  it('with carts, a refused deletion unlocks and closes the dialog and keeps the old location', async () => {
    globalStore.dispatch(updateCart({ 21: [line(1, 2, 501)] }));
    deleteCart.mockRejectedValue(Object.assign(new Error('Not found.'), { code: 404 }));
    const done = choose(devicePosition);
    fireEvent.press(screen.getByText(strings('dialogOkay')));
    await settle();
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
    // The warning goes because its own text is still the one in the store; `closeWarning` leaves a
    // different message standing.
    expect(screen.queryByText(strings('changeAddressWarning'))).toBeNull();
    expect(state().userOperations.currentLocation).toBe(homeAddress);
    // The marker country is still there, so no part of the commit ran.
    expect(state().userOperations.userCountry).toEqual({ currency: 'AED' });
    expect(await stored()).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });
});
