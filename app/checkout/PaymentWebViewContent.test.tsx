/*
 * Drives the hosted card page through a fake web view and reads the results from three places: the
 * dialog data in the shared store, the mocked order API and the mocked navigation functions. Each
 * test opens the screen with route params, feeds the fake page an address or presses back, lets
 * pending promises finish, then checks the dialog text and where its buttons lead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getOneOrderApi } from '@/core/api/orderApi';
import { globalStore } from '@/core/store/globalStore';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { OrderRecord } from '@/core/types';
import { setWebView } from '@/platform/webView';
import { FakeWebView } from '@/platform/testing/FakeWebView';

import {
  navigateToOrderConfirm,
  navigateToOrderDetails,
  navigateToOrdersTab,
} from './paymentNavigation';
import { paymentPageParams } from './paymentPageHolder';
import PaymentWebView from './PaymentWebViewContent';

jest.mock('@/core/api/orderApi', () => ({ getOneOrderApi: jest.fn() }));
jest.mock('./paymentNavigation', () => ({
  navigateToOrderConfirm: jest.fn(),
  navigateToOrderDetails: jest.fn(),
  navigateToOrdersTab: jest.fn(),
}));

const PAGE = 'http://127.0.0.1:8787/__pay/hosted/abc';
const RESULT = 'http://127.0.0.1:8787/__pay/result?order=5001&success=';
const paid: OrderRecord = { id: 5001, shipments: [{ shop_status: 'in-progress' }] };

let web: FakeWebView;
const navigation = { goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };

/**
 * The verdict comes out of a chain of promises and state updates, so one flush is not enough; each
 * pass lets another link run inside act.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
}

/**
 * Settles before returning, so a screen opened without a usable page has already shown its failure
 * dialog when the caller goes on.
 */
async function open(params: object) {
  render(
    <Provider store={globalStore}>
      <PaymentWebView navigation={navigation} route={{ params }} />
    </Provider>,
  );
  await settle();
}

/**
 * Read afresh on each call, because the dialog data is replaced whenever a new dialog is shown.
 */
const alert = () => globalStore.getState().userOperations.alertData;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the shared navigation object still returns
  // its unsubscribe function.
  jest.clearAllMocks();
  web = new FakeWebView();
  // Must come before open: the screen picks its web view once, on first render.
  setWebView(web.Component);
  // The store outlives each test; without this an earlier dialog could satisfy or break the next
  // assertion.
  globalStore.dispatch(saveAlertData({}));
  jest.mocked(getOneOrderApi).mockResolvedValue(paid);
});

describe('the hosted card page', () => {
  it('lets the page go on until the backend redirect, and checks a success with the backend', async () => {
    await open(paymentPageParams(PAGE, 5001));
    const page = web.last();
    expect(page.props.source).toEqual({ uri: PAGE });
    // A success flag on an address outside the backend is no outcome, so the page may carry on.
    expect(page.decide('https://bank.example/3ds?success=true')).toBe(true);
    expect(page.decide('javascript:alert(1)')).toBe(false);
    expect(alert()?.message).toBeUndefined();

    await act(async () => void page.decide(`${RESULT}true`));
    await settle();
    expect(page.stopLoadingCalls).toBe(1);
    // The id asked for is the one in the route params, not one parsed from the redirect.
    expect(getOneOrderApi).toHaveBeenCalledWith(5001);
    expect(alert()?.message).toBe('Successful payment.');
    // A recorded outcome takes the web view off the screen.
    expect(web.mounted()).toHaveLength(0);
  });

  // Each row holds a title, a params builder and a redirect; null means no page may mount, which
  // the screen treats as a failure straight away. In the last row the backend's host appears only
  // in the path, so it must not count as a match.
  it.each([
    ['the page reports a failure', () => paymentPageParams(PAGE, 5001), `${RESULT}false`],
    ['no page address', () => ({ orderId: 5001 }), null],
    [
      'a document address',
      () => paymentPageParams('data:text/html,<script>parent.x=1</script>', 5001),
      null,
    ],
    [
      'a page of another host',
      () => paymentPageParams('https://pay.example.net/127.0.0.1:8787', 5001),
      null,
    ],
  ])('%s: the failure text, nothing asked of the backend', async (_name, params, redirect) => {
    await open(params());
    if (redirect) await act(async () => void web.last().decide(redirect));
    else expect(web.mounted()).toHaveLength(0);
    await settle();
    expect(alert()?.message).toBe(strings('paymentFail'));
    expect(getOneOrderApi).not.toHaveBeenCalled();
  });

  it('pay now goes back to the order details when the dialog is closed', async () => {
    await open(paymentPageParams(PAGE, 5001, true));
    await act(async () => void web.last().decide(`${RESULT}false`));
    await settle();
    // The last button is the confirming one; it runs the leave callback, which goes back because
    // the third argument allowed it.
    await act(async () => alert()?.arrayButtonsToShow?.at(-1)?.onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  describe('leaving from the payment step', () => {
    // Drops the order id but keeps the page key, so the page still mounts.
    const withoutOrder = () => {
      const { orderId: _dropped, ...rest } = paymentPageParams(PAGE, 5001);
      return rest;
    };
    // Lists the calls in a fixed order: confirmation, order details, Orders tab. [[], [[5001]],
    // []] therefore means one call to the details with 5001 and none elsewhere, while [[]] in a
    // slot is one call without arguments.
    const ends = () =>
      [navigateToOrderConfirm, navigateToOrderDetails, navigateToOrdersTab].map(
        (go) => jest.mocked(go).mock.calls,
      );

    it.each([
      ['a failure without an order id', withoutOrder, `${RESULT}false`, [[], [], [[]]]],
      ['a success without an order id', withoutOrder, `${RESULT}true`, [[], [], [[]]]],
      ['a failure of order 5001', () => paymentPageParams(PAGE, 5001), `${RESULT}false`, [[], [[5001]], []]],
      ['a success of order 5001', () => paymentPageParams(PAGE, 5001), `${RESULT}true`, [[[]], [], []]],
    ])('%s: the dialog\'s OK leads where the order can be seen', async (_n, params, redirect, where) => {
      await open(params());
      await act(async () => void web.last().decide(redirect));
      await settle();
      await act(async () => alert()?.arrayButtonsToShow?.at(-1)?.onPress?.());
      expect(ends()).toEqual(where);
    });

    it('"stopPayment" without an order id leads to the Orders tab, not the confirmation', async () => {
      await open(withoutOrder());
      fireEvent.press(screen.getByTestId('nav-bar-back'));
      expect(alert()?.message).toBe(strings('stopPayment'));
      await act(async () => alert()?.arrayButtonsToShow?.at(-1)?.onPress?.());
      expect(ends()).toEqual([[], [], [[]]]);
    });
  });

  it('the back icon asks before leaving a page without an outcome; cancel keeps the page', async () => {
    await open(paymentPageParams(PAGE, 5001, true));
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(alert()?.message).toBe(strings('stopPayment'));
    // Both buttons are taken from the same dialog, so cancel can be tried first and the confirming
    // one pressed afterwards.
    const [cancel, ok] = alert()?.arrayButtonsToShow ?? [];
    expect(cancel?.text).toBe(strings('dialogCancel'));
    await act(async () => cancel?.onPress?.());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(web.mounted()).toHaveLength(1);
    await act(async () => ok?.onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
