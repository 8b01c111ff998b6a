/*
 * Drives the payment screen through its visible controls, with the backend calls mocked and fakes
 * in place of the connection and the payment sheet. Results are judged by the requests sent, the
 * global store and the displayed values. open() fills the store and mounts the screen, and
 * settle() lets chained requests finish, so checks come after a settle. The outer beforeEach
 * restores the default answers, which leaves each test to override only what it is about.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getCustomerDataApi } from '@/core/api/accountApi';
import { applyCartAddons, getCartApi } from '@/core/api/cartApi';
import { cancelOrder, getOneOrderApi, placeOrderApi } from '@/core/api/orderApi';
import { getCartGateways, payOrderApi } from '@/core/api/paymentApi';
import type { CartAddonsTotals, ServerCart } from '@/core/api/apiTypes';
import { globalStore } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveOrderMode,
  saveWalletMoneyInRedux,
  updateUserCountry,
} from '@/core/store/userOperations';
import type { CartLine } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { setPaymentSheet } from '@/platform/paymentSheet';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakePaymentSheet } from '@/platform/testing/FakePaymentSheet';

import PaymentScreen from './PaymentScreenContent';

// Bare mocks return undefined until a test or beforeEach gives them an answer; the screen awaits
// two of them, the totals and the cart read.
jest.mock('@/core/api/cartApi', () => ({
  applyCartAddons: jest.fn(),
  getCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
  addItemToCartApi: jest.fn(),
}));
jest.mock('@/core/api/commerceApi', () => ({
  getAllCartsApi: jest.fn(async () => ({ results: [], next: null })),
}));
// The successful cancellation is set here and survives clearAllMocks, which forgets calls but
// keeps implementations.
jest.mock('@/core/api/orderApi', () => ({
  cancelOrder: jest.fn(async () => ({ success: true })),
  getOneOrderApi: jest.fn(),
  placeOrderApi: jest.fn(),
}));
jest.mock('@/core/api/paymentApi', () => ({ getCartGateways: jest.fn(), payOrderApi: jest.fn() }));
// The pauses between repeated requests pass at once.
jest.mock('./paymentCheck', () => ({
  ...jest.requireActual('./paymentCheck'),
  sleep: jest.fn(async () => undefined),
}));
// Replaces the customer read alone; the module's other exports stay real.
jest.mock('@/core/api/accountApi', () => ({
  ...jest.requireActual('@/core/api/accountApi'),
  getCustomerDataApi: jest.fn(),
}));

const Stack = createNativeStackNavigator();
/**
 * Two pieces at the special price of 25.00 make the branch subtotal of 50.00. The server cart and
 * totals() repeat that 50, so the amounts agree throughout.
 */
const LINE: CartLine = {
  item_id: 101,
  cart_item_id: 9003,
  cart_id: 502,
  quantity: 2,
  name: 'Surprise bread bag',
  price: '60.00',
  special_price: '25.00',
  type: 'pick-up',
  branch: { id: 11, name: 'Nile Bakery Zamalek', subtotal: '50.00', validation_messages: [] },
  validation_messages: [],
  allow_cash_payment: true,
  allow_online_payment: true,
  tax: 0,
};
/**
 * Carries the same ids as LINE (cart 502, branch 11, item 9003) and no validation messages, so
 * reading the cart again gives no reason to stop an order.
 */
const SERVER_CART: ServerCart = {
  id: 502,
  branch: 11,
  type: 'pick-up',
  subtotal: '50.00',
  products: [
    {
      id: 9003,
      quantity: 2,
      validation_messages: [],
      product: { id: 101, name: 'Surprise bread bag', price: '60.00' },
    },
  ],
};
/**
 * Splits a fixed total of 50: totals(50) is all online, totals(0) is all cash.
 */
const totals = (card: number): CartAddonsTotals => ({
  subtotal: 50,
  delivery_charge: 0,
  taxes_and_services: 0,
  credit_card_fees: 0,
  grand_total: 50,
  total_card: card,
  total_cash: 50 - card,
  promocode_amount: 0,
});

let sheet: FakePaymentSheet;
let connectivity: FakeConnectivity;

/**
 * Each empty async act flushes the promises and effects that are ready. One answer may trigger the
 * next request, hence twelve rounds; the declined-card tests, with their repeated cancellations,
 * settle twice.
 */
