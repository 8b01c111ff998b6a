/*
 * Follows the requests that pressing Next sends out beside the cart refresh, and who uses their
 * answers afterwards. The REST calls are mocked so that a test decides when the cart and customer
 * requests answer or fail, which makes the order of sending visible. A test sets the balance,
 * installs the tracked mocks, presses Next, answers or fails the refresh, and then mounts the
 * wallet card or takes the gateways. The global store and the reads held ahead are module state,
 * so they carry over from one test to the next.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getCustomerDataApi } from '@/core/api/accountApi';
import { getAllCartsApi } from '@/core/api/commerceApi';
import { getCartGateways } from '@/core/api/paymentApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import { saveOrderMode, saveWalletMoneyInRedux } from '@/core/store/userOperations';
import type { CartLine, CustomerRecord } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { gatewaysAhead } from './checkoutReadsAhead';
import { useHandleCheckout } from './useHandleCheckout';
import { WalletInput } from './WalletInput';

// Jest hoists these calls above the imports, so the hook and the card already load with the mocked
// functions.
jest.mock('@/core/api/accountApi', () => ({ getCustomerDataApi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));
jest.mock('@/core/api/paymentApi', () => ({ getCartGateways: jest.fn() }));

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={globalStore}>{children}</Provider>
);
const settle = async () => {
  // Chained promises need several microtask turns before the next request goes out or a state
  // update lands; each act round flushes some of them.
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
};
/**
 * The ids derive from the branch number: branch 1 has cart item 10 and cart 100, the cart id the
 * gateway test expects.
 */
const shipment = (branch: number): CartLine[] => [
  {
    item_id: branch,
    quantity: 1,
    cart_item_id: branch * 10,
    cart_id: branch * 100,
    name: 'A',
    price: '1',
    type: 'delivery',
    address: 3,
    branch: { id: branch, name: `Branch ${branch}` },
  },
];

/** Every request of the mocked REST layer, in the order it went out, each answered by the test. */
function track() {
  const sent: string[] = [];
  const answers: Record<string, (value: unknown) => void> = {};
  const failures: Record<string, (error: unknown) => void> = {};
  // Records the name when the call is made and leaves the promise open. Resolvers are kept by
  // name, so a second request of the same name replaces the first one's.
  const pending = (name: string) =>
    new Promise((resolve, reject) => {
      sent.push(name);
      answers[name] = resolve;
      failures[name] = reject;
    });
  jest.mocked(getAllCartsApi).mockImplementation(() => pending('GET cart/') as never);
  jest.mocked(getCustomerDataApi).mockImplementation(() => pending('GET customer/me/') as never);
  return { sent, answers, failures };
}

function pressNext() {
  // Both branches are passed as ready, and their lines carry an address, so no shipment should
  // hold up the way on.
  const navigation = { navigate: jest.fn() };
  const { result } = renderHook(() => useHandleCheckout({ resIdsInCart: ['1', '2'], navigation }), {
    wrapper,
  });
  act(() =>
    result.current.onPressNext({
      proceedToPayment: { '1': true, '2': true },
      requestSheet: jest.fn(),
    }),
  );
  return navigation;
}

/**
 * Reads the balance from the store when called, so the balance must be saved before this runs.
 */
function showWalletCard() {
  render(
    <Provider store={globalStore}>
      <WalletInput
        wallet_money={Number(globalStore.getState().userOperations.wallet_money)}
        walletDiscount=""
        setWalletDiscount={jest.fn()}
        onUpdateCartAddons={jest.fn()}
      />
    </Provider>,
  );
}

const CUSTOMER = { wallet_amount: 80 } as CustomerRecord;

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations. Order mode and carts are set again here
  // because the store outlives a test; the wallet balance is left to each test.
  jest.clearAllMocks();
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(updateCart({ '1': shipment(1), '2': shipment(2) }));
});

describe('the wallet balance on the way to the payment screen', () => {
  it("is asked beside the carts' refresh, and the wallet card takes that answer", async () => {
    globalStore.dispatch(saveWalletMoneyInRedux(50));
    const { sent, answers } = track();
    const navigation = pressNext();
    await settle();
    // Both are out before either has answered.
    expect(sent).toEqual(['GET customer/me/', 'GET cart/']);
    answers['GET cart/']?.({ results: [], next: null });
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentScreen', { resIdsInCart: ['1', '2'] });
    showWalletCard();
    // The customer answer is held back until the card is mounted, so the card has to wait on the
    // request already out. The unchanged list below shows that it sent none of its own.
    answers['GET customer/me/']?.(CUSTOMER);
    await settle();
    expect(sent).toEqual(['GET customer/me/', 'GET cart/']);
    // The spinner gives way to the balance once the answer taken from ahead is in.
    expect(screen.getByTestId('wallet-balance')).toBeTruthy();
    // The store moves from the saved 50 to the 80 of the answer.
    expect(globalStore.getState().userOperations.wallet_money).toBe(80);
  });

  // With a balance of 0 the customer request appears only after the card is shown. With 50 and a
  // failed refresh it appears twice: once beside the refresh, and once more from the card, because
  // the earlier read is not reused.
  it.each([
    ['no balance: nothing is asked ahead', 0, false, ['GET cart/', 'GET customer/me/']],
    [
      'a failed refresh: the card asks afresh',
      50,
      true,
      ['GET customer/me/', 'GET cart/', 'GET customer/me/'],
    ],
  ])('%s', async (_name, balance, failRefresh, order) => {
    globalStore.dispatch(saveWalletMoneyInRedux(balance));
    const { sent, answers, failures } = track();
    pressNext();
    await settle();
    if (failRefresh) failures['GET cart/']?.({ code: 500 });
    else answers['GET cart/']?.({ results: [], next: null });
    await settle();
    showWalletCard();
    await settle();
    expect(sent).toEqual(order);
  });
});

describe('the payment gateways on the way to the payment screen', () => {
  const GATEWAYS = { payment_gateways: [{ name: 'stripe' }] };

  it.each([
    ['an answered refresh: the screen takes them', false],
    ['a failed refresh: nothing is left to take', true],
  ])("are asked for the first cart beside the carts' refresh; %s", async (_name, failRefresh) => {
    // Earlier tests press Next as well, so anything they left held is dropped first.
    gatewaysAhead.drop();
    // A zero balance keeps the customer request out of the list, leaving the refresh as its only
    // entry. The gateway call is not tracked there and is checked through its own mock.
    globalStore.dispatch(saveWalletMoneyInRedux(0));
    jest.mocked(getCartGateways).mockResolvedValue(GATEWAYS as never);
    const { sent, answers, failures } = track();
    pressNext();
    await settle();
    // Out before the refresh has answered, for the first branch's cart.
    expect(sent).toEqual(['GET cart/']);
    expect(jest.mocked(getCartGateways).mock.calls).toEqual([[100]]);
    if (failRefresh) failures['GET cart/']?.({ code: 500 });
    else answers['GET cart/']?.({ results: [], next: null });
    await settle();
    const taken = gatewaysAhead.take(100);
    if (failRefresh) expect(taken).toBeUndefined();
    else await expect(taken).resolves.toEqual(GATEWAYS);
    // An answer can be taken once; a second take for the same cart finds nothing.
    expect(gatewaysAhead.take(100)).toBeUndefined();
  });
});
