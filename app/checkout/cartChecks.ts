import { addMoney, isAbove, isBelow, subtractMoney, toCents } from '@/core/money';
import { calcShipmentSubtotal } from '@/core/store/newCartReducer';
import type { CartLine, CartLineBranch, CartMap, Numeric, Shipment } from '@/core/types';

/** A cart line the server flagged (stock, availability), as the removal dialog lists it. */
export interface InvalidCartLine {
  /** The cart-product id on the server. */
  id: number;
  name: string;
  validation_messages: string[];
}

/** A selected shipment below the country's minimum checkout amount. */
export interface ShipmentShortfall {
  branch: CartLineBranch | undefined;
  remainingAmount: number;
}

/** The rule that a regular item needs a surplus item of its shop, as the server words it. */
export const SURPLUS_RULE_TEXT = 'at least one surplus item';

function amountOf(value: Numeric | null | undefined): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function messagesOf(line: CartLine): string[] {
  const list = Array.isArray(line.validation_messages) ? line.validation_messages : [];
  return list.filter((m): m is string => typeof m === 'string' && m !== '');
}

/** Every flagged line of a shipment, in line order. */
export function invalidLinesOf(lines: Shipment | undefined): InvalidCartLine[] {
  const found: InvalidCartLine[] = [];
  for (const line of lines ?? []) {
    const messages = messagesOf(line);
    if (messages.length > 0 && typeof line.cart_item_id === 'number') {
      found.push({ id: line.cart_item_id, name: line.name, validation_messages: messages });
    }
  }
  return found;
}

/** Whether the server said the shipment breaks the surplus rule. */
export function breaksSurplusRule(lines: Shipment | undefined): boolean {
  const messages = lines?.[0]?.branch?.validation_messages ?? [];
  return messages.some((m) => typeof m === 'string' && m.includes(SURPLUS_RULE_TEXT));
}

/**
 * The selection after the cart map changed: ids whose shipment is gone leave it, and a selection
 * larger than the shipments (a fresh body) becomes all of them. Returns the same list when nothing
 * changed, so a caller can skip a redraw.
 */
export function reconcileSelection(
  selection: readonly string[],
  keys: readonly string[],
): string[] {
  const kept = selection.filter((id) => keys.includes(id));
  if (kept.length > keys.length) return [...keys];
  return kept.length === selection.length ? (selection as string[]) : kept;
}

export interface CartFigures {
  total: number;
  freeDeliveryReached: boolean;
}

/** The total of the selected shipments and whether each reaches the free-delivery amount. */
export function cartFigures(
  carts: CartMap,
  selection: readonly string[],
  minFreeDelivery: Numeric | null | undefined,
): CartFigures {
  const threshold = amountOf(minFreeDelivery);
  let total = 0;
  let freeDeliveryReached = true;
  for (const id of selection) {
    const lines = carts[id];
    if (!lines || lines.length === 0) continue;
    const subtotal = calcShipmentSubtotal(lines);
    total = addMoney(total, subtotal);
    if (threshold !== null && isBelow(subtotal, threshold)) freeDeliveryReached = false;
  }
  return { total, freeDeliveryReached };
}

export interface SelectionCheck {
  invalid: InvalidCartLine[];
  shortfalls: ShipmentShortfall[];
}

/** Flagged lines and shortfalls of the selected shipments, in selection order. */
export function checkSelection(
  carts: CartMap,
  selection: readonly string[],
  minCheckout: Numeric | null | undefined,
): SelectionCheck {
  const minimum = amountOf(minCheckout);
  const invalid: InvalidCartLine[] = [];
  const shortfalls: ShipmentShortfall[] = [];
  for (const id of selection) {
    const lines = carts[id];
    if (!lines || lines.length === 0) continue;
    const subtotal = calcShipmentSubtotal(lines);
    invalid.push(...invalidLinesOf(lines));
    if (minimum !== null && isBelow(subtotal, minimum)) {
      shortfalls.push({
        branch: lines[0]?.branch,
        remainingAmount: subtractMoney(minimum, subtotal),
      });
    }
  }
  return { invalid, shortfalls };
}

