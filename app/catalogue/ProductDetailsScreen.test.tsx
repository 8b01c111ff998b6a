/*
 * Runs the product details screen inside a real navigator and the real store, with the API
 * modules, connectivity and, where needed, the device location replaced. Each test arranges the
 * store and the API answers first, then opens the screen through `open` and waits with `loaded` or
 * for a dialog. Results are read from the rendered elements, the calls that reached the API, the
 * store's cart, favourites and alert data, and the current route. Since the store is shared by all
 * tests, `beforeEach` puts the parts they use back to a known state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as analytics from '@/core/analytics';
import * as cartApi from '@/core/api/cartApi';
import * as commerceApi from '@/core/api/commerceApi';
import * as productApi from '@/core/api/productApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveCurrentLocation,
  saveOrderMode,
  updateFavProducts,
  updateUserCountry,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartMap, Product } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { LocationError, setLocation } from '@/platform/location';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeLocation } from '@/platform/testing/FakeLocation';
import { Named } from '@/shell/navigation/testing';

import ProductDetailsScreen from './ProductDetailsScreen';
import { forgetConfirmedFavourites } from './useUpdateFavs';

// The factories replace whole modules, so no request leaves the test; a function without an
// arranged answer returns undefined.
jest.mock('@/core/api/cartApi', () => ({ addItemToCartApi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({
  addFavProductApi: jest.fn(),
  removeFavProductApi: jest.fn(),
}));
jest.mock('@/core/api/productApi', () => ({ getSpecificProductApi: jest.fn() }));

/**
 * Gathers the three mocked modules in one object. The spread copies references, so arranging
 * `mocked.x` changes the very function the screen calls.
 */
const api = { ...cartApi, ...commerceApi, ...productApi };
const mocked = api as jest.Mocked<typeof api>;
const Stack = createNativeStackNavigator();

/**
 * The two branches carry different stocks, 4 in branch 11 and 9 in branch 12, so a test picks its
 * cap through the branch. The offer price differs from the price, which shows which of the two is
 * reported.
 */
const SURPLUS: Product = {
  id: 101,
  name: 'Surprise bread bag',
  price: '60.00',
  special_price: '25.00',
  description: 'Breads',
  images: [
    { id: 1, image: 'http://pictures/bread-1.svg' },
    { id: 2, image: 'http://pictures/bread-2.svg' },
  ],
  label: 'Surplus',
  unit: 'bag',
  is_surplus: true,
  is_fav: false,
  expiry_date: '2025-03-07',
  shop: { id: 1, name: 'Nile Bakery' },
  categories: [{ id: 5, name: 'Bakery' }],
  branches: [
    { branch: { id: 11 }, quantity: 4 },
    { branch: { id: 12 }, quantity: 9 },
  ],
};
/**
 * Same shop and branches as the surplus product, but a regular item with no offer price, for the
 * rule that ties regular items to a surplus line.
 */
const REGULAR: Product = {
  ...SURPLUS,
  id: 102,
  name: 'Croissant',
  is_surplus: false,
  special_price: null,
  images: [],
};

/**
 * Replaced before each test; a test changes it to go offline or come back.
 */
let net: FakeConnectivity;

// A handle to the container, set by the ref callback below.
let navigationRef: {
  navigate: (name: string, params?: object) => void;
  getCurrentRoute: () => { name: string; params?: object } | undefined;
};

