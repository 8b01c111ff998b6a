/*
 * Holds a cart per store and changes it through plain actions built by the creators at the end.
 * The reducer passes each payload to a helper that returns a new state, or the same object when
 * the payload is absent or its store unknown. Adding, updating and removing copy what they change
 * and leave the old state untouched. Adding and removing also drop a store once its items list is
 * empty, and adding enforces the store limit.
 */
import type { LocalCartItem, LocalCartRecord, Numeric } from '@/core/types';

import type { BareAction, PayloadAction } from './actions';

/** The older local cart, keyed by store id. */
export interface CartState {
  /**
   * Keys are String(resId), so the ids 3 and '3' name the same store.
   */
  carts: Record<string, LocalCartRecord>;
  isLimitWarningShown: boolean;
}

export const initialCartState: CartState = { carts: {}, isLimitWarningShown: false };

/**
 * Checked only when an add would bring in a new store.
 */
export const MAX_LOCAL_CART_STORES = 5;

const ADD_ITEM_TO_CART = 'ADD_ITEM_TO_CART';
const UPDATE_CART_ITEM = 'UPDATE_CART_ITEM';
const UPDATE_SINGLE_CART = 'UPDATE_SINGLE_CART';
const REMOVE_ITEM_FROM_CART = 'REMOVE_ITEM_FROM_CART';
const TOGGLE_LIMIT_WARNING = 'TOGGLE_LIMIT_WARNING';
/** No reducer acts on it. */
const ADD_TO_CART = 'ADD_TO_CART';

export interface CartItemUpdate {
  resId: Numeric;
  menu_id: Numeric;
  /**
   * Left out, it means an item without add-ons; an empty list is a different request, as the two
   * match functions show.
   */
  addons?: Numeric[] | null;
  quantity?: number;
  /**
   * Takes precedence over quantity and replaces the stored item whole.
   */
  item?: LocalCartItem;
}

export interface CartItemRemoval {
  resId: Numeric;
  menu_id: Numeric;
  addons?: Numeric[] | null;
}

type AddonList = readonly Numeric[] | null | undefined;

/**
 * Order counts: [1, 2] and [2, 1] are different lists.
 */
