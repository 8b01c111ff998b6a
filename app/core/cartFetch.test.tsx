/*
 * Tests how server carts become the basket: first the pure buildCartMap, then fetchCartsIntoStore
 * and the useFetchCarts hook against the real globalStore. Connectivity and secure storage are
 * fakes and global fetch is a mock, so the REST client in between really runs and its URLs can be
 * checked. The store outlives each case and is reset in beforeEach, while the fetch numbering
 * inside cartFetch simply goes on counting.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { ServerCart, ServerCartProduct } from '@/core/api/apiTypes';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount, updateCartReorderStatus } from '@/core/store/newCartReducer';
import { strings } from '@/core/translation';
import type { CartLine, CartMap } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { setSecureStore } from '@/platform/secureStore';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import { buildCartMap, fetchCartsIntoStore } from './cartFetch';
import { useFetchCarts } from './useFetchCarts';

// The REST client toasts error answers, so the status 500 case would otherwise reach the real
// toast library.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The first id ends up as cart_item_id and the product id as item_id. Keeping them apart, as in
 * 100 and 1, makes a mix-up show.
 */
function line(id: number, productId: number, quantity: number, price = '10.00'): ServerCartProduct {
  return {
    id,
    quantity,
    max_allowed_quantity: 9,
    validation_messages: [],
    product: {
      id: productId,
      name: `P${productId}`,
      images: [],
      label: null,
      is_surplus: true,
      price,
      special_price: null,
      unit: 'kg',
    },
  };
}

/**
 * The subtotal is a fixed '20.00' whatever the products add up to, so a test can tell a copied
 * figure from a summed one.
 */
function cart(id: number, branch: number, products: ServerCartProduct[]): ServerCart {
  return {
    id,
    branch,
    branch_title: `Branch ${branch}`,
    branch_address: { description: 'Main st' },
    type: 'delivery',
    notes: '',
    address: 4,
    subtotal: '20.00',
    delivery_charge: '5.00',
    is_instant_delivery_allowed: true,
    validation_messages: ['closed soon'],
    products,
  };
}

/**
 * Reduces a map to its line ids per branch, such as { '7': [100, 200] }. Order and duplicates
 * still count in the comparison.
 */
const ids = (map: CartMap) =>
  Object.fromEntries(
    Object.entries(map).map(([branch, lines]) => [branch, lines.map((l) => l.cart_item_id)]),
  );

