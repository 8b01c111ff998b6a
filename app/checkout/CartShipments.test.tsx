import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getUserDataApi } from '@/core/api/accountApi';
import { getAllAddressesApi } from '@/core/api/addressApi';
import { getCartApi } from '@/core/api/cartApi';
import { getAllCartsApi, getAllProductsApi } from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveOrderMode,
  saveUserData,
  saveUserDetailsInRedux,
  updateAllAddresses,
  updateUserCountry,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, CartMap, UserRecord } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { Named } from '@/shell/navigation/testing';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

import { CartShipments } from './CartShipments';
import { cartsAhead } from './checkoutReadsAhead';

jest.mock('@/core/api/addressApi', () => ({ getAllAddressesApi: jest.fn() }));
jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
  getCartApi: jest.fn(),
}));
jest.mock('@/core/api/commerceApi', () => ({
  getAllCartsApi: jest.fn(),
  getAllProductsApi: jest.fn(async () => ({ results: [], next: null })),
}));
jest.mock('@/core/api/accountApi', () => ({ getUserDataApi: jest.fn() }));

const Stack = createNativeStackNavigator();
/**
 * Ids derive from the arguments: line(3, 3, '600') has cart_item_id 30 and cart_id 300. The spread
 * comes last, so a branch passed in extra replaces the whole default branch, its subtotal
 * included.
 */
const line = (
  branch: number,
  id: number,
  price: string,
  extra: Partial<CartLine> = {},
): CartLine => ({
  item_id: id,
  cart_item_id: id * 10,
  cart_id: branch * 100,
  quantity: 1,
  name: `Item ${id}`,
  price,
  type: 'delivery',
  branch: { id: branch, name: `Branch ${branch}`, subtotal: price, validation_messages: [] },
  validation_messages: [],
  ...extra,
});
/**
 * Verified phone and email but is_profile_completed false: the combination that makes the checkout
 * read the record again. The outer beforeEach stores a completed copy instead.
 */
const USER: UserRecord = {
  id: 7,
  first_name: 'Mona',
  last_name: 'Adel',
  email: 'mona@example.com',
  phone_number: '+201001234567',
  city: 1,
  country: 1,
  is_profile_completed: false,
  is_phone_number_verified: true,
  is_email_verified: true,
};

/**
 * Ten rounds, because a press runs through several chained promises (checks, refresh, addresses,
 * navigation) before anything shows on screen.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

/**
 * The navigator hands route props to its screens; this wrapper keeps them away, so CartShipments
 * runs with its default isReorder of false.
 */
function Basket() {
  return <CartShipments />;
}

/**
 * The carts must be in the store before rendering, because the selection takes its first value
 * from them at mount. Connectivity, user and mocks have to be set before this call too, as loads
 * started by mounting already use them.
 */
async function open(carts: CartMap) {
  globalStore.dispatch(updateCart(carts));
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Basket" component={Basket} />
          {[
            'LoginContainer',
            'CheckoutAllContainer',
            'SelectAddressContainer',
            'CompleteProfile',
            'OTPVerification',
            'ShipmentDetail',
            'RestaurantContainer',
          ].map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <QVCustomAlert />
    </Provider>,
  );
  await settle();
}

const alert = () => globalStore.getState().userOperations.alertData;
/**
 * Undefined while the Basket is still in front. Once a target is open, the text holds the route
 * name and its parameters as JSON, so one comparison checks both.
 */
const opened = () => screen.queryByTestId('opened')?.props.children as string | undefined;

/** The cart refresh and the address load wait until the test answers them, by request name. */
function holdCartsAndAddresses() {
  // Names are recorded in the order the requests go out, whether or not they are ever answered.
  const sent: string[] = [];
  const answers: Record<string, (value: unknown) => void> = {};
  const pending = (name: string) =>
    new Promise((resolve) => {
      sent.push(name);
      // A later request of the same name replaces the resolver, so an answer reaches only the
      // latest one; the tests also check the length of sent to rule out repeats.
      answers[name] = resolve;
    });
  // Replaces the immediate answers from beforeEach, which sets them again before the next test.
  jest.mocked(getAllCartsApi).mockImplementation(() => pending('GET cart/') as never);
  jest.mocked(getAllAddressesApi).mockImplementation(() => pending('GET address/') as never);
  return { sent, answers };
}

