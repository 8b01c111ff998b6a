import type {
  CartAddonsRequest,
  CartAddonsTotals,
  CartPaymentChoice,
  PlaceOrderRequest,
} from '@/core/api/apiTypes';
import type { PurchaseEventParams } from '@/core/analytics';
import {
  addMoney,
  amountFromText,
  isAbove,
  isBelow,
  moneyValue,
  sameMoney,
  subtractMoney,
} from '@/core/money';
import type { CartMap, UserCountry } from '@/core/types';

export type { CartAddonsRequest, CartPaymentChoice, PlaceOrderRequest, PurchaseEventParams };

/** The online method codes and the two gateway names a cart can be paid through. */
export const ONLINE_PAYMENT_METHODS = {
  applepay: 'apple-pay',
  googlepay: 'google-pay',
  stripe: 'stripe',
  paymob: 'paymob',
} as const;

export const CASH = 'cash';
export const CARD = 'card';

export function isPlatformPayMethod(method: string): boolean {
  return method === ONLINE_PAYMENT_METHODS.applepay || method === ONLINE_PAYMENT_METHODS.googlepay;
}

/** A figure as the carts and the totals answers give it (number or decimal text); anything else is 0. */
export const num = moneyValue;

export interface CartPaymentPermission {
  id: number | undefined;
  allowCash: boolean;
  allowOnline: boolean;
}

export interface ShipmentSums {
  allShipmentsSubtotal: number;
  allShipmentsDeliveryCharge: number;
  allTax: number;
  totalPartialCash: number;
  totalPartialOnline: number;
  cartIdsObj: CartPaymentPermission[];
  cartIds: (number | undefined)[];
  options: string[];
}

/**
 * The local sums and offered methods of the shipments being paid. A pure computation, run on every
 * redraw of the payment screen.
 */
export function useHandlePayment(
  resIdsInCart: readonly string[],
  newCarts: CartMap,
  userCountry: UserCountry | undefined,
): ShipmentSums {
  const sums: ShipmentSums = {
    allShipmentsSubtotal: 0,
    allShipmentsDeliveryCharge: 0,
    allTax: 0,
    totalPartialCash: 0,
    totalPartialOnline: 0,
    cartIdsObj: [],
    cartIds: [],
    options: [],
  };
  const preferred = userCountry?.default_payment_method;
  const offer = (code: string) => {
    if (sums.options.includes(code)) return;
    if (preferred === code) sums.options.unshift(code);
    else sums.options.push(code);
  };
  for (const branchId of resIdsInCart) {
    const first = newCarts[branchId]?.[0];
    sums.cartIds.push(first?.cart_id);
    if (!first) continue;
    const s = num(first.branch?.subtotal);
    const d = num(first.delivery_charge);
    const t = num(first.tax);
    const allowCash = first.allow_cash_payment === true;
    const allowOnline = first.allow_online_payment === true;
    if (allowCash) {
      sums.totalPartialCash = addMoney(sums.totalPartialCash, s, d, t);
      offer(CASH);
    }
    if (allowOnline) {
      sums.totalPartialOnline = addMoney(sums.totalPartialOnline, s, d, t);
      offer(CARD);
    }
    sums.allShipmentsSubtotal = addMoney(sums.allShipmentsSubtotal, s);
    sums.allShipmentsDeliveryCharge = addMoney(sums.allShipmentsDeliveryCharge, d);
    sums.allTax = addMoney(sums.allTax, t);
    sums.cartIdsObj.push({ id: first.cart_id, allowCash, allowOnline });
  }
  return sums;
}

/** What the customer has typed or pressed: texts as entered. */
export interface PaymentEntries {
  tip: string;
  walletAmount: string;
  promoCode: string;
  promoAmount: number;
}

export function calcTotal(
  sums: Pick<ShipmentSums, 'allShipmentsSubtotal' | 'allShipmentsDeliveryCharge' | 'allTax'>,
  entries: Pick<PaymentEntries, 'tip' | 'walletAmount' | 'promoAmount'>,
): { netTotal: number; extraTotal: number } {
  const netTotal = addMoney(
    sums.allShipmentsSubtotal,
    sums.allShipmentsDeliveryCharge,
    sums.allTax,
  );
  const extraTotal = subtractMoney(
    addMoney(netTotal, entries.tip),
    addMoney(entries.promoAmount, entries.walletAmount),
  );
  return { netTotal, extraTotal };
}

/** Each cart with a method it accepts, whenever it accepts one. */
export function cartPaymentChoices(
  method: string,
  carts: readonly CartPaymentPermission[],
): CartPaymentChoice[] {
  return carts
    .filter((c): c is CartPaymentPermission & { id: number } => c.id !== undefined)
    .map((c) => ({
      id: c.id,
      payment_method: method === CASH ? (c.allowCash ? CASH : CARD) : c.allowOnline ? CARD : CASH,
    }));
}