describe('buildCartMap', () => {
  // Shares cart line id 100 with the server lines below. startTime and tax are fields cartLineFrom
  // never sets, so they show what survives a merge.
  const baseLine: CartLine = {
    item_id: 1,
    quantity: 1,
    cart_item_id: 100,
    cart_id: 1,
    name: 'old',
    price: '9.00',
    startTime: '10:00',
    tax: 3,
  };
  // No answer in these tests lists id 555, so this line shows what happens to a held line the
  // server doesn't name.
  const localOnly: CartLine = {
    item_id: 5,
    quantity: 2,
    cart_item_id: 555,
    cart_id: 9,
    name: 'local',
    price: '1.00',
  };

  // Columns: title, server carts, base map, expected line ids per branch, expected count. The
  // count sums quantities, not lines, so two carts with quantities 2 and 3 give 5.
  it.each<
    [string, ServerCart[], CartMap | undefined, Record<string, (number | undefined)[]>, number]
  >([
    ['no carts', [], undefined, {}, 0],
    ['a cart without products gets no key', [cart(1, 7, [])], undefined, {}, 0],
    [
      'a cart without products drops the base lines of its branch',
      [cart(1, 7, [])],
      { '7': [localOnly] },
      {},
      0,
    ],
    [
      'a base line the answer no longer lists for its branch is gone',
      [cart(1, 7, [line(100, 1, 2)])],
      { '7': [localOnly, baseLine] },
      { '7': [100] },
      2,
    ],
    [
      'a line without a product is skipped and not counted',
      [cart(1, 7, [{ ...line(100, 1, 2), product: null }, line(101, 2, 1)])],
      undefined,
      { '7': [101] },
      1,
    ],
    [
      'two carts of one branch share its key',
      [cart(1, 7, [line(100, 1, 2)]), cart(2, 7, [line(200, 2, 3)])],
      undefined,
      { '7': [100, 200] },
      5,
    ],
    [
      'a base line missing from the answer stays, uncounted',
      [cart(1, 7, [line(100, 1, 2)])],
      { '8': [localOnly] },
      { '8': [555], '7': [100] },
      2,
    ],
  ])('%s', (_name, carts, base, expectedIds, expectedCount) => {
    const { carts: map, count } = buildCartMap(carts, base);
    expect(ids(map)).toEqual(expectedIds);
    expect(count).toBe(expectedCount);
  });

  it('copies the server fields into each line', () => {
    const { carts } = buildCartMap([cart(1, 7, [line(100, 1, 2)])]);
    // The whole line is compared, so a new field with a defined value in cartLineFrom fails here
    // until it is listed.
    expect(carts['7']).toEqual([
      {
        item_id: 1,
        quantity: 2,
        cart_item_id: 100,
        cart_id: 1,
        name: 'P1',
        images: [],
        label: null,
        is_surplus: true,
        price: '10.00',
        special_price: null,
        unit: 'kg',
        branch: {
          id: 7,
          name: 'Branch 7',
          delivery_charge: '5.00',
          subtotal: '20.00',
          validation_messages: ['closed soon'],
        },
        validation_messages: [],
        type: 'delivery',
        notes: '',
        address: 4,
        maxQuantity: 9,
        allowInstantDelivery: true,
        branchAddress: { description: 'Main st' },
      },
    ]);
  });

  it('keeps checkout fields of a matching base line, takes the server values and leaves the base untouched', () => {
    const base: CartMap = { '7': [baseLine] };
    const { carts } = buildCartMap([cart(1, 7, [line(100, 1, 4, '12.00')])], base);
    // The server line is spread over the held one: quantity goes from 1 to 4 and price from '9.00'
    // to '12.00', while startTime and tax have no server value to replace them.
    expect(carts['7']).toEqual([
      expect.objectContaining({
        cart_item_id: 100,
        quantity: 4,
        price: '12.00',
        name: 'P1',
        startTime: '10:00',
        tax: 3,
      }),
    ]);
    // Building the new list inside the held array would have put the merged line in this place.
    expect(base['7']).toEqual([baseLine]);
  });

  it('after a re-read, the head of the shipment carries the new subtotal and no dropped line', () => {
    // Checkout wrote its fields into every line; the server has since removed the first one.
    const written = { delivery_charge: '5.00', tax: 3, startTime: '10:00' };
    // Both held lines get the outdated '99.00', so an old branch object that survives on either is
    // noticed.
    const stale = { branch: { id: 7, name: 'Branch 7', subtotal: '99.00' }, ...written };
    const base: CartMap = {
      '7': [
        { ...localOnly, ...stale },
        { ...baseLine, ...stale },
      ],
    };
    const { carts } = buildCartMap([{ ...cart(1, 7, [line(100, 1, 2)]), subtotal: '20.00' }], base);
    expect(carts['7']).toHaveLength(1);
    // The branch is replaced as one object, not merged field by field, which is how '99.00' gives
    // way to '20.00'.
    expect(carts['7']![0]).toMatchObject({ cart_item_id: 100, branch: { subtotal: '20.00' }, ...written });
  });
});

