/*
 * Drives the deletion hook from a small button and answers its dialogs through the real alert
 * component, against the real store. The address and cart endpoints are mocked and the
 * connectivity is a fake. The cases follow the road of a deletion: one confirmation, a second
 * warning when carts are bound to the address, the cart deletions, and the address deletion last.
 * The outcome is read from the carts, the item count, the address list and the loader.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { deleteAddressApi } from '@/core/api/addressApi';
import { deleteCartApi } from '@/core/api/cartApi';
import { getAllCartsApi } from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveCurrentLocation,
  updateAllAddresses,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, SavedAddress } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

import { CURRENT_LOCATION_ADDRESS_ID } from './savedAddress';
import { checkCartAddress, useDeleteAddress } from './useDeleteAddress';

jest.mock('@/core/api/addressApi', () => ({ deleteAddressApi: jest.fn() }));
jest.mock('@/core/api/cartApi', () => ({ deleteCartApi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));
const deleteCart = jest.mocked(deleteCartApi);
const listCarts = jest.mocked(getAllCartsApi);
const deleteAddress = jest.mocked(deleteAddressApi);

const address = (id: number): SavedAddress => ({
  address_id: id,
  address: `Street ${id}`,
  address_label: `Label ${id}`,
  is_main: '0',
  latitude: 30,
  longitude: 31,
  landmark: '',
  building_no: '1',
  apartment_no: '2',
});
/**
 * Without a cart id or an address the key is left out altogether, so a line can stand for a cart
 * whose id is not known yet or one bound to no address.
 */
const line = (item: number, quantity: number, cartId?: number, addressId?: number): CartLine => ({
  item_id: item,
  quantity,
  ...(cartId === undefined ? {} : { cart_id: cartId }),
  name: `item ${item}`,
  price: '10.00',
  ...(addressId === undefined ? {} : { address: addressId }),
});

const state = () => globalStore.getState();
/**
 * A deletion passes through several awaits, and each round lets one more batch of promise
 * callbacks and renders through. It does not move timers, so a timed wait has to be advanced
 * separately.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
};
const loader = jest.fn();
const press = (key: string) => fireEvent.press(screen.getByText(strings(key)));

/**
 * A hook can run only inside a component, so this one exists to call it and offer a button.
 */
function Deleter({ id }: { id: number }) {
  const { onDeleteAddress } = useDeleteAddress({ onUpdateLoader: loader });
  return (
    <Pressable onPress={() => onDeleteAddress(id)}>
      <Text>delete</Text>
    </Pressable>
  );
}

/**
 * Opens the first dialog and stops there; the test answers it. The alert component is rendered
 * next to the button because the hook's questions appear there.
 */
function startDeleting(id: number) {
  render(
    <Provider store={globalStore}>
      <Deleter id={id} />
      <QVCustomAlert />
    </Provider>,
  );
  fireEvent.press(screen.getByText('delete'));
  expect(screen.getByText(strings('deleteAddressConfirm'))).toBeTruthy();
}

let connectivity: FakeConnectivity;
// The store is shared by all tests, so alert, addresses, carts and count are put back each time.
// Address 3 is the current location, so deleting 1 or 2 leaves the current location alone. A mock
// reset also drops its answers, which is why the success answers are set again; the cart listing
// gets one only in the test that needs it.
beforeEach(async () => {
  await AsyncStorage.clear();
  loader.mockReset();
  deleteCart.mockReset().mockResolvedValue({ success: 'Saved' });
  listCarts.mockReset();
  deleteAddress.mockReset().mockResolvedValue({ success: 'Saved' });
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateAllAddresses([address(1), address(2), address(3)]));
  globalStore.dispatch(saveCurrentLocation({ ...address(3), areaName: 'Label 3' }));
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(updateCartCount(0));
});