async function settle() {
  for (let i = 0; i < 12; i += 1) await act(async () => undefined);
}

/**
 * The store is filled before the render because the screen works from it on mounting. The key '11'
 * must match resIdsInCart, and default_payment_method determines the method chosen at the start,
 * so tests need not select one.
 */
async function open(country: { default_payment_method: string }) {
  globalStore.dispatch(updateCart({ '11': [LINE] }));
  globalStore.dispatch(updateCartCount(2));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP', ...country }));
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="PaymentScreen"
            component={PaymentScreen as never}
            initialParams={{ resIdsInCart: ['11'] }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
}

// The fakes are made anew for each test, so recorded calls and prepared answers do not carry over.
// They are installed before open() mounts the screen.
beforeEach(() => {
  jest.clearAllMocks();
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  sheet = new FakePaymentSheet();
  // Needed for the platform-pay button to be offered, together with the stripe gateway below.
  sheet.supported = true;
  setPaymentSheet(sheet);
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(saveWalletMoneyInRedux(0));
  jest.mocked(getCustomerDataApi).mockResolvedValue({ wallet_amount: 0 } as never);
  jest.mocked(getCartGateways).mockResolvedValue({ payment_gateways: [{ name: 'stripe' }] });
  jest.mocked(getCartApi).mockResolvedValue(SERVER_CART);
  // A numeric id, as a successful placement needs; the test about a malformed id overrides it.
  jest.mocked(placeOrderApi).mockResolvedValue({ id: 5001 } as never);
  jest
    .mocked(getOneOrderApi)
    .mockResolvedValue({ id: 5001, shipments: [{ shop_status: 'in-progress' }] });
  jest.mocked(payOrderApi).mockResolvedValue({
    client_secret: 'pi_1_secret',
    total: 50,
    currency: 'egp',
    stripe_ephemeral_key: 'ek',
    stripe_customer_id: 'cus',
  });
});

// The sheet is held at module level, so the fake is taken out again at the end.
afterAll(() => setPaymentSheet(null));

describe('the platform-pay button', () => {
  it('places the order after its own totals answer; a later tip preset places nothing', async () => {
    jest.mocked(applyCartAddons).mockResolvedValue(totals(50));
    sheet.platformPayAnswer = { error: { code: 'Canceled' } };
    await open({ default_payment_method: 'card' });
    // This one call comes from mounting. The press then makes a second, and the order follows that
    // answer.
    expect(applyCartAddons).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('platform-pay-button'));
    await settle();
    expect(applyCartAddons).toHaveBeenCalledTimes(2);
    expect(placeOrderApi).toHaveBeenCalledTimes(1);
    // An exact comparison, so it also shows that no tip or wallet amount is sent when none was
    // entered.
    expect(jest.mocked(placeOrderApi).mock.calls[0]![0]).toEqual({
      cart_ids: [{ id: 502, payment_method: 'card' }],
    });
    expect(sheet.calls).toContain('confirmPlatformPayPayment');
    // The platform payment is under way and nothing has left the Basket.
    expect(Object.keys(globalStore.getState().newCartReducer.carts)).toEqual(['11']);

    // Still "apple-pay": a tip preset sends totals, and no order.
    fireEvent.press(screen.getByTestId('tip-10'));
    await settle();
    // Index 2 is the third totals request. The 10 % preset on a subtotal of 50 gives a tip of 5.
    expect(jest.mocked(applyCartAddons).mock.calls[2]![0]).toMatchObject({ driver_tip: 5 });
    expect(placeOrderApi).toHaveBeenCalledTimes(1);
  });
});