/** Whether some shipment does not accept the chosen method, so the payment is split. */
export function isSplitPayment(
  method: string,
  netTotal: number,
  sums: Pick<ShipmentSums, 'totalPartialCash' | 'totalPartialOnline'>,
): boolean {
  const accepted = method === CASH ? sums.totalPartialCash : sums.totalPartialOnline;
  return isAbove(netTotal, accepted);
}

export type SplitButtonKey = 'changeToOnline' | 'changeToCash' | 'dialogCancel';

export interface SplitDialog {
  message: 'notAcceptedCash' | 'notAcceptedCredit';
  first: SplitButtonKey;
  proceed: 'proceedWithPartialCash' | 'proceedWithPartialCredit';
}

/** Null when every shipment accepts the method; else the question to ask. */
export function splitDialogFor(
  method: string,
  netTotal: number,
  sums: Pick<ShipmentSums, 'totalPartialCash' | 'totalPartialOnline'>,
): SplitDialog | null {
  if (!isSplitPayment(method, netTotal, sums)) return null;
  if (method === CASH) {
    const allOnline = sameMoney(netTotal, sums.totalPartialOnline);
    return {
      message: 'notAcceptedCash',
      first: allOnline ? 'changeToOnline' : 'dialogCancel',
      proceed: 'proceedWithPartialCash',
    };
  }
  const allCash = sameMoney(netTotal, sums.totalPartialCash);
  return {
    message: 'notAcceptedCredit',
    first: allCash ? 'changeToCash' : 'dialogCancel',
    proceed: 'proceedWithPartialCredit',
  };
}

export interface TotalsOverride {
  driver_tip?: number;
  promocode?: string;
}

/**
 * The body of a totals request. The promo code is left out when it is blank or when wallet money
 * is used, since the two never go together; `promoDropped` tells the answer to clear the field.
 */
export function cartAddonsRequest(
  choices: CartPaymentChoice[],
  entries: Pick<PaymentEntries, 'tip' | 'walletAmount' | 'promoCode'>,
  override: TotalsOverride = {},
): { body: CartAddonsRequest; promoDropped: boolean } {
  const code = override.promocode ?? entries.promoCode;
  const wallet = num(entries.walletAmount);
  const promoDropped = entries.promoCode.trim() === '' || code.trim() === '' || wallet > 0;
  const body: CartAddonsRequest = {
    cart_ids: choices.map((c) => ({ ...c })),
    driver_tip: override.driver_tip ?? num(entries.tip),
    wallet_amount: wallet,
  };
  if (!promoDropped) body.promocode = code;
  return { body, promoDropped };
}

/** The same body always gives the same key, whatever the order its fields were set in. */
export function totalsKey(body: CartAddonsRequest): string {
  return JSON.stringify([
    body.cart_ids.map((c) => [String(c.id), c.payment_method]),
    body.driver_tip,
    body.wallet_amount,
    body.promocode ?? null,
  ]);
}

export interface PaymentTotals {
  subtotal: number;
  deliveryFees: number;
  tax: number;
  total: number;
  totalCard: number;
  totalCash: number;
  cardFees: number;
}

export function localTotals(sums: ShipmentSums, extraTotal: number): PaymentTotals {
  return {
    subtotal: sums.allShipmentsSubtotal,
    deliveryFees: sums.allShipmentsDeliveryCharge,
    tax: sums.allTax,
    total: extraTotal,
    totalCard: subtractMoney(extraTotal, sums.totalPartialCash),
    totalCash: subtractMoney(extraTotal, sums.totalPartialOnline),
    cardFees: 0,
  };
}

/** What a totals answer changes: the shown totals, the online amount and a granted promo amount. */
export function totalsFromAnswer(
  answer: Partial<CartAddonsTotals>,
  method: string,
  split: boolean,
): { shown: PaymentTotals; onlineAmount: number; promoAmount: number } {
  const cardFees = method !== CASH || split ? num(answer.credit_card_fees) : 0;
  return {
    shown: {
      subtotal: num(answer.subtotal),
      deliveryFees: num(answer.delivery_charge),
      tax: num(answer.taxes_and_services) + cardFees,
      total: num(answer.grand_total),
      totalCard: num(answer.total_card),
      totalCash: num(answer.total_cash),
      cardFees,
    },
    onlineAmount: num(answer.total_card),
    promoAmount: num(answer.promocode_amount),
  };
}

export const TIP_PERCENTAGES = [1, 5, 10, 15, 20] as const;

/** Whole amounts, halves up: 250.00 gives 3, 13, 25, 38 and 50. */
export function tipPresets(subTotal: number | string): { percent: number; amount: number }[] {
  const base = num(subTotal);
  return TIP_PERCENTAGES.map((percent) => ({
    percent,
    // Cut to six places first, so that a half computed as 37.49999... still goes up.
    amount: Math.floor(Number(((percent * base) / 100).toFixed(6)) + 0.5),
  }));
}