/** A shortfall with exactly one decimal: 62.75 reads 62.8 and 5 reads 5.0. */
export function formatShortfall(amount: number): string {
  // From whole cents, so a half (62.75) is exactly a half and goes up.
  return (Math.round(toCents(amount) / 10) / 10).toFixed(1);
}

export interface Account {
  userId?: string | null;
  isProfileCompleted?: boolean;
}

export type CardCheckoutStep =
  | { kind: 'login' }
  | { kind: 'profile' }
  | { kind: 'minimum'; minimum: number }
  | { kind: 'surplus' }
  | { kind: 'stock'; lines: InvalidCartLine[] }
  | { kind: 'handover' };

/** What a card's own checkout does first: the checks of one shipment, in their order. */
export function cardCheckoutStep(
  account: Account,
  lines: Shipment,
  minCheckout: Numeric | null | undefined,
): CardCheckoutStep {
  if (!account.userId) return { kind: 'login' };
  if (account.isProfileCompleted === false) return { kind: 'profile' };
  const minimum = amountOf(minCheckout);
  if (minimum !== null && isAbove(minimum, calcShipmentSubtotal(lines)))
    return { kind: 'minimum', minimum };
  if (breaksSurplusRule(lines)) return { kind: 'surplus' };
  const invalid = invalidLinesOf(lines);
  if (invalid.length > 0) return { kind: 'stock', lines: invalid };
  return { kind: 'handover' };
}

export type CheckoutAllStep =
  | { kind: 'login' }
  | { kind: 'profile' }
  | { kind: 'stock'; lines: InvalidCartLine[] }
  | { kind: 'shortfall'; shortfalls: ShipmentShortfall[] }
  | { kind: 'handover'; route: CheckoutAllRoute };

export type CheckoutAllRoute = 'SelectAddressContainer' | 'CheckoutAllContainer';

/**
 * Where "checkout all" hands the selection: delivery to the address choice, pick-up straight to the
 * checkout. A selection whose shipments all carry one type goes by that type, as the address choice
 * and the checkout themselves decide: the order mode can lag behind the carts (a start whose cart
 * list answered after the splash had gone leaves it at delivery), and pick-up carts need no address.
 * A selection of both kinds, or without types, goes by the order mode.
 */
export function checkoutAllRoute(
  carts: CartMap,
  selection: readonly string[],
  orderMode: unknown,
): CheckoutAllRoute {
  const firsts = selection
    .map((id) => carts[id]?.[0])
    .filter((l): l is CartLine => l !== undefined);
  if (firsts.length > 0 && firsts.every((l) => l.type === 'pick-up')) return 'CheckoutAllContainer';
  if (firsts.length > 0 && firsts.every((l) => !!l.type && l.type !== 'pick-up'))
    return 'SelectAddressContainer';
  return Number(orderMode) === 0 ? 'SelectAddressContainer' : 'CheckoutAllContainer';
}

/** What "checkout all" does first: stock before the minimum, and no surplus rule. */
export function checkoutAllStep(
  account: Account,
  carts: CartMap,
  selection: readonly string[],
  minCheckout: Numeric | null | undefined,
  orderMode: unknown,
): CheckoutAllStep {
  if (!account.userId) return { kind: 'login' };
  if (account.isProfileCompleted === false) return { kind: 'profile' };
  const { invalid, shortfalls } = checkSelection(carts, selection, minCheckout);
  if (invalid.length > 0) return { kind: 'stock', lines: invalid };
  if (shortfalls.length > 0) return { kind: 'shortfall', shortfalls };
  return { kind: 'handover', route: checkoutAllRoute(carts, selection, orderMode) };
}

/** The removal dialog's text: the first message, a blank line, then one line per flagged product. */
export function stockMessage(lines: readonly InvalidCartLine[], productWord: string): string {
  const first = lines[0]?.validation_messages[0] ?? '';
  const rows = lines.map((line) => `[${productWord}]: [${line.name}]`).join('\n');
  return `${first}\n\n${rows}`;
}