describe('placing', () => {
  it('waits for the totals request in flight, and without an answer places nothing', async () => {
    // Takes the promise's reject function, so the test decides when the first totals request
    // fails.
    let fail: (e: unknown) => void = () => undefined;
    jest
      .mocked(applyCartAddons)
      .mockImplementationOnce(() => new Promise((_ok, no) => (fail = no)));
    await open({ default_payment_method: 'cash' });
    fireEvent.press(screen.getByTestId('place-order'));
    await settle();
    // While the totals are pending, the press must not even begin reading the carts.
    expect(getCartApi).not.toHaveBeenCalled();
    await act(async () => fail({ message: 'offline', code: 500 }));
    await settle();
    expect(placeOrderApi).not.toHaveBeenCalled();
    // Still the request from mounting: its failure is not followed by another try.
    expect(applyCartAddons).toHaveBeenCalledTimes(1);
  });

  // Covers two moments: before anything is sent, and after placing has begun. In the second, the
  // cart read itself cuts the connection and throws the TypeError that fetch gives on a network
  // failure.
  it.each([
    ['at the press', () => connectivity.setOnline(false)],
    [
      'during the cart reads',
      () =>
        jest.mocked(getCartApi).mockImplementation(async () => {
          connectivity.setOnline(false);
          throw new TypeError('Failed to fetch');
        }),
    ],
  ])('offline %s: "noInternet", and no order', async (_when, goOffline) => {
    jest.mocked(applyCartAddons).mockResolvedValue(totals(0));
    await open({ default_payment_method: 'cash' });
    // Runs after open(), so the screen has loaded its totals online in both cases.
    goOffline();
    fireEvent.press(screen.getByTestId('place-order'));
    await settle();
    expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('noInternet'));
    expect(placeOrderApi).not.toHaveBeenCalled();
    expect(Object.keys(globalStore.getState().newCartReducer.carts)).toEqual(['11']);
  });

  // With an online part of 0 there is nothing to charge, so placing the order is the last request.
  // Both the carts and the item count, set to 2 by open(), have to be emptied.
  it('cash with nothing online: the order, the carts leave the store, no payment', async () => {
    jest.mocked(applyCartAddons).mockResolvedValue(totals(0));
    await open({ default_payment_method: 'cash' });
    fireEvent.press(screen.getByTestId('place-order'));
    await settle();
    expect(jest.mocked(placeOrderApi).mock.calls[0]![0]).toEqual({
      cart_ids: [{ id: 502, payment_method: 'cash' }],
    });
    expect(payOrderApi).not.toHaveBeenCalled();
    expect(globalStore.getState().newCartReducer.carts).toEqual({});
    expect(globalStore.getState().newCartReducer.cartItemsCount).toBe(0);
  });

  // The order was requested once, but its id is text. Neither payment nor cancellation may be
  // attempted with such an id, and the carts stay.
  it('an answer whose order id is no number: the general error, no payment or cancellation, the Basket kept', async () => {
    jest.mocked(applyCartAddons).mockResolvedValue(totals(50));
    jest.mocked(placeOrderApi).mockResolvedValue({ id: '1/../../users/delete_me' } as never);
    await open({ default_payment_method: 'card' });
    fireEvent.press(screen.getByTestId('place-order'));
    await settle();
    expect(placeOrderApi).toHaveBeenCalledTimes(1);
    expect(globalStore.getState().userOperations.alertData?.message).toBe(
      strings('generalWebServiceError'),
    );
    expect(payOrderApi).not.toHaveBeenCalled();
    expect(cancelOrder).not.toHaveBeenCalled();
    expect(Object.keys(globalStore.getState().newCartReducer.carts)).toEqual(['11']);
  });

  // The third column is the expected alert. It is undefined for the error with code 400, because
  // that one was already reported; beforeEach empties the alert, so a message left by an earlier
  // test cannot hide a missing one.
  it.each<[string, unknown, string | undefined]>([
    ['its answer lost', new TypeError('Failed to fetch'), strings('generalWebServiceError')],
    ['an HTML page', new SyntaxError('Unexpected token <'), strings('generalWebServiceError')],
    [
      'refused with a body the REST client toasted',
      Object.assign(new Error('no'), { code: 400 }),
      undefined,
    ],
  ])('a placement that fails (%s) says so once, and keeps the Basket', async (_, error, alert) => {
    jest.mocked(applyCartAddons).mockResolvedValue(totals(50));
    jest.mocked(placeOrderApi).mockRejectedValue(error as never);
    await open({ default_payment_method: 'card' });
    fireEvent.press(screen.getByTestId('place-order'));
    await settle();
    expect(placeOrderApi).toHaveBeenCalledTimes(1);
    expect(globalStore.getState().userOperations.alertData?.message).toBe(alert);
    expect(payOrderApi).not.toHaveBeenCalled();
    expect(Object.keys(globalStore.getState().newCartReducer.carts)).toEqual(['11']);
  });
});