/**
 * The wallet field after a keystroke: null refuses the text (the field keeps what it had); more
 * than the balance puts the balance in.
 */
export function walletFieldText(typed: string, balance: number): string | null {
  if (typed.trim() === '') return '';
  const amount = amountFromText(typed);
  if (amount === null) return null;
  if (isAbove(amount, balance)) return String(balance);
  return typed;
}

/**
 * The custom tip field after a keystroke: null refuses the text (the field keeps what it had).
 * A tip is a plain amount with at most two decimals and never above the subtotal it tips on: a
 * larger one is a slip of the finger, and a sign or an exponent would be read as another amount.
 */
export function tipFieldText(typed: string, subTotal: number | string): string | null {
  if (typed.trim() === '') return '';
  const amount = amountFromText(typed);
  if (amount === null || isAbove(amount, subTotal)) return null;
  return typed.trim();
}

/**
 * An amount from the wallet that would push the total below zero is lowered to what is due; an
 * amount that reads as 0 empties the field.
 */
export function walletAfterChange(
  walletAmount: string,
  extraTotal: number,
  cardFees: number,
): string {
  let next = walletAmount;
  const v = addMoney(extraTotal, cardFees);
  if (isBelow(v, 0)) next = addMoney(v, walletAmount).toFixed(2);
  return num(next) === 0 ? '' : next;
}

/**
 * The card fees the amount due carries for the method: those of the last totals answer, none for
 * cash that every shipment takes (the answer for such a choice brings none either).
 */
export function dueCardFees(method: string, split: boolean, shownCardFees: number): number {
  return method === CASH && !split ? 0 : shownCardFees;
}

/**
 * The entries with the wallet amount brought within what is due. Run on every change of what is
 * due (tip, promo code, method, the carts, a totals answer's card fees), not only when the wallet
 * amount is typed: a tip lowered after the wallet covered the whole total would otherwise leave the
 * wallet taking more than the order comes to.
 */
export function withWalletInReach<
  T extends Pick<PaymentEntries, 'tip' | 'walletAmount' | 'promoAmount'>,
>(
  entries: T,
  sums: Pick<ShipmentSums, 'allShipmentsSubtotal' | 'allShipmentsDeliveryCharge' | 'allTax'>,
  cardFees: number,
): T {
  const { extraTotal } = calcTotal(sums, entries);
  const walletAmount = walletAfterChange(entries.walletAmount, extraTotal, cardFees);
  return walletAmount === entries.walletAmount ? entries : { ...entries, walletAmount };
}

export function hasTip(tip: string): boolean {
  return tip.trim() !== '' && num(tip) !== 0;
}

/** The body of POST order/: optional fields only when something was entered. */
export function placeOrderRequest(
  choices: CartPaymentChoice[],
  entries: Pick<PaymentEntries, 'tip' | 'walletAmount' | 'promoCode'>,
): PlaceOrderRequest {
  const request: PlaceOrderRequest = { cart_ids: choices.map((c) => ({ ...c })) };
  if (entries.walletAmount.trim() !== '') request.wallet_amount = num(entries.walletAmount);
  if (hasTip(entries.tip)) request.driver_tip = num(entries.tip);
  if (entries.promoCode.trim() !== '') request.promocode = entries.promoCode.trim();
  return request;
}

export function purchaseEventParams(
  resIds: readonly string[],
  carts: CartMap,
  revenue: number,
  currency: string,
  orderId: number | string,
): PurchaseEventParams {
  const items = resIds.flatMap((branchId) =>
    (carts[branchId] ?? []).map((line) => ({
      item_id: line.item_id,
      item_name: line.name,
      quantity: line.quantity,
      price:
        line.special_price !== undefined && line.special_price !== null && line.special_price !== ''
          ? line.special_price
          : line.price,
      currency,
      shop_name: line.branch?.name,
      shop_id: line.branch?.id,
    })),
  );
  return { revenue, currency, transactionId: orderId, items: JSON.stringify(items) };
}

/** The carts left after an order, and how many items went with it. */
export function cartsAfterOrder(
  carts: CartMap,
  resIds: readonly string[],
): { carts: CartMap; removedQuantity: number } {
  const copy: CartMap = { ...carts };
  let removedQuantity = 0;
  for (const branchId of resIds) {
    for (const line of copy[branchId] ?? []) removedQuantity += num(line.quantity);
    delete copy[branchId];
  }
  return { carts: copy, removedQuantity };
}

export function getPaymentMethodLabel(code: string): 'cod' | 'stripe' {
  return code === CASH ? 'cod' : 'stripe';
}
