/*
 * Keeps the checkout slice: cart count and price, currency text, guest data and the flag for the
 * checkout screen. Each creator pairs a type with a value, KEYS turns that type into a state key,
 * and the reducer hands both to replaceNamedKey. An action type without a row in KEYS therefore
 * changes nothing.
 */
import { replaceNamedKey, type ValueAction } from './actions';

export interface CheckoutState {
  checkoutDetail: unknown;
  cartCount: number;
  /**
   * Left out of the initial state, so the key itself is absent until a SAVE_CART_PRICE action.
   */
  cartPrice?: unknown;
  /** Shown in front of prices by older screens; carries one trailing blank. */
  currency_symbol: string;
  isCheckout: boolean;
  guestAddress?: unknown;
  guestDetails?: unknown;
}

export const initialCheckoutState: CheckoutState = {
  checkoutDetail: {},
  cartCount: 0,
  currency_symbol: '',
  isCheckout: false,
};

const TYPE_SAVE_CHECKOUT_DETAILS = 'TYPE_SAVE_CHECKOUT_DETAILS';
const SAVE_CART_COUNT = 'SAVE_CART_COUNT';
const SAVE_CART_PRICE = 'SAVE_CART_PRICE';
const SAVE_CURRENCY_SYMBOL = 'SAVE_CURRENCY_SYMBOL';
const SAVE_CHECKOUT_SCREEN = 'SAVE_CHECKOUT_SCREEN';
const SAVE_GUEST_ADDRESS = 'SAVE_GUEST_ADDRESS';
const SAVE_GUEST_DETAILS = 'SAVE_GUEST_DETAILS';

/**
 * A new action needs a row here as well as a creator. The type checks only that the key exists,
 * not that the creator's value fits it.
 */
const KEYS: Record<string, keyof CheckoutState> = {
  [TYPE_SAVE_CHECKOUT_DETAILS]: 'checkoutDetail',
  [SAVE_CART_COUNT]: 'cartCount',
  [SAVE_CART_PRICE]: 'cartPrice',
  [SAVE_CURRENCY_SYMBOL]: 'currency_symbol',
  [SAVE_CHECKOUT_SCREEN]: 'isCheckout',
  [SAVE_GUEST_ADDRESS]: 'guestAddress',
  [SAVE_GUEST_DETAILS]: 'guestDetails',
};

export function checkoutDetailOperation(
  state: CheckoutState = initialCheckoutState,
  action: ValueAction,
): CheckoutState {
  return replaceNamedKey(state, KEYS, action);
}

export const saveCheckoutDetails = (detail: unknown): ValueAction => ({ type: TYPE_SAVE_CHECKOUT_DETAILS, value: detail });
export const saveCartCount = (count: number): ValueAction<number> => ({ type: SAVE_CART_COUNT, value: count });
export const saveCartPrice = (price: unknown): ValueAction => ({ type: SAVE_CART_PRICE, value: price });
/**
 * The blank is added here, so pass the bare text: "AED" is stored as "AED ", and passing that
 * stored text back in would give it two blanks.
 */
export const saveCurrencySymbol = (text: string): ValueAction<string> => ({
  type: SAVE_CURRENCY_SYMBOL,
  value: text + ' ',
});
export const saveIsCheckoutScreen = (flag: boolean): ValueAction<boolean> => ({ type: SAVE_CHECKOUT_SCREEN, value: flag });
export const saveGuestAddress = (address: unknown): ValueAction => ({ type: SAVE_GUEST_ADDRESS, value: address });
export const saveGuestDetails = (details: unknown): ValueAction => ({ type: SAVE_GUEST_DETAILS, value: details });