function Harness({ params }: { params: object }) {
  return (
    <Provider store={globalStore}>
      <NavigationContainer
        ref={(handle) => {
          // React calls the ref with null on unmount; the check keeps the last real handle instead
          // of overwriting it.
          if (handle) navigationRef = handle as unknown as typeof navigationRef;
        }}
      >
        <Stack.Navigator initialRouteName="Opener">
          <Stack.Screen name="Opener" component={Named} />
          <Stack.Screen
            name="CategoryDetailContainer"
            component={ProductDetailsScreen}
            initialParams={params}
          />
          <Stack.Screen name="MainContainer" component={Named} />
          <Stack.Screen name="RestaurantContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
/**
 * Renders on "Opener" first and then navigates, so the details screen is pushed the way it is in
 * use. The asynchronous `act` lets effects and already settled answers run before the test goes
 * on.
 */
async function open(params: object) {
  render(<Harness params={params} />);
  await act(async () => navigationRef.navigate('CategoryDetailContainer', params));
}

/**
 * Reads the store afresh at each call, so it can be polled inside `waitFor`.
 */
const alert = () => globalStore.getState().userOperations.alertData ?? {};
const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Finds the button by its translated text and throws with the whole alert when it is absent, which
 * tells more than a failed press. The alert is cleared before the handler runs, so a new dialog
 * raised by that handler is not wiped out.
 */
function pressAlertButton(label: string) {
  const button = alert().arrayButtonsToShow?.find((b) => b.text === label);
  if (!button) throw new Error(`no "${label}" button in ${JSON.stringify(alert())}`);
  act(() => {
    globalStore.dispatch(saveAlertData({}));
    button.onPress?.();
  });
}

/**
 * The name is drawn only once a product has arrived, so its presence marks the end of loading.
 */
async function loaded() {
  await waitFor(() => expect(screen.getByTestId('product-name')).toBeOnTheScreen());
}

// Spied anew for each test: mocks are restored between tests.
let fired: jest.SpiedFunction<typeof analytics.fireEvent>;

// The order counts in one place: `clearAllMocks` drops recorded calls but keeps implementations,
// so the analytics spy made just before it stays silent. The defaults are an online device, a
// saved location, delivery mode, an empty cart and no favourites, with the surplus product as the
// answer; tests override only what they are about.
beforeEach(() => {
  fired = jest.spyOn(analytics, 'fireEvent').mockImplementation(() => undefined);
  jest.clearAllMocks();
  forgetConfirmedFavourites();
  net = new FakeConnectivity();
  setConnectivity(net);
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(saveCurrentLocation({ latitude: 30.06, longitude: 31.22 }));
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(updateCartCount(0));
  globalStore.dispatch(updateFavProducts([]));
  mocked.getSpecificProductApi.mockResolvedValue(SURPLUS);
});

describe('loading the product', () => {
  it('asks for the product where the customer is, shows it and reports the view at the offer price', async () => {
    await open({ item_id: 101, quantity: 0, branch: { branch: { id: 11 } } });
    await loaded();
    expect(mocked.getSpecificProductApi).toHaveBeenCalledWith(101, {
      lat: 30.06,
      lng: 31.22,
      type: 'delivery',
    });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order of the query parameters is
    // checked separately.
    expect(Object.keys(mocked.getSpecificProductApi.mock.calls[0]![1]!)).toEqual([
      'lat',
      'lng',
      'type',
    ]);
    expect(screen.getByTestId('product-unit')).toHaveTextContent('(bag)');
    expect(screen.getByTestId('product-expiry')).toHaveTextContent(
      `${strings('expiry')}: 07 Mar,2025`,
    );
    // The route asked for quantity 0 and the cart is empty, yet the stepper starts at 1.
    expect(screen.getByTestId('qty-input')).toHaveProp('value', '1');
    expect(fired).toHaveBeenCalledWith(analytics.Events.VIEW_CONTENT, {
      item_id: 101,
      item_name: 'Surprise bread bag',
      price: '25.00',
      currency: 'EGP',
    });
  });

  it('reloads in pick-up mode when the order mode changes', async () => {
    await open({ item_id: 101 });
    await loaded();
    // Order mode 0 asks for "delivery" and 1 for "pick-up"; changing it while the screen is open
    // must trigger a second request.
    await act(async () => globalStore.dispatch(saveOrderMode(1)));
    await waitFor(() => expect(mocked.getSpecificProductApi).toHaveBeenCalledTimes(2));
    expect(mocked.getSpecificProductApi.mock.calls[1]![1]).toEqual({
      lat: 30.06,
      lng: 31.22,
      type: 'pick-up',
    });
  });

  // The rows hold functions rather than arranged mocks, because the table is built before
  // `beforeEach` sets the default answer; calling `arrange` inside the test lets the rejection
  // win.
  it.each([
    [
      'a 404',
      () => mocked.getSpecificProductApi.mockRejectedValue({ message: 'Not found.', code: 404 }),
    ],
    [
      'a network failure',
      () => mocked.getSpecificProductApi.mockRejectedValue(new TypeError('Network request failed')),
    ],
  ])('%s shows "notFound", whose one button leads Home', async (_name, arrange) => {
    arrange();
    await open({ item_id: 101 });
    await waitFor(() => expect(alert().message).toBe(strings('notFound')));
    expect(alert().title).toBe('');
    expect(alert().arrayButtonsToShow?.map((b) => b.text)).toEqual([strings('goHome')]);
    pressAlertButton(strings('goHome'));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'MainContainer', params: { screen: 'Home' } }),
    );
  });

  it('offline: says there is no connection instead of "notFound", sends nothing, and loads once back online', async () => {
    // Set before the screen opens, so the very first load meets the missing connection.
    net.state = { isConnected: false, isInternetReachable: false };
    await open({ item_id: 101 });
    await waitFor(() => expect(alert().message).toBe(strings('noInternet')));
    expect(mocked.getSpecificProductApi).not.toHaveBeenCalled();
    expect(screen.queryByTestId('product-name')).toBeNull();
    // Nothing is pressed here: coming back online must be enough to start the load that was held
    // back.
    await act(async () => net.setOnline(true));
    await loaded();
  });

  // The ids must be plain digits. "1e3" is the telling case, as `Number` would read it as 1000,
  // and the empty text would become 0.
  it.each(['abc', '12/../3', '', '1e3'])(
    'a route id %j is not a product: "notFound" without a request',
    async (id) => {
      await open({ item_id: id, isFromDeeplink: true });
      await waitFor(() => expect(alert().message).toBe(strings('notFound')));
      expect(mocked.getSpecificProductApi).not.toHaveBeenCalled();
    },
  );

  it('from a link before any location: asks for a place, waits, then loads once a location is saved', async () => {
    // Takes away the location `beforeEach` saved; the cast gets past the action's type, which
    // expects a place.
    globalStore.dispatch(saveCurrentLocation(undefined as never));
    const device = new FakeLocation();
    // The device refuses too, so the screen cannot find a position by itself and has to ask the
    // customer.
    device.position = new LocationError('permission-denied', 'refused');
    setLocation(device);
    await open({ item_id: '101', isFromDeeplink: true });
    await waitFor(() => expect(alert().message).toBe(strings('needLocation')));
    expect(mocked.getSpecificProductApi).not.toHaveBeenCalled();
    expect(screen.queryByTestId('product-details')).toBeNull();
    await act(async () =>
      globalStore.dispatch(saveCurrentLocation({ latitude: 25.08, longitude: 55.14 })),
    );
    await loaded();
    // The id from a link is a text and is sent as one, unlike the number in the other tests.
    expect(mocked.getSpecificProductApi).toHaveBeenCalledWith('101', {
      lat: 25.08,
      lng: 55.14,
      type: 'delivery',
    });
  });

  // The counterpart of the link case: without `isFromDeeplink` the screen does not ask for a place
  // but gives up at once.
  it('without a location and not from a link: "notFound"', async () => {
    globalStore.dispatch(saveCurrentLocation(undefined as never));
    await open({ item_id: 101 });
    await waitFor(() => expect(alert().message).toBe(strings('notFound')));
    expect(mocked.getSpecificProductApi).not.toHaveBeenCalled();
  });

  it('an answer overtaken by a newer load is dropped', async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives.
    let answerFirst: (p: Product) => void = () => undefined;
    mocked.getSpecificProductApi.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    // The second request is answered immediately and so overtakes the first, which is still
    // pending.
    mocked.getSpecificProductApi.mockResolvedValueOnce({ ...SURPLUS, name: 'Offered for pick-up' });
    await open({ item_id: 101 });
    await act(async () => globalStore.dispatch(saveOrderMode(1)));
    await waitFor(() =>
      expect(screen.getByTestId('product-name')).toHaveTextContent('Offered for pick-up'),
    );
    // The delivery answer comes last but belongs to the old mode; showing it would offer a product
    // under the wrong order mode.
    await act(async () => answerFirst({ ...SURPLUS, name: 'Offered for delivery' }));
    expect(screen.getByTestId('product-name')).toHaveTextContent('Offered for pick-up');
  });
});

