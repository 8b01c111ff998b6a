/*
 * Mounts the Basket screen in a real navigator over the app's shared store, with the cart requests
 * mocked and connectivity faked. Each test sets the network and the answer of getAllCartsApi,
 * renders, lets pending promises run out through settle, then checks the store, the requests or
 * the screen. The first group covers a focus that is offline, fails or comes back empty; the
 * second covers the re-order flag taken from the route. The store outlives a test, so beforeEach
 * puts back the values the tests read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as analytics from '@/core/analytics';
import { getAllCartsApi } from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartReorderStatus } from '@/core/store/newCartReducer';
import { saveAlertData, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import CartContainer from './CartContainer';

jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
}));
// The empty product page is given in the factory because jest.clearAllMocks wipes recorded calls
// but keeps implementations, so it holds for the whole file.
jest.mock('@/core/api/commerceApi', () => ({
  getAllCartsApi: jest.fn(),
  getAllProductsApi: jest.fn(async () => ({ results: [], next: null })),
}));

const Stack = createNativeStackNavigator();
/**
 * Branch id 4 has to match the key '4' under which beforeEach stores this line; the tests find the
 * card as shipment-card-4.
 */
const HELD: CartLine = {
  item_id: 1,
  quantity: 1,
  cart_item_id: 10,
  cart_id: 100,
  name: 'Bread',
  price: '30',
  branch: { id: 4, name: 'B4' },
};

/**
 * Each empty async act lets resolved promises, and the state updates they cause, run once more.
 * Ten rounds cover chains of several awaits without real timers.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

function open() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CartContainer" component={CartContainer} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // An alert left by the offline test would otherwise still be in the store for the next one.
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
  globalStore.dispatch(updateCart({ '4': [HELD] }));
});

describe('the Basket on focus', () => {
  it('offline: the dialog, no request, and the carts already held instead of a spinner', async () => {
    const net = new FakeConnectivity();
    net.setOnline(false);
    setConnectivity(net);
    open();
    await settle();
    expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('noInternet'));
    expect(getAllCartsApi).not.toHaveBeenCalled();
    // No request will ever answer here, so the overlay can only go away through the stop callback
    // given to getAllCarts.
    expect(screen.queryByTestId('progress-loader')).toBeNull();
    expect(screen.getByTestId('shipment-card-4')).toBeTruthy();
  });

  it('a failed fetch ends the overlay on the map as it was', async () => {
    setConnectivity(new FakeConnectivity());
    jest.mocked(getAllCartsApi).mockRejectedValueOnce({ code: 500 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    await settle();
    warn.mockRestore();
    expect(screen.queryByTestId('progress-loader')).toBeNull();
    expect(screen.getByTestId('shipment-card-4')).toBeTruthy();
  });

  it('shows the fetched carts, and the empty text when there are none', async () => {
    setConnectivity(new FakeConnectivity());
    // The held Bread line is in the store beforehand, so the empty text proves that the answer
    // replaced the map.
    jest.mocked(getAllCartsApi).mockResolvedValueOnce({ results: [], next: null });
    open();
    await settle();
    expect(getAllCartsApi).toHaveBeenCalledWith({
      page_size: 20,
      is_processing: false,
      is_count: false,
    });
    expect(screen.getByText(strings('emptyCartMsg'))).toBeTruthy();
  });
});

describe('the Basket after order again', () => {
  // The store still says "re-ordering" when the customer opens the Basket; the route says which.
  it.each([
    ['the Basket tab', undefined, false],
    ['the re-order Basket', { isReOrder: true }, true],
  ])('%s asks once, with the flag of its own route, and counts one view', async (_n, params, processing) => {
    setConnectivity(new FakeConnectivity());
    // Set to true for both rows, so the Basket tab row passes only if the request follows the
    // route's missing parameter and not the store.
    globalStore.dispatch(updateCartReorderStatus(true));
    jest.mocked(getAllCartsApi).mockResolvedValue({ results: [], next: null });
    const events = jest.spyOn(analytics, 'fireEvent');
    render(
      <Provider store={globalStore}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CartContainer" component={CartContainer} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    // Comparing the whole call list checks the arguments and the count together: a second fetch
    // would fail it.
    expect(jest.mocked(getAllCartsApi).mock.calls).toEqual([
      [{ page_size: 20, is_processing: processing, is_count: false }],
    ]);
    expect(events.mock.calls.filter(([name]) => name === analytics.Events.VIEW_CART)).toHaveLength(1);
    events.mockRestore();
  });
});