describe('a declined card', () => {
  // Has no code, like a request whose answer never arrived.
  const lost = new TypeError('Failed to fetch');

  // The number is how many cancellations are rejected before one succeeds. One failure means two
  // calls; nine would need ten, but the expected count stops at five tries.
  it.each([
    [
      'cancelled at the second try: the carts stay and so does the customer',
      1,
      'cancelled',
      ['11'],
    ],
    [
      'never cancelled: the unpaid order keeps the carts and leaves the Basket',
      9,
      'pending-transaction',
      [],
    ],
  ])('%s', async (_name, failures, status, branchesLeft) => {
    jest.mocked(applyCartAddons).mockResolvedValue(totals(50));
    sheet.presentAnswer = { error: { code: 'Failed' } };
    // Rejections are queued one by one; once they are used up, the default success answers again.
    for (let i = 0; i < failures; i += 1) jest.mocked(cancelOrder).mockRejectedValueOnce(lost);
    // The status the order shows when it is read again: 'cancelled' keeps branch 11 in the Basket,
    // 'pending-transaction' removes it.
    jest.mocked(getOneOrderApi).mockResolvedValue({ id: 5001, status, shipments: [] });
    await open({ default_payment_method: 'card' });
    fireEvent.press(screen.getByTestId('place-order'));
    await settle();
    await settle();
    expect(jest.mocked(cancelOrder).mock.calls.length).toBe(Math.min(failures + 1, 5));
    expect(Object.keys(globalStore.getState().newCartReducer.carts)).toEqual(branchesLeft);
    expect(screen.queryByTestId('progress-loader')).toBeNull();
  });
});

describe('the gateway', () => {
  it('offline at opening: no spinner and no platform-pay button; asked when the connection returns', async () => {
    jest.mocked(applyCartAddons).mockResolvedValue(totals(50));
    // Set directly on the fake before mounting, so that the screen is offline from its first
    // render.
    connectivity.state = { isConnected: false, isInternetReachable: false };
    await open({ default_payment_method: 'card' });
    expect(getCartGateways).not.toHaveBeenCalled();
    expect(screen.queryByTestId('payment-methods-loading')).toBeNull();
    expect(screen.queryByTestId('platform-pay-button')).toBeNull();

    // The platform reports the state it is in, then the change.
    await act(async () => connectivity.setOnline(false));
    await act(async () => connectivity.setOnline(true));
    await settle();
    // 502 is the cart id of LINE, so the request belongs to the cart on the screen.
    expect(getCartGateways).toHaveBeenCalledWith(502);
    expect(screen.getByTestId('platform-pay-button')).toBeTruthy();
  });
});