describe('the stepper and the add button', () => {
  // Builds the server's reply to an add: `id` becomes the line's `cart_item_id` and `cart` its
  // `cart_id` in the store.
  const answer = (quantity: number, id = 555, cart = 77) => ({ id, cart, product: 101, quantity });

  // The route says 2 and the cart says 3, so the expected 3 can only come from the cart.
  it('takes the quantity of the product line in the target branch once loaded', async () => {
    globalStore.dispatch(
      updateCart({ '11': [{ item_id: 101, quantity: 3, name: 'x', price: 1, is_surplus: true }] }),
    );
    await open({ item_id: 101, quantity: 2, branch: { branch: { id: 11 } } });
    await loaded();
    expect(screen.getByTestId('qty-input')).toHaveProp('value', '3');
  });

  // The request carries the absolute quantity 5, not the difference, while the total moves by the
  // difference: 2 + (5 - 2) = 5. Adding the answered quantity instead would give 7.
  it('a line already in the cart with 2, stepper set to 5: the line becomes 5 with its ids, the count grows by 3, the screen goes back', async () => {
    const carts: CartMap = {
      '12': [
        {
          item_id: 101,
          quantity: 2,
          cart_item_id: 900,
          cart_id: 77,
          name: 'x',
          price: 1,
          is_surplus: true,
        },
      ],
    };
    globalStore.dispatch(updateCart(carts));
    globalStore.dispatch(updateCartCount(2));
    mocked.addItemToCartApi.mockResolvedValue(answer(5, 900));
    await open({ item_id: 101, quantity: 2, branch: { branch: { id: 12 } } });
    await loaded();
    expect(screen.getByTestId('qty-input')).toHaveProp('value', '2');
    fireEvent.changeText(screen.getByTestId('qty-input'), '5');
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    expect(mocked.addItemToCartApi).toHaveBeenCalledWith({
      product: 101,
      branch: 12,
      type: 'delivery',
      quantity: 5,
    });
    const state = globalStore.getState().newCartReducer;
    expect(state.cartItemsCount).toBe(5);
    // The array must hold exactly one line, which rules out a second line being appended for the
    // same product.
    expect(state.carts['12']).toEqual([
      expect.objectContaining({ item_id: 101, quantity: 5, cart_item_id: 900, cart_id: 77 }),
    ]);
    expect(fired).toHaveBeenCalledWith(
      analytics.Events.ADD_TO_CART,
      expect.objectContaining({
        shop_id: 1,
        shop_name: 'Nile Bakery',
        price: '25.00',
        category_id: 5,
        category_name: 'Bakery',
      }),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe('Opener'));
  });

  // With no branch in the route and an empty cart, the line lands in branch 11, the product's
  // first. The total goes from 0 to 1, and the ids 555 and 77 come from the answer.
  it('from a link, a product not yet in the cart: the count grows by the answered quantity and the screen moves to the basket', async () => {
    mocked.addItemToCartApi.mockResolvedValue(answer(1));
    await open({ item_id: '101', isFromDeeplink: true });
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    const state = globalStore.getState().newCartReducer;
    expect(state.cartItemsCount).toBe(1);
    expect(state.carts['11']).toEqual([
      expect.objectContaining({
        item_id: 101,
        quantity: 1,
        cart_item_id: 555,
        cart_id: 77,
        is_surplus: true,
        special_price: '25.00',
      }),
    ]);
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'MainContainer', params: { screen: 'Basket' } }),
    );
  });

  // Branch 11 has 4 in stock, so 5 is one too many. "000" shows that the check looks at the value
  // and not just for the single character "0".
  it.each([
    ['5 against a stock of 4', '5', { branch: { branch: { id: 11 } } }, strings('noStock')],
    ['a typed 0', '0', { branch: { branch: { id: 11 } } }, strings('validQuantity')],
    ['a typed 000', '000', { branch: { branch: { id: 11 } } }, strings('validQuantity')],
  ])('%s: a dialog, nothing sent', async (_name, typed, route, message) => {
    await open({ item_id: 101, ...route });
    await loaded();
    fireEvent.changeText(screen.getByTestId('qty-input'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    expect(alert().message).toBe(message);
    expect(mocked.addItemToCartApi).not.toHaveBeenCalled();
  });

  // Branch 99 is not among the product's branches, so there is no figure to compare 5 with. In the
  // other row "007" is sent as the number 7, within branch 12's stock of 9.
  it.each([
    [
      'a branch the product does not list has no stock cap',
      '5',
      { branch: { branch: { id: 99 } } },
      99,
      5,
    ],
    ['leading zeros are dropped before sending', '007', { branch: { branch: { id: 12 } } }, 12, 7],
  ])('%s', async (_name, typed, route, branch, sent) => {
    mocked.addItemToCartApi.mockResolvedValue(answer(sent));
    await open({ item_id: 101, ...route });
    await loaded();
    fireEvent.changeText(screen.getByTestId('qty-input'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    expect(mocked.addItemToCartApi).toHaveBeenCalledWith({
      product: 101,
      branch,
      type: 'delivery',
      quantity: sent,
    });
  });

  // Two presses on minus take the stepper from 3 to 1. The total follows the same difference rule
  // in the other direction: 3 + (1 - 3) = 1. The analytics event is sent for a decrease as well.
  it('lowering the quantity sends the lower absolute quantity, lowers the count and still reports the add', async () => {
    globalStore.dispatch(
      updateCart({
        '12': [
          {
            item_id: 101,
            quantity: 3,
            cart_item_id: 9,
            cart_id: 8,
            name: 'x',
            price: 1,
            is_surplus: true,
          },
        ],
      }),
    );
    globalStore.dispatch(updateCartCount(3));
    mocked.addItemToCartApi.mockResolvedValue(answer(1, 9, 8));
    await open({ item_id: 101, branch: { branch: { id: 12 } } });
    await loaded();
    expect(screen.getByTestId('qty-input')).toHaveProp('value', '3');
    fireEvent.press(screen.getByTestId('qty-minus'));
    fireEvent.press(screen.getByTestId('qty-minus'));
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    expect(mocked.addItemToCartApi).toHaveBeenCalledWith({
      product: 101,
      branch: 12,
      type: 'delivery',
      quantity: 1,
    });
    expect(globalStore.getState().newCartReducer.cartItemsCount).toBe(1);
    expect(fired).toHaveBeenCalledWith(
      analytics.Events.ADD_TO_CART,
      expect.objectContaining({ item_id: 101 }),
    );
  });

  // A missing `quantity` must not be read as 0, which would refuse every add; 50 goes through
  // although no stock is known.
  it('a branch entry without a stock figure sets no cap', async () => {
    mocked.getSpecificProductApi.mockResolvedValue({
      ...SURPLUS,
      branches: [{ branch: { id: 11 } }],
    });
    mocked.addItemToCartApi.mockResolvedValue(answer(50));
    await open({ item_id: 101 });
    await loaded();
    fireEvent.changeText(screen.getByTestId('qty-input'), '50');
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    expect(mocked.addItemToCartApi).toHaveBeenCalledWith(
      expect.objectContaining({ branch: 11, quantity: 50 }),
    );
  });

  // The cart does hold a line for branch 11, but a regular one, so a cart that is merely not empty
  // doesn't satisfy the rule. The branch id reaches the store's route as text, in both parameters.
  it('a regular item without a surplus line of its branch opens the surplus dialog; "goToShop" opens that store', async () => {
    mocked.getSpecificProductApi.mockResolvedValue(REGULAR);
    globalStore.dispatch(
      updateCart({ '11': [{ item_id: 7, quantity: 1, name: 'r', price: 1, is_surplus: false }] }),
    );
    await open({ item_id: 102, branch: { branch: { id: 11 } } });
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    expect(alert().message).toBe(strings('atleastOneSurplusCompulsory'));
    expect(mocked.addItemToCartApi).not.toHaveBeenCalled();
    pressAlertButton(strings('goToShop'));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'RestaurantContainer',
        params: { restId: '11', content_id: '11' },
      }),
    );
  });

  it('offline at the add button: "noInternet", nothing sent', async () => {
    await open({ item_id: 101 });
    await loaded();
    // The connection drops only after the product has loaded, so the dialog comes from the add
    // button's own check and not from the load.
    net.state = { isConnected: false, isInternetReachable: false };
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    expect(alert().message).toBe(strings('noInternet'));
    expect(mocked.addItemToCartApi).not.toHaveBeenCalled();
  });

  // The cart and its total change only after a successful answer, so a refusal has nothing to roll
  // back. Staying on the screen lets the customer pick another quantity.
  it('a failed add leaves the cart as it was and the screen open', async () => {
    mocked.addItemToCartApi.mockRejectedValue({ message: 'Only 3 left in stock', code: 400 });
    await open({ item_id: 101 });
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    expect(globalStore.getState().newCartReducer).toMatchObject({ carts: {}, cartItemsCount: 0 });
    expect(currentRoute()?.name).toBe('CategoryDetailContainer');
    expect(screen.getByTestId('product-add-to-cart')).toBeOnTheScreen();
  });

  it('the add button does nothing while no product is loaded', async () => {
    mocked.getSpecificProductApi.mockRejectedValue({ message: 'Not found.', code: 404 });
    await open({ item_id: 101 });
    await waitFor(() => expect(alert().message).toBe(strings('notFound')));
    // Clears the "notFound" dialog first; otherwise the last check could not tell it from one
    // raised by the press.
    act(() => {
      globalStore.dispatch(saveAlertData({}));
    });
    await act(async () => fireEvent.press(screen.getByTestId('product-add-to-cart')));
    expect(mocked.addItemToCartApi).not.toHaveBeenCalled();
    expect(alert().message ?? '').toBe('');
  });
});

