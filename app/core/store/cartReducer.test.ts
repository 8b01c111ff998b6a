/*
 * Drives the local cart reducer through its action creators and compares the resulting states.
 * Starting states are mostly built by dispatching adds, so they obey the same limit and merge
 * rules as the code under test. Identity checks with toBe show where the reducer must hand back
 * the very same object, and a table covers how an item's add-on list and the payload's decide
 * between match and no match.
 */
import type { LocalCartItem, LocalCartRecord } from '@/core/types';

import {
  addItemtoCart,
  addToCart,
  cartReducer,
  initialCartState as initial,
  removeItemFromCart,
  toggleLimitWarning,
  updateCartItemQuantity,
  updateSingleCart,
  type CartItemRemoval,
  type CartItemUpdate,
  type CartState,
} from './cartReducer';

/**
 * The default holds one item because adding a record with an empty list removes the store instead.
 */
const store = (resId: number, items: LocalCartItem[] = [{ menu_id: 1, quantity: 1 }]): LocalCartRecord => ({
  resId,
  items,
});

/**
 * Fills ids 1 to count through the reducer; a count above five would stop at five stores with the
 * warning raised.
 */
function withStores(count: number): CartState {
  let state = initial;
  for (let id = 1; id <= count; id++) state = cartReducer(state, addItemtoCart(store(id)));
  return state;
}

describe('five-store limit', () => {
  it('refuses a sixth store and raises the warning', () => {
    const five = withStores(5);
    const next = cartReducer(five, addItemtoCart(store(6)));
    // The refused add keeps the same carts object, not just equal content.
    expect(next.carts).toBe(five.carts);
    expect(next.isLimitWarningShown).toBe(true);
  });

  it('still merges into one of the five', () => {
    // Store 3 already holds menu item 1. The merge works on the record's fields, so the new items
    // list replaces the old one whole while resName is added.
    const next = cartReducer(withStores(5), addItemtoCart({ resId: 3, items: [{ menu_id: 9, quantity: 2 }], resName: 'Bakery' }));
    expect(next.isLimitWarningShown).toBe(false);
    expect(next.carts['3']).toEqual({ resId: 3, items: [{ menu_id: 9, quantity: 2 }], resName: 'Bakery' });
  });

  it('removes a store whose new items list is empty', () => {
    // An add with no items acts as a removal, so only store 1 is left.
    const next = cartReducer(withStores(2), addItemtoCart(store(2, [])));
    expect(Object.keys(next.carts)).toEqual(['1']);
  });

  it('toggles the warning back and forth', () => {
    const once = cartReducer(initial, toggleLimitWarning());
    expect(once.isLimitWarningShown).toBe(true);
    expect(cartReducer(once, toggleLimitWarning()).isLimitWarningShown).toBe(false);
  });
});

type Addons = LocalCartItem['item_addons_ids'];

// L: the item's add-on ids, A: the payload's.
describe.each<[string, Addons, Addons, boolean, boolean]>([
  ['L absent, A absent', undefined, undefined, true, true],
  ['L absent, A empty', undefined, [], true, false],
  ['L empty, A empty', [], [], true, false],
  ['L empty, A absent', [], undefined, true, false],
  ['L null, A absent', null, undefined, true, false],
  ['L absent, A with elements', undefined, [1], false, false],
  ['L with elements, A absent', [1], undefined, false, false],
  ['L with elements, A empty', [1], [], true, false],
  ['same elements, same order', [1, 2], [1, 2], true, true],
  ['same elements, other order', [1, 2], [2, 1], false, false],
])('add-on matching, %s', (_name, own, given, updates, removes) => {
  // An undefined list leaves the property out altogether, which keeps the absent case apart from
  // the null and empty ones.
  const item: LocalCartItem = { menu_id: 7, quantity: 1, ...(own === undefined ? {} : { item_addons_ids: own }) };
  // A second item with another menu_id, so a change that hits too many items shows up and the
  // store survives the removal.
  const other: LocalCartItem = { menu_id: 8, quantity: 1 };
  const state = cartReducer(initial, addItemtoCart(store(4, [item, other])));

  it(updates ? 'updates the item' : 'leaves the item', () => {
    // The menu id is given as text while the item holds the number 7; the two match because ids
    // are compared as strings.
    const next = cartReducer(state, updateCartItemQuantity({ resId: 4, menu_id: '7', addons: given, quantity: 5 }));
    expect(next.carts['4']?.items[0]?.quantity).toBe(updates ? 5 : 1);
    // Items that do not match pass through as the same object.
    expect(next.carts['4']?.items[1]).toBe(other);
  });

  it(removes ? 'removes the item' : 'keeps the item', () => {
    // The removal rule differs from the update rule: an empty payload list updates an item without
    // add-ons but does not remove it.
    const next = cartReducer(state, removeItemFromCart({ resId: 4, menu_id: 7, addons: given }));
    expect(next.carts['4']?.items).toEqual(removes ? [other] : [item, other]);
  });
});

