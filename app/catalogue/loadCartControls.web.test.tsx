/*
 * Runs taps on a real quantity control over the real store, while the fetch of the cart rules
 * answers only when a test lets it. The three tests cover rules that arrive after the taps, before
 * them, and not at all. Store, send channels and rule loader are module state, so the setup puts
 * each back before a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { addItemToCartApi } from '@/core/api/cartApi';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { adaptProducts } from './adaptProducts';
import { AddToCartSection } from './AddToCartSection';
import { resetCartChannels } from './cartControls';
import { CART_RULES_PREFETCH_MS, resetDeferredCartControlsForTests } from './deferredCartControl';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
// Jest lifts this above the imports; the inner arrow reads `mockFetch` only when a fetch is made,
// after the constant exists.
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));
// The phone loader answers at once through require, which would leave no wait to test.
jest.mock('./loadCartControls', () => jest.requireActual('./loadCartControls.web'));
jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
  deleteCartApi: jest.fn(),
}));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));
jest.mock('@/shell/navigation/NavigationService', () => ({ navigateToSpecificRoute: jest.fn() }));

const addItem = jest.mocked(addItemToCartApi);

const ITEM = adaptProducts({
  id: 101,
  name: 'Bread bag',
  price: '60.00',
  is_surplus: true,
  images: [],
});
const BRANCH = { branch: { id: 11, name: 'Zamalek' }, quantity: 10 };

/**
 * Feeds the store's quantity back as a prop. A tap counts from the quantity last rendered, so
 * waiting taps add up only through this loop.
 */
function Row() {
  const quantity = useAppSelector(
    (state) =>
      state.newCartReducer.carts['11']?.find((line) => line.item_id === 101)?.quantity ?? 0,
  );
  return <AddToCartSection item={ITEM} itemQuantity={quantity} branch={BRANCH} />;
}

/**
 * Holds the next fetch open until the returned function is called. `arrive` gets its real value
 * when the fetch starts, so a tap must come first; before that it does nothing.
 */
function arrivingLater() {
  let arrive: () => void = () => undefined;
  mockFetch.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        arrive = () => resolve(jest.requireActual('./cartControls'));
      }),
  );
  return () => act(async () => arrive());
}

const tapPlus = () => fireEvent.press(screen.getByTestId('add-to-cart-plus-101'));
const shown = () => globalStore.getState().newCartReducer.carts['11']?.[0]?.quantity ?? 0;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetCartChannels();
  // Without a new loader, rules fetched in one test would already be there for the next, and the
  // fetch counts would be wrong.
  resetDeferredCartControlsForTests();
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(updateCartCount(0));
  globalStore.dispatch(saveAlertData({}));
  addItem.mockImplementation(async (body) => ({
    id: 9101,
    cart: 500,
    product: 101,
    quantity: body.quantity,
  }));
});

afterEach(() => jest.useRealTimers());

describe('cart taps in the browser', () => {
  it('made before the rules arrive all count, in order, and go out as one request', async () => {
    const arrive = arrivingLater();
    render(
      <Provider store={globalStore}>
        <Row />
      </Provider>,
    );
    expect(mockFetch).not.toHaveBeenCalled();
    tapPlus();
    tapPlus();
    tapPlus();
    // The second and third taps find one already waiting and join it.
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(0);

    // The first tap runs on arrival and each later one after the render before it: 0, 1, 2, 3.
    await arrive();
    expect(shown()).toBe(3);
    expect(globalStore.getState().newCartReducer.cartItemsCount).toBe(3);
    // Each tap restarts the 300 ms quiet time and replaces the pending send, so only the quantity
    // 3 goes out.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(addItem.mock.calls.map(([body]) => body.quantity)).toEqual([3]);

    // Once there, a tap needs no fetch.
    await act(async () => tapPlus());
    expect(shown()).toBe(4);
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });

  it('are fetched a while after a control draws, so the first tap runs at once', async () => {
    mockFetch.mockResolvedValueOnce(jest.requireActual('./cartControls'));
    render(
      <Provider store={globalStore}>
        <Row />
      </Provider>,
    );
    // One millisecond short of the delay proves that drawing alone starts no fetch.
    await act(() => jest.advanceTimersByTimeAsync(CART_RULES_PREFETCH_MS - 1));
    expect(mockFetch).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mockFetch).toHaveBeenCalledTimes(1);

    await act(async () => tapPlus());
    expect(shown()).toBe(1);
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });

  it('end as an offline tap when the rules cannot be fetched, and the next tap fetches again', async () => {
    mockFetch.mockRejectedValueOnce(new Error('bundle not found'));
    render(
      <Provider store={globalStore}>
        <Row />
      </Provider>,
    );
    await act(async () => tapPlus());
    expect(globalStore.getState().userOperations.alertData).toMatchObject({
      message: strings('noInternet'),
    });
    expect(shown()).toBe(0);
    expect(globalStore.getState().newCartReducer.cartItemsCount).toBe(0);

    const arrive = arrivingLater();
    tapPlus();
    await arrive();
    expect(shown()).toBe(1);
    // The failed fetch emptied the waiting list and was not kept, so this tap counts as a first
    // one again: two fetches, quantity 1.
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });
});
