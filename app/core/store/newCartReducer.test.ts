/*
 * Checks the live cart's money rules and how its reducer keeps subtotal and count apart. The first
 * group calls calcShipmentSubtotal directly; the second runs the reducer as a plain function,
 * feeding each result into the next call, with no store.
 */
import type { CartLine, CartMap } from '@/core/types';

import {
  calcShipmentSubtotal,
  initialNewCartState as initial,
  newCartReducer,
  updateCart,
  updateCartCount,
} from './newCartReducer';

/**
 * Only the three members that affect the subtotal vary; id and name are filler.
 */
const line = (price: CartLine['price'], special: CartLine['special_price'], quantity: number): CartLine => ({
  item_id: 1,
  name: 'item',
  price,
  special_price: special,
  quantity,
});

describe('calcShipmentSubtotal', () => {
  // The first row gives 8 × 2 + 5 × 1 = 21. The text "0" counts as a set price, so 0 × 3 = 0,
  // while the number 0 falls back to the price: 10 × 3 = 30.
  it.each<[string, CartLine[] | undefined, number]>([
    ['special price wins over price', [line(10, 8, 2), line(5, null, 1)], 21],
    ['a text that spells zero is a set special price', [line(10, '0', 3)], 0],
    ['the number 0 is no special price', [line(10, 0, 3)], 30],
    ['the empty text is no special price', [line(10, '', 2)], 20],
    ['numeric texts count as numbers', [line('4.5', undefined, 2)], 9],
    ['an absent list', undefined, 0],
    ['an empty list', [], 0],
  ])('%s', (_name, lines, expected) => {
    expect(calcShipmentSubtotal(lines)).toBeCloseTo(expected, 10);
  });
});

describe('live cart', () => {
  it('recomputes the subtotal from the whole map and keeps the map by reference', () => {
    // Shipment "3" gives 21 and shipment "9" gives 2.5 × 4 = 10, together 31.
    const carts: CartMap = { '3': [line(10, 8, 2), line(5, null, 1)], '9': [line(2.5, null, 4)] };
    const next = newCartReducer(initial, updateCart(carts));
    expect(next.carts).toBe(carts);
    expect(next.cartItemsSubtotal).toBe(31);
  });

  it('leaves the count alone when the map is replaced, and the subtotal when the count is', () => {
    const counted = newCartReducer(initial, updateCartCount(4));
    const filled = newCartReducer(counted, updateCart({ '3': [line(10, null, 1)] }));
    const emptied = newCartReducer(filled, updateCart({}));
    expect(filled.cartItemsCount).toBe(4);
    expect(emptied).toMatchObject({ cartItemsSubtotal: 0, cartItemsCount: 4 });
    expect(newCartReducer(filled, updateCartCount(1)).cartItemsSubtotal).toBe(10);
  });

  it('never fails on odd values: a line that is not a record counts nothing', () => {
    // The null line is skipped and the text "none" is no array, so it adds 0; only 10 × 2 = 20
    // remains.
    const carts = { '3': [null, line(10, null, 2)], '4': 'none' } as unknown as CartMap;
    const next = newCartReducer(initial, updateCart(carts));
    expect(next.carts).toBe(carts);
    expect(next.cartItemsSubtotal).toBe(20);
  });
});