beforeEach(() => {
  // Clears recorded calls only, so the default answers are set anew further down, overwriting what
  // a test left behind with mockResolvedValue or mockRejectedValue.
  jest.clearAllMocks();
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveAlertData({}));
  // Mode 0 leads "checkout all" of delivery carts to the address choice; tests that need the
  // direct way set 1.
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(updateAllAddresses([]));
  // The minimum of 100 decides the cases below: 120 and 600 pass, 99.5 and 37.25 fall short.
  globalStore.dispatch(
    updateUserCountry({
      currency: 'EGP',
      currency_display: 'EGP',
      min_checkout_amount: '100',
      min_free_delivery_amount: '500',
    }),
  );
  globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7', isProfileCompleted: true }));
  globalStore.dispatch(saveUserData({ data: { ...USER, is_profile_completed: true } }));
  // The refresh before the hand-over answers with the map as it is.
  jest.mocked(getAllCartsApi).mockResolvedValue({ results: [], next: null } as never);
  // An empty answer leaves no saved address, yet it counts as a successful load and the checkout
  // goes on.
  jest.mocked(getAllAddressesApi).mockResolvedValue({ results: [], next: null } as never);
});

describe("a card's own checkout", () => {
  // Every row stops before the refresh. The surplus row has a total of 120, above the minimum, so
  // only the branch message can stop it.
  it.each([
    ['a guest', { UserID: '' }, [line(1, 1, '120')], 'loginValidation'],
    [
      'below the minimum',
      { UserID: '7', isProfileCompleted: true },
      [line(1, 1, '99.5')],
      'minOrderAmountMsg',
    ],
    [
      'the surplus rule',
      { UserID: '7', isProfileCompleted: true },
      [
        line(1, 1, '120', {
          branch: { id: 1, name: 'B', validation_messages: ['Keep at least one surplus item'] },
        }),
      ],
      'atleastOneSurplusCompulsory',
    ],
  ])('%s: a dialog and no request', async (_name, user, lines, key) => {
    globalStore.dispatch(saveUserDetailsInRedux(user));
    await open({ '1': lines });
    fireEvent.press(screen.getByTestId('shipment-checkout-1'));
    await settle();
    // Only the minimum message takes an amount: the stored '100' appears with its currency and two
    // decimals.
    expect(alert()?.message).toBe(
      key === 'minOrderAmountMsg' ? strings(key, { amount: 'EGP 100.00' }) : strings(key),
    );
    expect(getAllCartsApi).not.toHaveBeenCalled();
  });

  it('with saved addresses held opens the checkout of that one shipment without asking for them', async () => {
    // Set before open, so neither the early load at mount nor the press has a reason to ask.
    globalStore.dispatch(
      updateAllAddresses([
        {
          address_id: 1,
          address: 'Road',
          address_label: 'Home',
          is_main: '1',
          latitude: 30,
          longitude: 31,
        },
      ]),
    );
    await open({ '1': [line(1, 1, '120')] });
    fireEvent.press(screen.getByTestId('shipment-checkout-1'));
    await settle();
    expect(getAllAddressesApi).not.toHaveBeenCalled();
    expect(opened()).toBe('CheckoutAllContainer {"resIds":["1"]}');
  });

  it('without saved addresses loads them first; a failed load leaves no veil', async () => {
    // Failing for the Basket's own early load of the list as well as for the hand-over's.
    jest.mocked(getAllAddressesApi).mockRejectedValue({ code: 500 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ '1': [line(1, 1, '120')] });
    fireEvent.press(screen.getByTestId('shipment-checkout-1'));
    await settle();
    expect(getAllAddressesApi).toHaveBeenCalledWith({ page_size: 100 });
    // The veil covers the card while its checkout is prepared; left standing after the failure, it
    // would block the second press.
    expect(screen.queryByTestId('shipment-veil-1')).toBeNull();
    expect(opened()).toBeUndefined();
    // The refresh answered with no carts; the Basket holds the shipment again for the second press.
    await act(async () => {
      globalStore.dispatch(updateCart({ '1': [line(1, 1, '120')] }));
    });
    // Answers in the backend's form. The store keeps its own: id 3 becomes address_id 3 and
    // is_default true becomes is_main '1', as checked below.
    jest.mocked(getAllAddressesApi).mockResolvedValue({
      results: [
        {
          id: 3,
          description: 'Road',
          name: 'Home',
          is_default: true,
          location: { latitude: 30, longitude: 31 },
        },
      ],
      next: null,
    });
    fireEvent.press(screen.getByTestId('shipment-checkout-1'));
    await settle();
    warn.mockRestore();
    expect(globalStore.getState().userOperations.allAddresses).toEqual([
      expect.objectContaining({ address_id: 3, is_main: '1' }),
    ]);
    expect(opened()).toBe('CheckoutAllContainer {"resIds":["1"]}');
  });

  it('without saved addresses asks for them beside the cart refresh, and opens once both have answered', async () => {
    // Installed before open, so that an address load started by mounting is held as well.
    const { sent, answers } = holdCartsAndAddresses();
    await open({ '1': [line(1, 1, '120')] });
    fireEvent.press(screen.getByTestId('shipment-checkout-1'));
    await settle();
    // Sorted because only the presence of both requests matters, not which left first. At this
    // point neither has an answer, so they were sent side by side and not one after the other.
    expect(sent.sort()).toEqual(['GET address/', 'GET cart/']);
    answers['GET address/']?.({ results: [], next: null });
    await settle();
    // The addresses alone are not enough: the route waits for the refreshed carts.
    expect(opened()).toBeUndefined();
    answers['GET cart/']?.({ results: [], next: null });
    await settle();
    expect(opened()).toBe('CheckoutAllContainer {"resIds":["1"]}');
    // Still two after the hand-over: the address list was requested once, however many places
    // needed it.
    expect(sent).toHaveLength(2);
  });

  it('offline at the hand-over: the dialog, no route, and the card is usable again', async () => {
    const net = new FakeConnectivity();
    net.setOnline(false);
    // Replaces the online fake from beforeEach before mounting, so the early loads meet the same
    // offline state as the press.
    setConnectivity(net);
    await open({ '1': [line(1, 1, '120')] });
    fireEvent.press(screen.getByTestId('shipment-checkout-1'));
    await settle();
    expect(alert()?.message).toBe(strings('noInternet'));
    expect(screen.queryByTestId('shipment-veil-1')).toBeNull();
    expect(opened()).toBeUndefined();
    // Nothing is sent offline, the saved addresses asked beside the refresh included.
    expect(getAllCartsApi).not.toHaveBeenCalled();
    expect(getAllAddressesApi).not.toHaveBeenCalled();
  });

  it('a complete, verified record flagged incomplete is read again and goes on when the backend says so', async () => {
    // Both places are set to incomplete, the flag in the user details and the one inside the
    // record.
    globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7', isProfileCompleted: false }));
    globalStore.dispatch(saveUserData({ data: USER }));
    globalStore.dispatch(
      updateAllAddresses([
        {
          address_id: 1,
          address: 'Road',
          address_label: 'Home',
          is_main: '1',
          latitude: 30,
          longitude: 31,
        },
      ]),
    );
    // The first read still says incomplete, so the dialog appears and the Basket stays in front.
    jest.mocked(getUserDataApi).mockResolvedValueOnce({ ...USER, is_profile_completed: false });
    await open({ '1': [line(1, 1, '120')] });
    fireEvent.press(screen.getByTestId('shipment-checkout-1'));
    await settle();
    expect(alert()?.message).toBe(strings('completeProfileCTA'));
    expect(opened()).toBeUndefined();
    // The same press now gets a completed record; the flag in the store turns true and the
    // checkout opens without a further press.
    jest.mocked(getUserDataApi).mockResolvedValueOnce({ ...USER, is_profile_completed: true });
    fireEvent.press(screen.getByTestId('shipment-checkout-1'));
    await settle();
    expect(globalStore.getState().userOperations.isProfileCompleted).toBe(true);
    expect(opened()).toBe('CheckoutAllContainer {"resIds":["1"]}');
  });
});

