/*
 * Presses the checkout's Next against the real global store, with the carts request mocked and
 * connectivity faked. A press leaves its question or refusal in the store's alertData, so the
 * tests read the dialog there and answer it by calling a button's onPress; settle then lets the
 * refresh finish before navigation is checked. The store outlives a single test, so beforeEach
 * resets the alert and the order mode, and the tests that press Next write their own carts first.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getAllCartsApi } from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import { saveAlertData, saveOrderMode } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { CheckoutProvider, useCheckoutContext } from './CheckoutContext';
import { useHandleCheckout } from './useHandleCheckout';

// The factory replaces the whole module, so getAllCartsApi is its only export here. Jest lifts the
// call above the imports, which is why the hook already receives the mock.
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={globalStore}>{children}</Provider>
);
/**
 * Each empty async act lets waiting promise callbacks and their state updates run. One round may
 * stop in the middle of a chain of awaits, so eight are made.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
};
/**
 * One cart with a single delivery line. The overrides are spread last and win: `{ type: 'pick-up',
 * address: null }` keeps item 1 and cart 100 but turns the line into a pick-up.
 */
const line = (extra: Partial<CartLine>): CartLine[] => [
  {
    item_id: 1,
    quantity: 1,
    cart_item_id: 10,
    cart_id: 100,
    name: 'A',
    price: '1',
    type: 'delivery',
    address: 3,
    ...extra,
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(saveOrderMode(0));
  // clearAllMocks forgets recorded calls but keeps implementations. Without this line a rejection
  // set by the failed-refresh cases would still answer in later tests.
  jest.mocked(getAllCartsApi).mockResolvedValue({ results: [], next: null } as never);
});

function setup(resIds: string[]) {
  const navigation = { navigate: jest.fn() };
  const { result } = renderHook(() => useHandleCheckout({ resIdsInCart: resIds, navigation }), {
    wrapper,
  });
  return { result, navigation };
}

describe('Next', () => {
  it('answers with the first unready shipment and opens its sheet on OK', async () => {
    globalStore.dispatch(
      updateCart({ '1': line({}), '2': line({ type: 'pick-up', address: null }) }),
    );
    const { result, navigation } = setup(['1', '2']);
    const requestSheet = jest.fn();
    // Only '1' is marked ready, so the dialog concerns '2', and that id must reach requestSheet
    // once OK is pressed.
    act(() => result.current.onPressNext({ proceedToPayment: { '1': true }, requestSheet }));
    const alert = globalStore.getState().userOperations.alertData;
    expect(alert?.message).toBe(strings('properTimeSlot'));
    alert?.arrayButtonsToShow?.[0]?.onPress?.();
    expect(requestSheet).toHaveBeenCalledWith('2');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("asks to confirm a single delivery's window and goes to the payment only on yes, keeping what the options wrote", async () => {
    // The mocked answer carries none of these fields, so finding the times and the tax in the
    // store at the end shows that the refresh kept them.
    const lines = line({
      startTime: '2027-01-02T18:00:00',
      endTime: '2027-01-02T20:00:00',
      tax: 3.5,
    });
    globalStore.dispatch(updateCart({ '1': lines }));
    const { result, navigation } = setup(['1']);
    act(() =>
      result.current.onPressNext({ proceedToPayment: { '1': true }, requestSheet: jest.fn() }),
    );
    const alert = globalStore.getState().userOperations.alertData;
    // The date comes from the start alone, and 18:00 to 20:00 reads as 06:00 PM to 08:00 PM.
    expect(alert?.message).toBe(
      strings('scheduleConfirmationRange', {
        date: 'Jan 02, 2027',
        startTime: '06:00 PM',
        endTime: '08:00 PM',
      }),
    );
    expect(alert?.arrayButtonsToShow?.map((b) => b.text)).toEqual([
      strings('dialogYes'),
      strings('dialogNo'),
    ]);
    // No is the second button and is pressed first, to show that it starts no request. The alert
    // object read earlier then serves for Yes as well.
    alert?.arrayButtonsToShow?.[1]?.onPress?.();
    await settle();
    expect(getAllCartsApi).not.toHaveBeenCalled();
    alert?.arrayButtonsToShow?.[0]?.onPress?.();
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentScreen', { resIdsInCart: ['1'] });
    // The answer held no carts: the drawn map is the base, so the written fields stay.
    expect(globalStore.getState().newCartReducer.carts['1']).toEqual(lines);
  });

  // Columns: label, rejection, expected alert text. Undefined means that alertData stays without a
  // message, as beforeEach left it.
  it.each<[string, unknown, string | undefined]>([
    ['a lost connection', new TypeError('Failed to fetch'), strings('generalWebServiceError')],
    [
      'an answer that is not JSON',
      new SyntaxError('Unexpected token <'),
      strings('generalWebServiceError'),
    ],
    [
      'an error answer, toasted by the REST client',
      Object.assign(new Error('no'), { code: 500 }),
      undefined,
    ],
  ])(
    'a failed refresh (%s): no payment screen, and never a silent press',
    async (_, error, alert) => {
      jest.mocked(getAllCartsApi).mockRejectedValue(error as never);
      // This line has no start or end time, so the press goes straight to the refresh without a
      // confirmation to answer.
      globalStore.dispatch(updateCart({ '1': line({}) }));
      const { result, navigation } = setup(['1']);
      act(() =>
        result.current.onPressNext({ proceedToPayment: { '1': true }, requestSheet: jest.fn() }),
      );
      await settle();
      expect(getAllCartsApi).toHaveBeenCalledTimes(1);
      expect(globalStore.getState().userOperations.alertData?.message).toBe(alert);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(result.current.isLoading).toBe(false);
    },
  );

  it('offline: the dialog and no payment screen', async () => {
    // Takes the place of the online fake from beforeEach, which installs a new one before the next
    // test.
    const net = new FakeConnectivity();
    net.setOnline(false);
    setConnectivity(net);
    globalStore.dispatch(updateCart({ '1': line({}), '2': line({}) }));
    const { result, navigation } = setup(['1', '2']);
    act(() =>
      result.current.onPressNext({
        proceedToPayment: { '1': true, '2': true },
        requestSheet: jest.fn(),
      }),
    );
    await settle();
    expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('noInternet'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(false);
  });

  it('keeps the loader on while any card loads', () => {
    const { result } = setup(['1']);
    // The loader counts keys, not calls: after card-1 ends, the set still holds card-2, and only
    // an empty set turns it off.
    act(() => result.current.setIsLoading(true, 'card-1'));
    act(() => result.current.setIsLoading(true, 'card-2'));
    act(() => result.current.setIsLoading(false, 'card-1'));
    expect(result.current.isLoading).toBe(true);
    act(() => result.current.setIsLoading(false, 'card-2'));
    expect(result.current.isLoading).toBe(false);
  });
});

it('refuses the checkout context outside its provider', () => {
  // React logs an error thrown while rendering, so console.error is muted for the expected throw
  // and restored before the render that must succeed.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useCheckoutContext())).toThrow(
    'useCheckoutContext must be used within a CheckoutProvider',
  );
  error.mockRestore();
  const { result } = renderHook(() => useCheckoutContext(), { wrapper: CheckoutProvider });
  act(() => result.current.setProceedToPayment('4', true));
  expect(result.current.proceedToPayment).toEqual({ '4': true });
});
