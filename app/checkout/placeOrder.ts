import type {
  CartAddonsTotals,
  CartPaymentChoice,
  PlaceOrderRequest,
  ServerCart,
} from '@/core/api/apiTypes';

import { addMoney, isMoneyValue, moneyValue, sameMoney } from '@/core/money';

import type { InvalidCartLine } from './cartChecks';
import { CARD, CASH, ONLINE_PAYMENT_METHODS } from './paymentTotals';

/** How a placement ended; the screen turns each into its dialog, route or payment. */
export type PlaceOrderOutcome =
  /**
   * No totals answer for what is on the screen: nothing placed. The failure was toasted, unless an
   * answer came that does not say what to pay online (`incomplete`).
   */
  | { kind: 'no-totals'; incomplete?: true }
  /** No connection at the press, or lost on the way (a request failed without an answer). */
  | { kind: 'offline' }
  /** A cart could not be read: nothing placed. */
  | { kind: 'cart-read-failed'; error: unknown }
  | { kind: 'stock'; lines: InvalidCartLine[] }
  | { kind: 'price-changed' }
  | { kind: 'blocked' }
  /** POST order/ refused for another reason, or its answer lost or unreadable. */
  | { kind: 'refused'; error: unknown }
  /** POST order/ answered without a whole-number order id: no order the app can pay or reach. */
  | { kind: 'unreadable' }
  | {
      kind: 'placed';
      orderId: number | string;
      pay: 'cash' | 'stripe' | 'paymob';
      totals: Partial<CartAddonsTotals>;
      /** What the backend took from the wallet for the order. */
      walletTaken: number;
    };

export interface PlaceOrderDeps {
  /** The connectivity check every network action runs first. */
  isOnline: () => Promise<boolean>;
  /** The chosen method and the per-cart methods at the moment of the press. */
  method: string;
  choices: CartPaymentChoice[];
  /** The local subtotal of the shipments on screen. */
  allShipmentsSubtotal: number;
  request: PlaceOrderRequest;
  /** The totals answer for exactly what is on screen: the one in flight, the last one, or a new one; null when none came. */
  ensureTotals: () => Promise<Partial<CartAddonsTotals> | null>;
  /** The first gateway of the first cart, asked again when it is not known yet; "" when unknown. */
  ensureGateway: () => Promise<string>;
  getCart: (cartId: number | string) => Promise<ServerCart>;
  placeOrderApi: (
    body: PlaceOrderRequest,
  ) => Promise<{ id: number | string; wallet_amount?: unknown }>;
}

function messagesOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((m): m is string => typeof m === 'string' && m !== '')
    : [];
}

/** Every flagged cart product of the answers, in answer order. */
export function flaggedLines(carts: readonly ServerCart[]): InvalidCartLine[] {
  const found: InvalidCartLine[] = [];
  for (const cart of carts) {
    for (const product of cart.products ?? []) {
      const messages = messagesOf(product.validation_messages);
      if (messages.length > 0) {
        found.push({
          id: product.id,
          name: product.product?.name ?? '',
          validation_messages: messages,
        });
      }
    }
  }
  return found;
}

function isOrderId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0;
  return typeof id === 'string' && /^\d{1,15}$/.test(id) && Number(id) > 0;
}

/** A failure without an answer (no status code) while the device says it is offline. */
async function connectionLost(deps: PlaceOrderDeps, error: unknown): Promise<boolean> {
  if (typeof (error as { code?: unknown } | null)?.code === 'number') return false;
  return !(await deps.isOnline());
}

/**
 * One placement: a totals answer for the screen as it is, fresh carts (stopping on stock messages
 * or a changed subtotal), then POST order/. The order is sent only after every read has answered.
 */
export async function runPlaceOrder(deps: PlaceOrderDeps): Promise<PlaceOrderOutcome> {
  if (!(await deps.isOnline())) return { kind: 'offline' };
  const totals = await deps.ensureTotals();
  if (!totals) return { kind: 'no-totals' };
  // An answer silent on the online part would send a card order down the cash road, unpaid.
  const someOnline = deps.method !== CASH || deps.choices.some((c) => c.payment_method === CARD);
  if (someOnline && !isMoneyValue(totals.total_card))
    return { kind: 'no-totals', incomplete: true };

  let carts: ServerCart[];
  try {
    carts = await Promise.all(deps.choices.map((c) => deps.getCart(c.id)));
  } catch (error) {
    return (await connectionLost(deps, error)) ? { kind: 'offline' } : { kind: 'cart-read-failed', error };
  }
  const lines = flaggedLines(carts);
  if (lines.length > 0) return { kind: 'stock', lines };
  const subtotal = addMoney(...carts.map((cart) => cart.subtotal));
  if (!sameMoney(subtotal, deps.allShipmentsSubtotal)) return { kind: 'price-changed' };

  const online = moneyValue(totals.total_card) !== 0;
  const gateway = online ? await deps.ensureGateway() : '';

  let order: { id: number | string; wallet_amount?: unknown };
  try {
    order = await deps.placeOrderApi(deps.request);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 423) return { kind: 'blocked' };
    return (await connectionLost(deps, error)) ? { kind: 'offline' } : { kind: 'refused', error };
  }
  // The payment, the cancellation and the order's page all address the order by this id.
  if (!isOrderId(order?.id)) return { kind: 'unreadable' };
  const pay = !online ? 'cash' : gateway === ONLINE_PAYMENT_METHODS.paymob ? 'paymob' : 'stripe';
  // The backend keeps wallet money beyond what the order comes to; its answer says what it took.
  const walletTaken = isMoneyValue(order.wallet_amount)
    ? moneyValue(order.wallet_amount)
    : moneyValue(deps.request.wallet_amount);
  return { kind: 'placed', orderId: order.id, pay, totals, walletTaken };
}

/**
 * "tel:" with the "+" and digits of a phone number only; null when no digit is left. An
 * extension, parameter or pause after ";" or "," is not part of the number.
 */
export function dialAddress(phone: string | null | undefined): string | null {
  const text = typeof phone === 'string' ? (phone.split(/[;,]/)[0] ?? '').trim() : '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