describe('checkout all', () => {
  // Totals 120, 37.25 and 600 make 757.25 together. Only shipment 2 is under the minimum of 100.
  const three: CartMap = {
    '1': [line(1, 1, '120')],
    '2': [line(2, 2, '37.25')],
    '3': [line(3, 3, '600')],
  };

  it('counts the selection and its total, and follows a shipment that left while unselected', async () => {
    await open(three);
    // Reads the state from the checkboxes as drawn; a card that is gone yields undefined and drops
    // out of the list.
    const checked = () =>
      ['1', '2', '3'].filter(
        (id) => screen.queryByTestId(`shipment-select-${id}`)?.props.accessibilityState?.checked,
      );
    expect(checked()).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('selected-total')).toHaveTextContent(
      `${strings('total')} EGP 757.25`,
    );
    // Without shipment 3 the total is 120 + 37.25 = 157.25.
    fireEvent.press(screen.getByTestId('shipment-select-3'));
    expect(checked()).toEqual(['1', '2']);
    expect(screen.getByTestId('selected-total')).toHaveTextContent(
      `${strings('total')} EGP 157.25`,
    );
    // Shipment 2 is emptied from its card: it leaves the selection and the total.
    await act(async () => {
      globalStore.dispatch(
        updateCart({ '1': three['1'] as CartLine[], '3': three['3'] as CartLine[] }),
      );
    });
    // Only shipment 1 is still selected, and the bar needs at least two selected shipments.
    expect(screen.queryByTestId('selected-shipments')).toBeNull();
    // The toggle adds 3 to what is left of the selection, giving 1 and 3: 120 + 600 = 720. A
    // leftover 2 would show in the total or the count.
    fireEvent.press(screen.getByTestId('shipment-select-3'));
    expect(screen.getByTestId('selected-total')).toHaveTextContent(
      `${strings('total')} EGP 720.00`,
    );
  });

  it('shows the stock dialog first and the minimum sheet on a later press', async () => {
    // This cart has both problems, a stock message on shipment 1 and a shortfall on shipment 2, so
    // the result shows which check comes first.
    await open({ ...three, '1': [line(1, 1, '120', { validation_messages: ['Only 1 left'] })] });
    fireEvent.press(screen.getByTestId('checkout-all'));
    await settle();
    expect(alert()?.message).toBe(`Only 1 left\n\n[${strings('product')}]: [Item 1]`);
    expect(screen.queryByTestId('minimum-order-sheet')).toBeNull();
    // With the stock message gone from the carts, the next press gets as far as the minimum check.
    await act(async () => {
      globalStore.dispatch(saveAlertData({}));
      globalStore.dispatch(updateCart(three));
    });
    fireEvent.press(screen.getByTestId('checkout-all'));
    await settle();
    // 100 − 37.25 = 62.75, shown with one decimal as 62.8.
    expect(screen.getByTestId('shortfall-2').props.children).toBe(
      `Branch 2: EGP 62.8 ${strings('moreNeeded')}`,
    );
    expect(getAllCartsApi).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'SelectAddressContainer'],
    [1, 'CheckoutAllContainer'],
  ])('in order mode %p hands the selection to %s', async (mode, route) => {
    globalStore.dispatch(saveOrderMode(mode));
    await open({ '1': [line(1, 1, '120')], '3': [line(3, 3, '600')] });
    fireEvent.press(screen.getByTestId('checkout-all'));
    await settle();
    // The refresh answers with no carts here, so both ids come from the list copied at the press
    // and not from the refreshed map.
    expect(opened()).toBe(`${route} {"resIds":["1","3"]}`);
  });

  it('asks for the saved addresses beside the refresh on the way to the address choice', async () => {
    const { sent, answers } = holdCartsAndAddresses();
    await open({ '1': [line(1, 1, '120')], '3': [line(3, 3, '600')] });
    fireEvent.press(screen.getByTestId('checkout-all'));
    await settle();
    expect(sent.sort()).toEqual(['GET address/', 'GET cart/']);
    // The reverse of the single-card test: here the carts answer first and the route waits for the
    // addresses.
    answers['GET cart/']?.({ results: [], next: null });
    await settle();
    expect(opened()).toBeUndefined();
    answers['GET address/']?.({
      results: [
        { id: 3, description: 'Road', name: 'Home', location: { latitude: 30, longitude: 31 } },
      ],
      next: null,
    });
    await settle();
    // The address choice finds the list held and has nothing to load.
    expect(globalStore.getState().userOperations.allAddresses).toEqual([
      expect.objectContaining({ address_id: 3 }),
    ]);
    expect(opened()).toBe('SelectAddressContainer {"resIds":["1","3"]}');
    expect(sent).toHaveLength(2);
  });

  it('takes pick-up carts straight to the checkout while the order mode still says delivery', async () => {
    // The order mode a start leaves when the cart list answered after the splash had gone.
    globalStore.dispatch(saveOrderMode(0));
    // A cart as the backend lists it, with the same id scheme as line: branch 3 gives cart 300.
    const pickUp = (branch: number) => ({
      id: branch * 100,
      branch,
      type: 'pick-up',
      products: [
        {
          id: branch * 10,
          quantity: 1,
          validation_messages: [],
          product: { id: branch, name: `Item ${branch}`, price: '120' },
        },
      ],
    });
    // The refresh must return the pick-up carts too, because the route is chosen again from the
    // refreshed map. With no carts in it, order mode 0 would lead to the address choice.
    jest
      .mocked(getAllCartsApi)
      .mockResolvedValue({ results: [pickUp(1), pickUp(3)], next: null } as never);
    await open({
      '1': [line(1, 1, '120', { type: 'pick-up' })],
      '3': [line(3, 3, '600', { type: 'pick-up' })],
    });
    fireEvent.press(screen.getByTestId('checkout-all'));
    await settle();
    // No address choice, so none of its writes of an address into pick-up carts.
    expect(opened()).toBe('CheckoutAllContainer {"resIds":["1","3"]}');
  });
});

