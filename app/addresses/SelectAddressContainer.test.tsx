/*
 * Exercises the checkout address screen inside a real navigator with the real global store, while
 * the three API modules are mocked. Each case prepares the store, opens the screen with branch
 * ids, and then reads the check marks, the prompt, the PATCH calls or the screen that opened. The
 * store outlives a test, so beforeEach puts back every slice the cases rely on. Store changes
 * meant for the first render have to be dispatched before open, because the screen copies the
 * addresses and the cart's address into its state when it mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getAllAddressesApi } from '@/core/api/addressApi';
import { updateCartApi } from '@/core/api/cartApi';
import { getAllCartsApi } from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveCurrentLocation,
  saveOrderMode,
  updateAllAddresses,
  updateHideSaveAddressModal,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, SavedAddress, ServerAddress } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { Named } from '@/shell/navigation/testing';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

import SelectAddressContainer from './SelectAddressContainer';

// Factories replace the whole modules, so no request leaves the test; jest hoists these calls
// above the imports.
jest.mock('@/core/api/addressApi', () => ({ getAllAddressesApi: jest.fn() }));
jest.mock('@/core/api/cartApi', () => ({ updateCartApi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));
const listAddresses = jest.mocked(getAllAddressesApi);
const listCarts = jest.mocked(getAllCartsApi);
const updateCartAddress = jest.mocked(updateCartApi);

const Stack = createNativeStackNavigator();
/**
 * Two saved addresses differ in latitude alone, which is enough to decide which one the current
 * location matches. Passing isMain sets the '1' that the screen reads as the main address.
 */
const saved = (id: number, latitude: number, isMain = false): SavedAddress => ({
  address_id: id,
  address: `Street ${id}`,
  address_label: `Label ${id}`,
  is_main: isMain ? '1' : '0',
  latitude,
  longitude: 31.2,
  landmark: '',
  building_no: '1',
  apartment_no: '2',
});
/**
 * The item id equals the cart id unless fields override it. Passing cart_id as undefined overrides
 * it too, which is how a cart without an id is made.
 */
const line = (cartId: number, fields: Partial<CartLine> = {}): CartLine => ({
  item_id: cartId,
  quantity: 1,
  cart_id: cartId,
  name: 'x',
  price: '1',
  type: 'delivery',
  ...fields,
});

/**
 * QVCustomAlert is mounted beside the navigator so that dialogs appear in the same tree and can be
 * found by their text.
 */