function sameList(a: readonly Numeric[], b: readonly Numeric[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function hasElements(list: AddonList): list is readonly Numeric[] {
  return Array.isArray(list) && list.length > 0;
}

/** Updating treats a null list as empty; an empty payload list matches any item. */
function matchesForUpdate(item: LocalCartItem, menuId: Numeric, addons: AddonList): boolean {
  // Compared as text, since an id may come as the number 7 or the text '7'.
  if (String(item.menu_id) !== String(menuId)) return false;
  const own = item.item_addons_ids;
  // An item whose own list is absent, null or empty counts as having no add-ons.
  if (addons === undefined) return !hasElements(own);
  if (!hasElements(addons)) return true;
  return hasElements(own) && sameList(own, addons);
}

/** Removal is stricter: only both lists missing, or two equal non-empty lists, match. */
function matchesForRemoval(item: LocalCartItem, menuId: Numeric, addons: AddonList): boolean {
  if (String(item.menu_id) !== String(menuId)) return false;
  const own = item.item_addons_ids;
  // Null is not undefined here: an item with a null list is not removed by a payload without one.
  if (own === undefined && addons === undefined) return true;
  return hasElements(own) && hasElements(addons) && sameList(own, addons);
}

function withoutStore(carts: CartState['carts'], key: string): CartState['carts'] {
  // Deletes from a copy, because the carts object still belongs to the previous state.
  const next = { ...carts };
  delete next[key];
  return next;
}

/** A store entry's items; an entry overlaid without a list has none. */
function itemsOf(entry: LocalCartRecord): LocalCartItem[] {
  return Array.isArray(entry.items) ? entry.items : [];
}

function addStoreCart(state: CartState, record: LocalCartRecord | undefined): CartState {
  if (!record) return state;
  const key = String(record.resId);
  const stores = Object.keys(state.carts);
  // A store already in the cart passes even at the limit, so its items can still change when five
  // stores are held.
  if (stores.length === MAX_LOCAL_CART_STORES && !stores.includes(key)) {
    return { ...state, isLimitWarningShown: true };
  }
  // Fields of the record win over stored ones, and stored fields it lacks survive. The items list
  // is replaced, not joined: old items [1] and new items [9] give [9].
  const entry: LocalCartRecord = { ...(state.carts[key] ?? {}), ...record };
  // Checked after the merge, so a record without an items field keeps the stored list and is not
  // taken for a removal.
  if (!Array.isArray(entry.items) || entry.items.length === 0) {
    return { ...state, carts: withoutStore(state.carts, key) };
  }
  return { ...state, carts: { ...state.carts, [key]: entry } };
}

function updateStoreItem(state: CartState, change: CartItemUpdate | undefined): CartState {
  if (!change) return state;
  const key = String(change.resId);
  const entry = state.carts[key];
  if (!entry) return state;
  const items = itemsOf(entry).map((item) => {
    if (!matchesForUpdate(item, change.menu_id, change.addons)) return item;
    // Without a replacement item only the quantity changes; the other fields are copied over.
    return change.item ?? { ...item, quantity: change.quantity as number };
  });
  return { ...state, carts: { ...state.carts, [key]: { ...entry, items } } };
}

function removeStoreItem(state: CartState, removal: CartItemRemoval | undefined): CartState {
  if (!removal) return state;
  const key = String(removal.resId);
  const entry = state.carts[key];
  if (!entry) return state;
  const items = itemsOf(entry).filter((item) => !matchesForRemoval(item, removal.menu_id, removal.addons));
  // Also reached when the entry had no items to begin with, so a removal on such a store drops it.
  if (items.length === 0) return { ...state, carts: withoutStore(state.carts, key) };
  return { ...state, carts: { ...state.carts, [key]: { ...entry, items } } };
}

export function cartReducer(state: CartState = initialCartState, action: PayloadAction): CartState {
  switch (action.type) {
    case ADD_ITEM_TO_CART:
      return addStoreCart(state, action.payload as LocalCartRecord | undefined);
    case UPDATE_CART_ITEM:
      return updateStoreItem(state, action.payload as CartItemUpdate | undefined);
    case REMOVE_ITEM_FROM_CART:
      return removeStoreItem(state, action.payload as CartItemRemoval | undefined);
    case UPDATE_SINGLE_CART:
      // Given stores replace entries under the same key whole, with no field merge, and the others
      // stay. An undefined payload spreads to nothing.
      return { ...state, carts: { ...state.carts, ...(action.payload as CartState['carts']) } };
    case TOGGLE_LIMIT_WARNING:
      return { ...state, isLimitWarningShown: !state.isLimitWarningShown };
    default:
      // ADD_TO_CART ends here too, with the state handed back as the same object.
      return state;
  }
}

export const addItemtoCart = (record: LocalCartRecord): PayloadAction<LocalCartRecord> => ({
  type: ADD_ITEM_TO_CART,
  payload: record,
});
export const updateCartItemQuantity = (change: CartItemUpdate): PayloadAction<CartItemUpdate> => ({
  type: UPDATE_CART_ITEM,
  payload: change,
});
export const updateSingleCart = (
  carts: Record<string, LocalCartRecord>,
): PayloadAction<Record<string, LocalCartRecord>> => ({ type: UPDATE_SINGLE_CART, payload: carts });
export const removeItemFromCart = (removal: CartItemRemoval): PayloadAction<CartItemRemoval> => ({
  type: REMOVE_ITEM_FROM_CART,
  payload: removal,
});
export const toggleLimitWarning = (): BareAction => ({ type: TOGGLE_LIMIT_WARNING });
export const addToCart = (payload: unknown): PayloadAction => ({ type: ADD_TO_CART, payload });