describe("a checkout's first read of a pick-up cart", () => {
  const pickUp = (branch: number) => [line(branch, branch, '120', { type: 'pick-up' })];
  const delivered = (branch: number) => [line(branch, branch, '120')];

  beforeEach(() => {
    // The holder of early reads lives at module level, so a read left by one test would be found
    // by the next.
    cartsAhead.drop();
    // Echoing the id lets a test tell which cart a held answer belongs to.
    jest.mocked(getCartApi).mockImplementation(async (id) => ({ id }) as never);
  });

  // The last column lists the cart ids expected to be read early: 100 and 300 for pick-up branches
  // 1 and 3, none for delivery.
  it.each([
    ["a pick-up card's checkout", 'shipment-checkout-1', { '1': pickUp(1) }, [100]],
    ["a delivery card's checkout", 'shipment-checkout-1', { '1': delivered(1) }, []],
    ['checkout all of pick-up carts', 'checkout-all', { '1': pickUp(1), '3': pickUp(3) }, [100, 300]],
    [
      'checkout all through the address choice',
      'checkout-all',
      { '1': delivered(1), '3': delivered(3) },
      [],
    ],
  ])('goes out beside the refresh for %s', async (_case, button, carts, read) => {
    const { sent } = holdCartsAndAddresses();
    await open(carts as CartMap);
    // Drops calls made while mounting, so the list below holds only what the press caused.
    jest.mocked(getCartApi).mockClear();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // The refresh has not answered yet.
    expect(sent).toContain('GET cart/');
    expect(opened()).toBeUndefined();
    expect(jest.mocked(getCartApi).mock.calls.map(([id]) => id)).toEqual(read);
    // Taking the read gives back the promise already under way. For the delivery rows the list is
    // empty and the loop does nothing.
    for (const id of read) await expect(cartsAhead.take(id)).resolves.toEqual({ id });
  });

  it('is not used once the refresh has failed', async () => {
    await open({ '1': pickUp(1) });
    // Set after open, and for one call, so that the refresh of the press is the one that fails.
    jest.mocked(getAllCartsApi).mockRejectedValueOnce({ code: 500 });
    fireEvent.press(screen.getByTestId('shipment-checkout-1'));
    await settle();
    // The read did go out; the failed refresh afterwards is what empties the holder.
    expect(getCartApi).toHaveBeenCalledWith(100);
    expect(opened()).toBeUndefined();
    expect(cartsAhead.take(100)).toBeUndefined();
  });
});

it('makes no regular-items probe without a current place', async () => {
  await open({ '1': [line(1, 1, '120')] });
  // No current place here: no probe, and the spinner stays in place of the links.
  expect(getAllProductsApi).not.toHaveBeenCalled();
});