async function open(resIds: string[]) {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="SelectAddressContainer"
            component={SelectAddressContainer}
            initialParams={{ resIds }}
          />
          <Stack.Screen name="CheckoutAllContainer" component={Named} />
          <Stack.Screen name="AddressMapContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
      <QVCustomAlert />
    </Provider>,
  );
  await settle();
}
/**
 * Lets chained promises finish: each round flushes one more stretch of microtasks together with
 * the renders they cause. It moves no clock, so timer waits need the fake timers used further
 * down.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}
const checked = (id: number) => screen.queryByTestId(`select-address-${id}-checked`) !== null;
const prompt = () => screen.queryByTestId('save-address-prompt');
const state = () => globalStore.getState();

beforeEach(() => {
  listAddresses.mockReset();
  updateCartAddress.mockReset();
  listCarts.mockReset().mockResolvedValue({ results: [], next: null });
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(updateHideSaveAddressModal(true));
  globalStore.dispatch(updateAllAddresses([saved(1, 30, true), saved(2, 29.9)]));
  // Lies 0.0001 degrees of latitude from address 2 and 0.0999 from address 1, so the default setup
  // matches address 2, which is not the main one.
  globalStore.dispatch(
    saveCurrentLocation({ latitude: 29.9001, longitude: 31.2, areaName: 'Near 2' }),
  );
  // Integer-like keys are walked in ascending order, 11 before 21. The cases open the screen with
  // 21 first, so calls that arrive as 501, 502 show that the order comes from the route and not
  // from the map.
  globalStore.dispatch(updateCart({ 21: [line(501)], 11: [line(502)] }));
});

describe('checkout address choice', () => {
  // The latitude in the store turns from 29.9001 into the text '29.90000', the saved address's own
  // position, which shows that the match has rewritten the current location.
  it('preselects the saved address the location lies at, which becomes current, and keeps the prompt away', async () => {
    await open(['21', '11']);
    expect(checked(2)).toBe(true);
    expect(checked(1)).toBe(false);
    expect(state().userOperations.currentLocation).toMatchObject({
      address_id: 2,
      latitude: '29.90000',
    });
    expect(prompt()).toBeNull();
  });

  it('keeps the address the cart already has, while a match still becomes current', async () => {
    // The cart's address 1 becomes the initial selection. The location still matches address 2, so
    // the selection and the current location end up different on purpose.
    globalStore.dispatch(updateCart({ 21: [line(501, { address: 1 })] }));
    await open(['21']);
    expect(checked(1)).toBe(true);
    expect(checked(2)).toBe(false);
    expect(state().userOperations.currentLocation?.address_id).toBe(2);
  });

  // Nothing matches 25, 55 and the cart has no address, so the selection stays undefined. Address
  // 1 is then drawn checked merely for being the main one, and the button stays disabled.
  it('draws the main address checked while nothing is chosen, with the button disabled, and opens the prompt', async () => {
    globalStore.dispatch(
      saveCurrentLocation({ latitude: 25, longitude: 55, areaName: 'Marina Walk' }),
    );
    await open(['21']);
    expect(checked(1)).toBe(true);
    expect(screen.getByTestId('select-address-submit')).toBeDisabled();
    expect(prompt()).not.toBeNull();
    expect(screen.getByText(`Marina Walk ${strings('notSavedAddressMsg')}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-address-close'));
    await settle();
    expect(prompt()).toBeNull();
  });

  // The first row shows the line's type winning over order mode 0, which alone would mean
  // delivery. The second has no type, so order mode 1 decides. The location matches no saved
  // address, so the prompt would open if the check ran.
  it.each([
    ['a pick-up cart', { 21: [line(501, { type: 'pick-up' })] }, 0],
    ['a cart without type in pick-up mode', { 21: [line(501, { type: undefined })] }, 1],
  ])('skips the check for %s', async (_name, carts, mode) => {
    globalStore.dispatch(
      saveCurrentLocation({ latitude: 25, longitude: 55, areaName: 'Marina Walk' }),
    );
    globalStore.dispatch(updateCart(carts));
    globalStore.dispatch(saveOrderMode(mode));
    await open(['21']);
    expect(prompt()).toBeNull();
    expect(state().userOperations.hideSaveAddressModal).toBe(true);
  });

  it('sends the chosen address to every cart, one PATCH each, then goes on with the same branches', async () => {
    updateCartAddress.mockResolvedValue({} as never);
    await open(['21', '11']);
    // Replaces the preselected address 2, so the PATCH bodies prove that the person's own choice
    // is sent.
    fireEvent.press(screen.getByTestId('select-address-1'));
    fireEvent.press(screen.getByTestId('select-address-submit'));
    await settle();
    expect(updateCartAddress.mock.calls).toEqual([
      [501, { address: 1 }],
      [502, { address: 1 }],
    ]);
    expect(screen.getByTestId('opened')).toHaveTextContent(
      'CheckoutAllContainer {"resIds":["21","11"]}',
    );
  });

  it.each([
    [
      ['Marina Deli does not deliver to this address.'],
      'Marina Deli does not deliver to this address.',
    ],
    [[], 'properAddressMessage'],
  ])('shows an address refusal %j as a dialog and stays', async (address, shown) => {
    // The first cart accepts and the second refuses, so one refusal among several is enough to
    // stay on the screen. The empty list in the second row has no message to show and falls back
    // to the translated one.
    updateCartAddress.mockResolvedValueOnce({} as never);
    updateCartAddress.mockRejectedValueOnce(
      Object.assign(new Error('Bad'), { code: 400, address }),
    );
    // No row is pressed here: the match has already selected address 2, which enables the button.
    await open(['21', '11']);
    fireEvent.press(screen.getByTestId('select-address-submit'));
    await settle();
    expect(
      screen.getByText(shown === 'properAddressMessage' ? strings(shown) : shown),
    ).toBeTruthy();
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  describe('with a cart whose lines have no id yet', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Advancing by 0 ms flushes the promises started by the press without moving the clock, so the
    // wait for the missing id is still running afterwards.
    const press = async () => {
      fireEvent.press(screen.getByTestId('select-address-1'));
      fireEvent.press(screen.getByTestId('select-address-submit'));
      await act(() => jest.advanceTimersByTimeAsync(0));
    };

    it('waits for the id and then sends the address with it', async () => {
      updateCartAddress.mockResolvedValue({} as never);
      globalStore.dispatch(updateCart({ 21: [line(501)], 11: [line(502, { cart_id: undefined })] }));
      await open(['21', '11']);
      await press();
      expect(updateCartAddress).not.toHaveBeenCalled();
      // The add on its way is answered and names the cart.
      globalStore.dispatch(updateCart({ 21: [line(501)], 11: [line(502)] }));
      // One second of fake time lets the waiting code look at the cart map again and find id 502.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await settle();
      expect(updateCartAddress.mock.calls).toEqual([
        [501, { address: 1 }],
        [502, { address: 1 }],
      ]);
      expect(screen.getByTestId('opened')).toHaveTextContent(
        'CheckoutAllContainer {"resIds":["21","11"]}',
      );
    });

    it('says something went wrong when neither the map nor the server names the cart', async () => {
      globalStore.dispatch(updateCart({ 21: [line(501)], 11: [line(502, { cart_id: undefined })] }));
      await open(['21', '11']);
      await press();
      // Long enough for the wait to give up and ask the server, whose mocked answer holds no
      // carts. Cart 501 does have an id, yet it gets no PATCH either, because the ids of all the
      // branches are needed before the first one is sent.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      await settle();
      expect(listCarts).toHaveBeenCalledTimes(1);
      expect(updateCartAddress).not.toHaveBeenCalled();
      expect(screen.getByText(strings('generalWebServiceError'))).toBeTruthy();
      expect(screen.queryByTestId('opened')).toBeNull();
    });
  });

  it('loads the list when the store has none, and selects an address added on the map on return', async () => {
    globalStore.dispatch(updateAllAddresses([]));
    const server = (id: number): ServerAddress => ({
      id,
      description: `Street ${id}`,
      name: `Label ${id}`,
      is_default: false,
      location: { latitude: 29.9, longitude: 31.2 },
    });
    // The server's address lies close to the current location, so once loaded it is matched and
    // selected.
    listAddresses.mockResolvedValue({ results: [server(7)], next: null } as never);
    await open(['21']);
    expect(listAddresses).toHaveBeenCalledWith({ page_size: 100 });
    expect(checked(7)).toBe(true);
    // Stands in for the map screen adding an address. The store then has two entries against the
    // screen's one, and the last is selected although it lies nowhere near the current location.
    await act(
      async () =>
        void globalStore.dispatch(
          updateAllAddresses([...state().userOperations.allAddresses, saved(8, 10)]),
        ),
    );
    await settle();
    expect(checked(8)).toBe(true);
  });

  it('shows the empty message when the server has no address', async () => {
    globalStore.dispatch(updateAllAddresses([]));
    listAddresses.mockResolvedValue({ results: [], next: null } as never);
    await open(['21']);
    expect(screen.getByText(strings('noAddressMsg'))).toBeTruthy();
  });
});