describe('fetching into the store', () => {
  let net: FakeConnectivity;
  const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit]>();
  global.fetch = fetchMock as unknown as typeof fetch;

  function answer(text: string) {
    // Answers one request only; a further, unexpected request would get undefined from the mock
    // and not the same carts again.
    fetchMock.mockImplementationOnce(async (url) => ({ status: 200, url, text: async () => text }));
  }

  beforeEach(() => {
    // A reset rather than a clear, because race installs a lasting implementation that would leak
    // into the next case.
    fetchMock.mockReset();
    net = new FakeConnectivity();
    setConnectivity(net);
    setSecureStore(new FakeSecureStore());
    globalStore.dispatch(updateCart({}));
    globalStore.dispatch(updateCartCount(0));
    globalStore.dispatch(updateCartReorderStatus(false));
    // Starting from an empty alert lets a later case prove that no dialog was shown.
    globalStore.dispatch({ type: 'SAVE_ALERT_DATA', value: {} });
  });

  it('stores the map and the count, then calls on done', async () => {
    answer(
      JSON.stringify({ results: [cart(1, 7, [line(100, 1, 2), line(101, 2, 1)])], next: null }),
    );
    const onDone = jest.fn();
    const loading: boolean[] = [];
    await expect(fetchCartsIntoStore({ onDone, setLoading: (v) => loading.push(v) })).resolves.toBe(
      true,
    );
    const state = globalStore.getState().newCartReducer;
    expect(ids(state.carts)).toEqual({ '7': [100, 101] });
    expect(state.cartItemsCount).toBe(3);
    // The lines give 2 × 10.00 + 1 × 10.00 = 30, unlike the cart's own subtotal of '20.00'.
    expect(state.cartItemsSubtotal).toBe(30);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([true, false]);
    // The closing $ pins the full query, so an added parameter fails here.
    expect(fetchMock.mock.calls[0]![0]).toMatch(
      /\/api\/cart\/\?is_processing=false&page_size=20&is_count=false$/,
    );
  });

  it('offline: shows "noInternet", sends nothing and clears the loader', async () => {
    net.setOnline(false);
    const loading: boolean[] = [];
    // Checking inside the callback proves the loader was dropped before onFail ran, not merely by
    // the end.
    const onFail = jest.fn(() => expect(loading).toEqual([false]));
    await expect(fetchCartsIntoStore({ setLoading: (v) => loading.push(v), onFail })).resolves.toBe(false);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(globalStore.getState().userOperations.alertData).toMatchObject({
      message: strings('noInternet'),
    });
    // There is no true before it: the offline path returns before the loader is ever switched on.
    expect(loading).toEqual([false]);
  });

  // A rejected lookup becomes FAILED, which is not true, so no request goes out; the dialog is
  // kept for a connection state that was really reported.
  it('a failing connectivity service: no dialog, no request, and the loader is dropped', async () => {
    setConnectivity({
      fetch: () => Promise.reject(new Error('service gone')),
      onChange: () => ({ remove: () => undefined }),
    });
    const loading: boolean[] = [];
    await expect(fetchCartsIntoStore({ setLoading: (v) => loading.push(v) })).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(globalStore.getState().userOperations.alertData).toEqual({});
    expect(loading).toEqual([false]);
  });

  // The first answer parses but has no results array, so readAndStore throws its own error; the
  // second is a status 500. Both must end in the same catch.
  it.each([
    ['an answer without results', () => answer('{"detail":"odd"}')],
    [
      'a failed request',
      () =>
        fetchMock.mockImplementationOnce(async (url) => ({
          status: 500,
          url,
          text: async () => '{"detail":"down"}',
        })),
    ],
  ])('%s changes nothing and skips on done', async (_name, arrange) => {
    // The store needs something in it first, or "changes nothing" would also hold for a store that
    // had been emptied.
    const held: CartMap = {
      '7': [{ item_id: 1, quantity: 2, cart_item_id: 100, name: 'x', price: 1 }],
    };
    globalStore.dispatch(updateCart(held));
    globalStore.dispatch(updateCartCount(2));
    arrange();
    const onDone = jest.fn();
    const onFail = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(fetchCartsIntoStore({ onDone, onFail })).resolves.toBe(false);
    // Restored before the remaining checks, so a failure among them doesn't leave console.warn
    // muted.
    warn.mockRestore();
    expect(globalStore.getState().newCartReducer).toMatchObject({ carts: held, cartItemsCount: 2 });
    expect(onDone).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  describe('two fetches in flight', () => {
    type Resolve = (value: { status: number; url: string; text: () => Promise<string> }) => void;
    const page = (branch: number) =>
      JSON.stringify({ results: [cart(branch, branch, [line(branch * 10, 1, 1)])], next: null });

    /** Two fetches, the re-order's processing carts first; `order` says which answer lands first. */
    async function race(order: number[], second: () => string | Error) {
      const pending: { url: string; resolve: Resolve; reject: (e: unknown) => void }[] = [];
      // Each request parks its resolve and reject instead of answering, which leaves the landing
      // order to the loop below.
      fetchMock.mockImplementation(
        (url) =>
          new Promise((resolve, reject) =>
            pending.push({ url, resolve: resolve as Resolve, reject }),
          ),
      );
      const first = { onDone: jest.fn(), onFail: jest.fn() };
      const later = { onDone: jest.fn(), onFail: jest.fn() };
      const results = [
        fetchCartsIntoStore({ ...first, isProcessing: true }),
        fetchCartsIntoStore({ ...later, isProcessing: false }),
      ];
      // Both requests must be out before an answer lands. By then the second fetch holds the
      // latest number, so the first is outdated in either order.
      await waitFor(() => expect(pending).toHaveLength(2));
      const answers = [() => page(7), second];
      for (const at of order) {
        const call = pending[at]!;
        const body = answers[at]!();
        if (body instanceof Error) call.reject(body);
        else call.resolve({ status: 200, url: call.url, text: async () => body });
        // Lets everything that follows from this answer run before the next one lands; otherwise
        // the two orders would not really differ.
        await act(async () => undefined);
      }
      // Awaited only after the loop: an outdated fetch takes over the later run's outcome, so
      // waiting for it earlier could hang.
      return { results: await Promise.all(results), first, later };
    }

    it.each([
      ['the earlier answer lands first', [0, 1]],
      ['the earlier answer lands last', [1, 0]],
    ])('%s: the store ends with the later fetch\'s carts, and both callers go on', async (_name, order) => {
      // With [0, 1], page(7) lands first but is dropped and its caller waits for page(8). With [1,
      // 0], page(8) is already stored when page(7) is dropped. Either way both callers get true.
      const { results, first, later } = await race(order, () => page(8));
      expect(results).toEqual([true, true]);
      expect(ids(globalStore.getState().newCartReducer.carts)).toEqual({ '8': [80] });
      expect([first.onDone, later.onDone].map((f) => f.mock.calls.length)).toEqual([1, 1]);
      expect([first.onFail, later.onFail].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    });

    it('the later fetch failing leaves the store as it was, and both callers hear of it', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The earlier answer is sound and lands first, yet it isn't used as a fallback: its number
      // is old, so the later rejection decides for both.
      const { results, first, later } = await race([0, 1], () => new Error('lost'));
      warn.mockRestore();
      expect(results).toEqual([false, false]);
      expect(globalStore.getState().newCartReducer.carts).toEqual({});
      expect(first.onFail).toHaveBeenCalledTimes(1);
      expect(later.onFail).toHaveBeenCalledTimes(1);
      expect(first.onDone).not.toHaveBeenCalled();
    });
  });

  it('the hook asks for processing carts while the store is re-ordering, and drops its loader', async () => {
    globalStore.dispatch(updateCartReorderStatus(true));
    // An empty list is still a valid answer, so this takes the stored path and not the failure
    // path.
    answer(JSON.stringify({ results: [], next: null }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={globalStore}>{children}</Provider>
    );
    const { result } = renderHook(() => useFetchCarts(), { wrapper });
    // The hook reports loading from its first render, before getAllCarts has been called.
    expect(result.current.isLoading).toBe(true);
    act(() => result.current.getAllCarts(undefined, false));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(fetchMock.mock.calls[0]![0]).toContain('cart/?is_processing=true&');
  });
});