describe('item changes', () => {
  it('replaces a matching item with the given one, without touching the old state', () => {
    const state = cartReducer(initial, addItemtoCart(store(4)));
    const replacement = { menu_id: 1, quantity: 3, note: 'no onions' };
    // With an item in the payload the whole entry is replaced, so note arrives and no quantity
    // field is needed.
    const next = cartReducer(state, updateCartItemQuantity({ resId: 4, menu_id: 1, item: replacement }));
    expect(next.carts['4']?.items).toEqual([replacement]);
    // The earlier state must still show quantity 1, which a change in place would have
    // overwritten.
    expect(state.carts['4']?.items).toEqual([{ menu_id: 1, quantity: 1 }]);
  });

  it('drops the store when its last item goes', () => {
    const state = cartReducer(initial, addItemtoCart(store(4)));
    // A store with no items is not kept as an empty entry; its key disappears.
    expect(cartReducer(state, removeItemFromCart({ resId: 4, menu_id: 1 })).carts).toEqual({});
  });

  it.each([
    ['update', updateCartItemQuantity({ resId: 99, menu_id: 1, quantity: 2 })],
    ['removal', removeItemFromCart({ resId: 99, menu_id: 1 })],
    ['ADD_TO_CART', addToCart({ resId: 4 })],
  ])('a %s for an unknown store changes nothing', (_name, action) => {
    const state = withStores(2);
    // Returning the same state object lets subscribers that compare by reference see that nothing
    // changed.
    expect(cartReducer(state, action)).toBe(state);
  });

  it('overlays given stores without a limit check', () => {
    // Store 6 is accepted beside the existing five, and store 1 is replaced by the given record.
    const next = cartReducer(withStores(5), updateSingleCart({ '6': store(6), '1': store(1, [{ menu_id: 2, quantity: 4 }]) }));
    expect(Object.keys(next.carts)).toHaveLength(6);
    expect(next.carts['1']?.items[0]?.menu_id).toBe(2);
  });

  // The casts get past the types to dispatch actions whose payload is undefined.
  it.each([
    ['an add without a record', addItemtoCart(undefined as unknown as LocalCartRecord)],
    ['an update without a change', updateCartItemQuantity(undefined as unknown as CartItemUpdate)],
    ['a removal without a change', removeItemFromCart(undefined as unknown as CartItemRemoval)],
  ])('%s changes nothing instead of failing', (_name, action) => {
    const state = withStores(2);
    expect(cartReducer(state, action)).toBe(state);
  });

  it('updates and removes in a store overlaid without an items list', () => {
    // The overlay stores records as given, so it is the way to get an entry without items into the
    // state.
    const state = cartReducer(initial, updateSingleCart({ '4': { resId: 4 } as unknown as LocalCartRecord }));
    expect(cartReducer(state, updateCartItemQuantity({ resId: 4, menu_id: 1, quantity: 2 })).carts['4']?.items).toEqual([]);
    // The absent list counts as empty, so nothing remains after the filter and the store is
    // dropped.
    expect(cartReducer(state, removeItemFromCart({ resId: 4, menu_id: 1 })).carts).toEqual({});
  });
});