describe('the heart', () => {
  // The second press is the proof that the heart was freed: a heart still marked busy would ignore
  // it and the count of calls would stay at 1. It also asks to add again, which shows that the old
  // state was restored.
  it('a failed request shows the old state again and frees the heart', async () => {
    mocked.addFavProductApi.mockRejectedValue({ message: 'down', code: 500 });
    await open({ item_id: 101 });
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('product-fav')));
    expect(screen.getByTestId('product-fav')).toHaveProp('accessibilityState', { checked: false });
    await act(async () => fireEvent.press(screen.getByTestId('product-fav')));
    expect(mocked.addFavProductApi).toHaveBeenCalledTimes(2);
    expect(globalStore.getState().userOperations.favProducts).toEqual([]);
  });

  it('flips at once, sends one request while one is pending, and the product joins the favourite list', async () => {
    // Filled in when the mocked request is made, so the request stays pending until the test calls
    // it.
    let done: () => void = () => undefined;
    mocked.addFavProductApi.mockImplementation(
      () => new Promise((resolve) => (done = () => resolve({}))),
    );
    await open({ item_id: 101 });
    await loaded();
    fireEvent.press(screen.getByTestId('product-fav'));
    expect(screen.getByTestId('product-fav')).toHaveProp('accessibilityState', { checked: true });
    // This press falls while the request is pending and must be ignored, neither sending an add
    // again nor a removal.
    fireEvent.press(screen.getByTestId('product-fav'));
    expect(mocked.addFavProductApi).toHaveBeenCalledTimes(1);
    expect(mocked.addFavProductApi).toHaveBeenCalledWith(101);
    await act(async () => done());
    expect(globalStore.getState().userOperations.favProducts).toEqual([
      expect.objectContaining({ id: 101 }),
    ]);
    // With the add confirmed, the same button now takes the removal path, and the list ends up
    // empty again.
    mocked.removeFavProductApi.mockResolvedValue({ success: 'Saved' });
    await act(async () => fireEvent.press(screen.getByTestId('product-fav')));
    expect(mocked.removeFavProductApi).toHaveBeenCalledWith(101);
    expect(globalStore.getState().userOperations.favProducts).toEqual([]);
  });
});