describe('saved address deletion', () => {
  // Carts 11 and 21 match, with 2 + 3 + 1 = 6 items. Cart 31 is passed over although its second
  // line names address 2, and the text "2" matches the number 2.
  it('finds the carts bound by their first line, never one whose first line has no address', () => {
    const carts = {
      11: [line(1, 2, 501, 2), line(2, 3, 501, 2)],
      21: [line(3, 1, 502, 2)],
      31: [line(4, 1, 503), line(5, 1, 503, 2)],
      41: [line(6, 1, 504, 1)],
    };
    expect(checkCartAddress(carts, '2')).toEqual({
      cartsToBeRemoved: [501, 502],
      cartCountToRemove: 6,
      cartsKeysToBeRemoved: ['11', '21'],
      hasCartWithoutId: false,
    });
  });

  it('deletes an address no cart uses after one confirmation, whatever its id', async () => {
    startDeleting(1);
    press('dialogOkay');
    await settle();
    expect(deleteAddress).toHaveBeenCalledWith(1);
    expect(deleteCart).not.toHaveBeenCalled();
    expect(state().userOperations.allAddresses.map((a) => a.address_id)).toEqual([2, 3]);
    expect(state().userOperations.currentLocation?.address_id).toBe(3);
    expect(screen.queryByText(strings('deleteAddressConfirm'))).toBeNull();
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
    // The exact list of calls matters: the loader goes on once and off once, so it can neither
    // stay on nor flicker.
    expect(loader.mock.calls).toEqual([[true], [false]]);
  });

  // The count starts at 2 + 3 + 1 + 4 = 10; removing the 6 items bound to address 2 leaves the 4
  // of cart 31.
  it('with two bound carts warns again, then deletes both carts, lowers the count and deletes the address', async () => {
    globalStore.dispatch(
      updateCart({
        11: [line(1, 2, 501, 2), line(2, 3, 501, 2)],
        21: [line(3, 1, 502, 2)],
        31: [line(4, 4, 503, 1)],
      }),
    );
    globalStore.dispatch(updateCartCount(10));
    startDeleting(2);
    press('dialogOkay');
    await settle();
    expect(screen.queryByText(strings('deleteAddressConfirm'))).toBeNull();
    expect(screen.getByText(strings('deleteAddressWarning'))).toBeTruthy();
    // The first confirmation alone deletes nothing once carts are bound; the customer has to
    // accept losing them as well.
    expect(deleteAddress).not.toHaveBeenCalled();

    press('dialogOkay');
    await settle();
    expect(deleteCart.mock.calls.map(([id]) => id)).toEqual([501, 502]);
    expect(Object.keys(state().newCartReducer.carts)).toEqual(['31']);
    expect(state().newCartReducer.cartItemsCount).toBe(4);
    expect(deleteAddress).toHaveBeenCalledWith(2);
    expect(state().userOperations.allAddresses.map((a) => a.address_id)).toEqual([1, 3]);
    expect(screen.queryByText(strings('deleteAddressWarning'))).toBeNull();
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
  });

  // Both answers are given while the warning is open, and both must end alike: nothing removed,
  // the dialog closed and the loader off.
  it.each([
    ['Cancel on the warning', () => press('dialogCancel')],
    [
      'a failed cart deletion',
      () => {
        // Even a 404 for the cart counts as a failure, so the address stays.
        deleteCart.mockRejectedValue(Object.assign(new Error('Not found.'), { code: 404 }));
        press('dialogOkay');
      },
    ],
  ])('%s keeps the carts and the address', async (_name, answerWarning) => {
    globalStore.dispatch(updateCart({ 11: [line(1, 2, 501, 2)] }));
    globalStore.dispatch(updateCartCount(2));
    startDeleting(2);
    press('dialogOkay');
    await settle();
    answerWarning();
    await settle();
    expect(deleteAddress).not.toHaveBeenCalled();
    expect(Object.keys(state().newCartReducer.carts)).toEqual(['11']);
    expect(state().newCartReducer.cartItemsCount).toBe(2);
    expect(state().userOperations.allAddresses).toHaveLength(3);
    expect(screen.queryByText(strings('deleteAddressWarning'))).toBeNull();
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
    expect(loader).toHaveBeenLastCalledWith(false);
  });

  // A lost connection puts the general error message into the alert data, while a refusal with a
  // code leaves no message there.
  it.each([
    ['lost on the way, and says so', new TypeError('Failed to fetch'), strings('generalWebServiceError')],
    ['refused with the server\'s own message', Object.assign(new Error('Busy'), { code: 409 }), undefined],
  ])('when one of two cart deletions is %s, the deleted cart leaves the map and the count, and the address stays', async (_name, refusal, message) => {
    globalStore.dispatch(
      updateCart({
        11: [line(1, 2, 501, 2), line(2, 3, 501, 2)],
        21: [line(3, 1, 502, 2)],
        31: [line(4, 4, 503, 1)],
      }),
    );
    globalStore.dispatch(updateCartCount(10));
    // Only cart 502 is refused. Cart 501 is really gone from the server, so the store must drop
    // its 5 items even though the whole operation failed: 10 - 5 = 5, which is 1 in cart 21 and 4
    // in cart 31.
    deleteCart.mockImplementation(async (id) => {
      if (id === 502) throw refusal;
      return { success: 'Saved' };
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    startDeleting(2);
    press('dialogOkay');
    await settle();
    press('dialogOkay');
    await settle();
    expect(deleteCart.mock.calls.map(([id]) => id)).toEqual([501, 502]);
    expect(Object.keys(state().newCartReducer.carts).sort()).toEqual(['21', '31']);
    expect(state().newCartReducer.cartItemsCount).toBe(5);
    // An address may go only after all its carts have, or cart 21 would be left bound to an
    // address that no longer exists.
    expect(deleteAddress).not.toHaveBeenCalled();
    expect(state().userOperations.allAddresses).toHaveLength(3);
    expect(screen.queryByText(strings('deleteAddressWarning'))).toBeNull();
    expect(state().userOperations.alertData?.message).toBe(message);
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
    expect(loader).toHaveBeenLastCalledWith(false);
  });

  it('waits for the id of a bound cart still being written, then asks the server for it', async () => {
    jest.useFakeTimers();
    try {
      // Cart 11 is bound to address 2 but has no cart id, so there is nothing to send to the cart
      // deletion yet.
      globalStore.dispatch(updateCart({ 11: [line(1, 2, undefined, 2)], 31: [line(4, 4, 503, 1)] }));
      globalStore.dispatch(updateCartCount(6));
      // The id is found by branch: 601 belongs to branch 11. Cart 503 is listed too and must be
      // left alone, as it is bound to address 1.
      listCarts.mockResolvedValue({
        results: [
          { id: 601, branch: 11, type: 'delivery' },
          { id: 503, branch: 31, type: 'delivery' },
        ],
        next: null,
      } as Awaited<ReturnType<typeof getAllCartsApi>>);
      startDeleting(2);
      press('dialogOkay');
      await settle();
      press('dialogOkay');
      // One millisecond short of three seconds nothing has been deleted and the warning is still
      // open; the next millisecond lets the lookup go ahead.
      await act(() => jest.advanceTimersByTimeAsync(2999));
      expect(deleteCart).not.toHaveBeenCalled();
      expect(screen.getByText(strings('deleteAddressWarning'))).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await settle();
      expect(deleteCart.mock.calls.map(([id]) => id)).toEqual([601]);
      expect(Object.keys(state().newCartReducer.carts)).toEqual(['31']);
      expect(state().newCartReducer.cartItemsCount).toBe(4);
      expect(deleteAddress).toHaveBeenCalledWith(2);
      expect(screen.queryByText(strings('deleteAddressWarning'))).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  // No cart is bound to address 3, so one confirmation is enough. Only the address_id of the
  // current location changes; its coordinates and label stay, so delivery still has a place, one
  // that no longer claims to be a saved address.
  it('deleting the current address while other carts exist re-marks the place, with no dialog left open', async () => {
    globalStore.dispatch(updateCart({ 11: [line(1, 2, 501, 1)] }));
    startDeleting(3);
    press('dialogOkay');
    await settle();
    const current = state().userOperations.currentLocation;
    expect(current).toEqual({
      ...address(3),
      areaName: 'Label 3',
      address_id: CURRENT_LOCATION_ADDRESS_ID,
    });
    // The stored copy must agree with the store, or a later read of it would bring back the
    // deleted id.
    expect(JSON.parse((await AsyncStorage.getItem('location')) ?? 'null')).toEqual(current);
    expect(Object.keys(state().newCartReducer.carts)).toEqual(['11']);
    expect(state().userOperations.alertData?.message).toBeFalsy();
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
  });

  // The confirmation can still be opened offline; the connection matters once it is accepted, and
  // then the request is not sent at all.
  it('offline deletes nothing and says so', async () => {
    connectivity.setOnline(false);
    startDeleting(1);
    press('dialogOkay');
    await settle();
    expect(deleteAddress).not.toHaveBeenCalled();
    expect(screen.getByText(strings('noInternet'))).toBeTruthy();
    expect(state().userOperations.allAddresses).toHaveLength(3);
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
  });

  // The list is shortened only after the server has accepted, so a refusal, here a 404, leaves all
  // three addresses in place.
  it('a refused address deletion keeps the list and closes the dialog', async () => {
    deleteAddress.mockRejectedValue(Object.assign(new Error('Not found.'), { code: 404 }));
    startDeleting(1);
    press('dialogOkay');
    await settle();
    expect(state().userOperations.allAddresses).toHaveLength(3);
    expect(screen.queryByText(strings('deleteAddressConfirm'))).toBeNull();
    expect(loader).toHaveBeenLastCalledWith(false);
  });
});
