import type { CartLine, CartMap } from '@/core/types';

import type { PayloadAction } from './actions';

export interface NewCartState {
  carts: CartMap;
  /** Derived from `carts` whenever the map is replaced; never set directly. */
  cartItemsSubtotal: number;
  /** As the writers compute it; not derived from `carts`. */
  cartItemsCount: number;
  isReorder: boolean;
  /** While set the global alert disables its buttons. */
  isRemovingCartShipment: boolean;
}

export const initialNewCartState: NewCartState = {
  carts: {},
  cartItemsSubtotal: 0,
  cartItemsCount: 0,
  isReorder: false,
  isRemovingCartShipment: false,
};

const UPDATE_CART = 'UPDATE_CART';
const UPDATE_CART_COUNT = 'UPDATE_CART_COUNT';
const UPDATE_CART_REORDER_STATUS = 'UPDATE_CART_REORDER_STATUS';
const UPDATE_REMOVING_CART_SHIPMENT_STATUS = 'UPDATE_REMOVING_CART_SHIPMENT_STATUS';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** Items subtotal of one shipment: the special price when set, else the price, times the quantity. */
export function calcShipmentSubtotal(lines: readonly CartLine[] | null | undefined): number {
  if (!Array.isArray(lines)) return 0;
  let total = 0;
  for (const line of lines as readonly (CartLine | null | undefined)[]) {
    // A reducer must never fail: a line that is not a record adds nothing.
    if (typeof line !== 'object' || line === null) continue;
    const unit = isSet(line.special_price) ? line.special_price : line.price;
    total += Number(unit) * Number(line.quantity);
  }
  return total;
}

function mapSubtotal(carts: CartMap | null | undefined): number {
  if (!carts || typeof carts !== 'object') return 0;
  let total = 0;
  for (const lines of Object.values(carts)) total += calcShipmentSubtotal(lines);
  return total;
}

export function newCartReducer(state: NewCartState = initialNewCartState, action: PayloadAction): NewCartState {
  switch (action.type) {
    case UPDATE_CART: {
      const carts = action.payload as CartMap;
      return { ...state, carts, cartItemsSubtotal: mapSubtotal(carts) };
    }
    case UPDATE_CART_COUNT:
      return { ...state, cartItemsCount: action.payload as number };
    case UPDATE_CART_REORDER_STATUS:
      return { ...state, isReorder: action.payload as boolean };
    case UPDATE_REMOVING_CART_SHIPMENT_STATUS:
      return { ...state, isRemovingCartShipment: action.payload as boolean };
    default:
      return state;
  }
}

/** Pass an edited copy: readers redraw only when the stored map is replaced by another. */
export const updateCart = (carts: CartMap): PayloadAction<CartMap> => ({ type: UPDATE_CART, payload: carts });
export const updateCartCount = (count: number): PayloadAction<number> => ({ type: UPDATE_CART_COUNT, payload: count });
export const updateCartReorderStatus = (flag: boolean): PayloadAction<boolean> => ({
  type: UPDATE_CART_REORDER_STATUS,
  payload: flag,
});
export const updateCartShipmentStatus = (flag: boolean): PayloadAction<boolean> => ({
  type: UPDATE_REMOVING_CART_SHIPMENT_STATUS,
  payload: flag,
});

type WithNewCart = { newCartReducer: NewCartState };

export const selectIsRemovingCartShipment = (s: WithNewCart): boolean => s.newCartReducer.isRemovingCartShipment;
