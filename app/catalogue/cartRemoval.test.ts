/*
 * Runs the cart removal functions against the real global store, with the deletion and cart list
 * requests mocked and timers faked. Each test seeds a cart map and count, starts a removal, then
 * advances promises or the clock and checks requests, callbacks and store state. The store is
 * shared by all tests, so the setup resets it before each one. Timing matters throughout: a
 * removal looks for missing cart ids at one-second steps, so the tests stop just before or on
 * those steps.
 */
import { deleteCartApi } from '@/core/api/cartApi';
import { getAllCartsApi } from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount, updateCartShipmentStatus } from '@/core/store/newCartReducer';
import { saveAlertData } from '@/core/store/userOperations';
import type { CartLine, CartMap } from '@/core/types';

import { clearAllCarts, removeOneCart } from './cartRemoval';
import { getFirstAvailableCartId } from './cartRules';

// Jest hoists these factories above the imports, so the removal code receives the mocks too. Each
// replaces its whole module: any other export of it is undefined here.
jest.mock('@/core/api/cartApi', () => ({ deleteCartApi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));

const deleteCart = jest.mocked(deleteCartApi);
const listCarts = jest.mocked(getAllCartsApi);

/**
 * Without a cartId both server ids are absent, as on a line whose add is still unanswered. With
 * one, the line id is ten times the item, so line(2, 1, 77) gets cart_item_id 20.
 */
const line = (item: number, quantity: number, cartId?: number): CartLine => ({
  item_id: item,
  quantity,
  name: `item ${item}`,
  price: '10.00',
  ...(cartId === undefined ? {} : { cart_id: cartId, cart_item_id: item * 10 }),
});

const state = () => globalStore.getState();
const carts = () => state().newCartReducer.carts;
const count = () => state().newCartReducer.cartItemsCount;
const alertMessage = () => state().userOperations.alertData?.message;

function seed(map: CartMap, itemCount: number) {
  globalStore.dispatch(updateCart(map));
  globalStore.dispatch(updateCartCount(itemCount));
}

/** Lets every settled promise run its callbacks. */
const settle = async () => {
  // Fake timers leave promises alone, so ten microtask turns carry a chain of awaits to its end
  // without moving the clock. A longer chain in the removal code may need more turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  deleteCart.mockReset();
  listCarts.mockReset();
  seed({}, 0);
  globalStore.dispatch(updateCartShipmentStatus(false));
  globalStore.dispatch(saveAlertData({}));
  // Failed requests are logged with console.warn; this keeps expected failures out of the test
  // output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getFirstAvailableCartId', () => {
  // The first line may lack an id while a later one has it, and a cart_id of 0 counts as no id.
  it.each([
    [[line(1, 1), line(2, 1, 77)], 77],
    [[{ ...line(1, 1), cart_id: 0 }, line(2, 1, 78)], 78],
    [[line(1, 1)], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('of %j is %s', (lines, expected) => {
    expect(getFirstAvailableCartId(lines)).toBe(expected);
  });
});

describe('removeOneCart', () => {
  // The count handed over is 7 - (2 + 1) = 4. The key is given as a number here although the map's
  // keys are strings.
  it('deletes a branch cart at once and reports the count without it', async () => {
    seed({ '11': [line(1, 2, 500), line(2, 1, 500)], '21': [line(3, 4, 600)] }, 7);
    deleteCart.mockResolvedValue({ success: 'Saved' });
    const onRemoved = jest.fn();
    const onCount = jest.fn();
    removeOneCart(11, onRemoved, onCount);
    expect(state().newCartReducer.isRemovingCartShipment).toBe(true);
    await settle();
    expect(deleteCart).toHaveBeenCalledWith(500);
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(onCount).toHaveBeenCalledWith(4);
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
  });

  // Looks happen at 0, 1000 and 2000 ms. The id stored at 1500 ms is therefore noticed only at the
  // third look.
  it('deletes at the look after the cart id arrives', async () => {
    seed({ '11': [line(1, 1)] }, 1);
    deleteCart.mockResolvedValue({ success: 'Saved' });
    removeOneCart('11');
    await jest.advanceTimersByTimeAsync(1500);
    seed({ '11': [line(1, 1, 501)] }, 1);
    expect(deleteCart).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    expect(deleteCart).toHaveBeenCalledWith(501);
  });

  // Four looks, at 0, 1000, 2000 and 3000 ms, find nothing, and the last timer ends the attempt at
  // 4000 ms. The old dialog is cleared before the error is shown; in the reverse order the error
  // would be wiped.
  it('gives up after four seconds without an id, closing the dialog with a message', async () => {
    seed({ '11': [line(1, 1)] }, 1);
    globalStore.dispatch(saveAlertData({ message: 'last surplus?' }));
    const onRemoved = jest.fn();
    removeOneCart('11', onRemoved);
    await jest.advanceTimersByTimeAsync(3999);
    expect(state().newCartReducer.isRemovingCartShipment).toBe(true);
    expect(alertMessage()).toBe('last surplus?');
    await jest.advanceTimersByTimeAsync(1);
    expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
    expect(alertMessage()).toBe('Something went wrong. Please try again later.');
    expect(deleteCart).not.toHaveBeenCalled();
    expect(onRemoved).not.toHaveBeenCalled();
    expect(carts()).toEqual({ '11': [line(1, 1)] });
  });

  // A numeric code marks a server refusal, so the dialog just closes and no message replaces it.
  // The TypeError has no code and gets the general message.
  it('leaves the cart when the deletion fails, and says so only for a lost connection', async () => {
    for (const [failure, message] of [
      [Object.assign(new Error('Not found.'), { code: 404 }), undefined],
      [new TypeError('Failed to fetch'), 'Something went wrong. Please try again later.'],
    ] as const) {
      seed({ '11': [line(1, 1, 500)] }, 1);
      globalStore.dispatch(saveAlertData({ message: 'last surplus?' }));
      deleteCart.mockRejectedValueOnce(failure);
      const onRemoved = jest.fn();
      const onCount = jest.fn();
      removeOneCart('11', onRemoved, onCount);
      await settle();
      expect(onRemoved).not.toHaveBeenCalled();
      expect(onCount).not.toHaveBeenCalled();
      expect(state().newCartReducer.isRemovingCartShipment).toBe(false);
      expect(alertMessage()).toBe(message);
    }
  });
});

describe('clearAllCarts', () => {
  // An empty map is complete at the first look, so no timer has to run; the leftover count of 3
  // still becomes 0.
  it('with an empty map sends nothing and empties the map and the count', async () => {
    seed({}, 3);
    const onDone = jest.fn();
    clearAllCarts(onDone);
    await settle();
    expect(deleteCart).not.toHaveBeenCalled();
    expect(carts()).toEqual({});
    expect(count()).toBe(0);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // One rejection doesn't stop the other deletions. Branches 11 and 31 leave with their
  // quantities, so the count is 7 - 2 - 4 = 1. The ids are sorted because the request order is not
  // part of the check.
  it('deletes every cart; when one fails, the deleted ones leave the map and onFailed runs once', async () => {
    seed({ '11': [line(1, 2, 500)], '21': [line(2, 1, 600)], '31': [line(3, 4, 700)] }, 7);
    deleteCart.mockImplementation(async (id) => {
      if (id === 600) throw Object.assign(new Error('Server error'), { code: 500 });
      return { success: 'Saved' };
    });
    const onDone = jest.fn();
    const onFailed = jest.fn();
    clearAllCarts(onDone, onFailed);
    await settle();
    expect(deleteCart.mock.calls.map((c) => c[0]).sort()).toEqual([500, 600, 700]);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(carts()).toEqual({ '21': [line(2, 1, 600)] });
    expect(count()).toBe(1);
  });

  // One branch without an id holds back every deletion, even that of cart 500. The fourth look, at
  // 3000 ms, still misses branch 21, and only then is the server's list fetched and used.
  it('never deletes a path without an id: it waits for ids, then asks the server', async () => {
    seed({ '11': [line(1, 2, 500)], '21': [line(2, 1)] }, 3);
    deleteCart.mockResolvedValue({ success: 'Saved' });
    listCarts.mockResolvedValue({
      results: [
        { id: 500, branch: 11, type: 'delivery' },
        { id: 601, branch: 21, type: 'delivery' },
      ],
      next: null,
    });
    const onDone = jest.fn();
    clearAllCarts(onDone);
    await jest.advanceTimersByTimeAsync(2999);
    expect(deleteCart).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(listCarts).toHaveBeenCalledTimes(1);
    expect(deleteCart.mock.calls.map((c) => c[0]).sort()).toEqual([500, 601]);
    expect(deleteCart.mock.calls.every(([id]) => typeof id === 'number')).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(carts()).toEqual({});
    expect(count()).toBe(0);
  });

  it('uses an id that arrives while it waits', async () => {
    seed({ '21': [line(2, 1)] }, 1);
    deleteCart.mockResolvedValue({ success: 'Saved' });
    const onDone = jest.fn();
    clearAllCarts(onDone);
    // Lets the first look miss before the id is seeded; otherwise the waiting path would not be
    // exercised. The look at 1000 ms then finds 602, so the server's list is not needed.
    await settle();
    seed({ '21': [line(2, 1, 602)] }, 1);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(deleteCart).toHaveBeenCalledWith(602);
    expect(listCarts).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