describe('the wallet and the tip', () => {
  /** The demo backend's arithmetic: the tip on the card part, the wallet taken off it. */
  function answerFromBody() {
    // A tip of 10 with 60 from the wallet gives max(0, 50 + 10 - 60) = 0 to pay online. The cash
    // part is overridden with 0, since totals() would otherwise put the remainder there.
    jest.mocked(applyCartAddons).mockImplementation(async (body) => {
      const card = Math.max(0, 50 + body.driver_tip - body.wallet_amount);
      return { ...totals(card), grand_total: card, total_cash: 0 };
    });
  }
  // Reads the latest totals request, whatever number came before it; it throws if none was sent.
  const lastTotalsBody = () => jest.mocked(applyCartAddons).mock.calls.at(-1)![0];
  const walletField = () => screen.getByLabelText(strings('amountFromWallet'));
  const tipField = () => screen.getByLabelText(strings('customTip'));

  // Runs after the outer beforeEach and so replaces its zero balance. Store and customer answer
  // get the same 125.5, which keeps a fresh customer read from changing the balance.
  beforeEach(() => {
    globalStore.dispatch(saveWalletMoneyInRedux(125.5));
    jest.mocked(getCustomerDataApi).mockResolvedValue({ wallet_amount: 125.5 } as never);
    answerFromBody();
  });

  it('a tip lowered after the wallet covered the total lowers the wallet amount it sends and orders with', async () => {
    jest.mocked(placeOrderApi).mockResolvedValue({ id: 5001, wallet_amount: '53.00' } as never);
    await open({ default_payment_method: 'card' });
    // 20 % of 50 is 10, so at most 60 can be covered and the typed 100 is cut to "60.00".
    fireEvent.press(screen.getByTestId('tip-20'));
    await settle();
    fireEvent.changeText(walletField(), '100');
    expect(walletField().props.value).toBe('60.00');
    fireEvent(walletField(), 'blur');
    await settle();
    expect(lastTotalsBody()).toMatchObject({ driver_tip: 10, wallet_amount: 60 });

    // 5 % of 50 is 2.5, which is sent as 3. The wallet amount must follow the smaller total, from
    // 60 down to 53, without the field being touched.
    fireEvent.press(screen.getByTestId('tip-5'));
    await settle();
    expect(lastTotalsBody()).toMatchObject({ driver_tip: 3, wallet_amount: 53 });
    expect(walletField().props.value).toBe('53.00');

    fireEvent.press(screen.getByTestId('place-order'));
    await settle();
    expect(jest.mocked(placeOrderApi).mock.calls[0]![0]).toEqual({
      cart_ids: [{ id: 502, payment_method: 'card' }],
      driver_tip: 3,
      wallet_amount: 53,
    });
    // The wallet covers the whole sum, so no card payment starts. The balance then falls from
    // 125.5 by 53 to 72.5.
    expect(payOrderApi).not.toHaveBeenCalled();
    expect(globalStore.getState().userOperations.wallet_money).toBe(72.5);
  });

  // 40 is asked for and 35 is taken, so the balance becomes 125.5 - 35 = 90.5; subtracting the
  // request would give 85.5.
  it('the local balance drops by what the backend took, not by what was asked', async () => {
    jest.mocked(placeOrderApi).mockResolvedValue({ id: 5001, wallet_amount: '35.00' } as never);
    await open({ default_payment_method: 'card' });
    fireEvent.changeText(walletField(), '40');
    fireEvent(walletField(), 'blur');
    await settle();
    // An answer without an error counts as a completed payment, needed here because 10 remains on
    // the card.
    sheet.presentAnswer = {};
    fireEvent.press(screen.getByTestId('place-order'));
    await settle();
    expect(jest.mocked(placeOrderApi).mock.calls[0]![0]).toMatchObject({ wallet_amount: 40 });
    expect(globalStore.getState().userOperations.wallet_money).toBe(90.5);
  });

  it('the custom tip takes only an amount of at most two decimals, up to the subtotal', async () => {
    await open({ default_payment_method: 'card' });
    // One input for each refusal: signs, letters, an exponent, a sum far too high, a third
    // decimal, and 50.01, a hundredth above the subtotal.
    for (const typed of ['-10', '-20', 'abc', '1e3', '100000', '12.345', '50.01']) {
      fireEvent.changeText(tipField(), typed);
      // Comparing pairs makes a failure name the input that caused it.
      expect([typed, tipField().props.value]).toEqual([typed, '']);
    }
    expect(within(screen.getByTestId('price-card')).queryByText(strings('driverTip'))).toBeNull();
    // A refused change keeps the last accepted value, so the trailing minus leaves 12.5 in place.
    fireEvent.changeText(tipField(), '12.5');
    fireEvent.changeText(tipField(), '12.5-');
    expect(tipField().props.value).toBe('12.5');
    // The totals are requested on leaving the field, and the tip brings the total to 50 + 12.5 =
    // 62.50.
    fireEvent(tipField(), 'blur');
    await settle();
    expect(lastTotalsBody()).toMatchObject({ driver_tip: 12.5 });
    // Subtotal, tip and total add up.
    expect(screen.getByText('EGP 12.50')).toBeTruthy();
    expect(screen.getByTestId('price-total')).toHaveTextContent('EGP 62.50', { exact: false });
  });
});

describe('a totals answer silent on the online part', () => {
  it('with card chosen places nothing and says so', async () => {
    // Removes the key altogether. A missing online part must not be taken for 0, which would mean
    // there is nothing to pay by card.
    const { total_card: _none, ...silent } = totals(50);
    jest.mocked(applyCartAddons).mockResolvedValue(silent as CartAddonsTotals);
    await open({ default_payment_method: 'card' });
    fireEvent.press(screen.getByTestId('place-order'));
    await settle();
    expect(placeOrderApi).not.toHaveBeenCalled();
    expect(globalStore.getState().userOperations.alertData?.message).toBe(
      strings('generalWebServiceError'),
    );
    expect(Object.keys(globalStore.getState().newCartReducer.carts)).toEqual(['11']);
  });
});
