/*
 * Prices the carts a customer checks out, turns them into stored orders and carries those orders
 * from unpaid to paid or cancelled. A request body is first checked field by field, then totalled,
 * and an order placed from it is kept in the book that belongs to the store. Starting a payment
 * adds an intent or a hosted reference to that book, and the gateway pages find the order through
 * it and mark it paid. The API routes, the gateway pages and the test switches share the one book,
 * so a switch takes effect on the next request. Every status change here recomputes the order's
 * status from its shipments, so the shipments must be changed first.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CartFixture, UserFixture } from '../fixtures';
import {
  ApiFailure,
  bodyRecord,
  caller,
  fieldError,
  notFound,
  origin,
  positiveInteger,
  type RouteContext,
} from '../http';
import {
  orderMessage,
  statusText,
  surveyRecords,
  type Language,
  type StoredSurvey,
} from '../orderTexts';
import type { DemoStore } from '../store';
import { serverCart } from './carts';
import { pathId } from './catalogue';
import { stampForCountry } from '../countryTime';
import { backendNow, keepWindows } from './checkout';
import { refuseLateCancellation } from './orders';
import { requestLanguage } from './store';
import { appOriginOf, framesOriginOf } from '../pageSecurity';

/**
 * Checkout totals, orders and their payment. An order takes its carts out of the Basket; a card
 * part leaves its shipment "pending-transaction" until the stand-in gateway confirms the payment
 * (only the backend marks orders paid); cancelling gives the carts back. The card gateway's
 * stand-in (intent confirmation) and the hosted card page are served on the same origin as the app.
 */

export type ShopStatus =
  | 'pending-transaction'
  | 'in-progress'
  | 'cancelled'
  // Set by the shop (the orders routes and their test switch).
  | 'action-required'
  | 'completed'
  | 'rejected';

/**
 * One cart of an order. The figures and product details are taken from serverCart when the order
 * is placed; reading the order formats them and does not price the cart again.
 */
export interface StoredShipment {
  id: number;
  branch: number;
  branch_title: string;
  type: CartFixture['type'];
  payment_method: 'cash' | 'card';
  shop_status: ShopStatus;
  subtotal: number;
  delivery_charge: number;
  /**
   * Holds tax and service charge added together, so a tax of 3 and a service of 2 are stored as 5.
   */
  tax: number;
  expected_delivery_start_time: string | null;
  expected_pickup_start_time: string | null;
  products: {
    id: number;
    price: string;
    special_price: string | null;
    quantity: number;
    is_cancelled: boolean;
    product: {
      id: number;
      name: string;
      images: unknown[];
      is_surplus: boolean;
      label: string;
      unit: string;
    };
  }[];
  /** The cart as it was, given back when the order is cancelled. */
  cart: CartFixture;
}

/**
 * An order with its amounts as numbers; orderRecord turns them into two-decimal text. The tip, the
 * promo code and the wallet part are already worked into grand_total, total_card and total_cash,
 * so they must not be added or taken off again.
 */
export interface StoredOrder {
  id: number;
  owner: number;
  created_at: string;
  status: ShopStatus;
  country: number | null;
  subtotal: number;
  delivery_charge: number;
  taxes_and_services: number;
  credit_card_fees: number;
  driver_tip: number;
  /**
   * What was really taken from the wallet, which can be less than the customer offered. Cancelling
   * pays back this figure.
   */
  wallet_amount: number;
  promocode: string | null;
  promocode_amount: number;
  grand_total: number;
  total_card: number;
  total_cash: number;
  gateway: 'stripe' | 'paymob';
  shipments: StoredShipment[];
}

/**
 * One attempt to pay by card. The confirm route finds it by its secret, and an order gets a new
 * one each time /order/payment/ is called for the card gateway.
 */
interface Intent {
  secret: string;
  order: number;
  amount: number;
  status: 'open' | 'succeeded';
}

/**
 * Ties the reference in a hosted page's path to its order. The entry goes when the page's form is
 * posted or the order is cancelled, and the link stops working with it.
 */
interface HostedPayment {
  ref: string;
  order: number;
}

/** What this module keeps beside the store; it starts over with the store. */
export interface PaymentBook {
  orders: StoredOrder[];
  /**
   * User ids, looked at when an order is placed or a payment is started.
   */
  blocked: Set<number>;
  intents: Intent[];
  hosted: HostedPayment[];
  /** Test switch: the gateway takes the money but its confirmation does not reach the backend. */
  holdConfirmations: boolean;
  /**
   * Test switch: where the hosted page sends the customer after its form, by a page that moves on
   * at once, instead of the result address; "{origin}", "{host}" and "{order}" are filled in.
   */
  hostedLeave: string | null;
  /**
   * placeOrder takes the current value and then raises it, so the first order after a reset is
   * 5001 and the next 5002.
   */
  nextOrder: number;
  nextShipment: number;
}

/**
 * Keyed by the store object, so two stores in one process keep separate orders, and a book can be
 * collected together with its store.
 */
const books = new WeakMap<DemoStore, PaymentBook>();

/**
 * Builds new arrays and a new Set at each call. A shared constant would be filled by the first
 * book and carry its orders over a reset.
 */
function freshBook(): PaymentBook {
  return {
    orders: [],
    blocked: new Set(),
    intents: [],
    hosted: [],
    holdConfirmations: false,
    hostedLeave: null,
    nextOrder: 5001,
    nextShipment: 7001,
  };
}

/** The orders and payment state of a store (the orders routes read and extend the same book). */
export function paymentBook(store: DemoStore): PaymentBook {
  let book = books.get(store);
  if (!book) {
    const created = freshBook();
    books.set(store, created);
    // A reset overwrites the fields of the same object instead of putting a new one in the map:
    // the route functions take the book once at registration and would otherwise go on using the
    // old one. The hook is added only when the book is made, so once per store.
    store.onReset(() => Object.assign(created, freshBook()));
    book = created;
  }
  return book;
}

/** Branches whose cards are paid on the hosted page; every other branch pays through the card gateway. */
export const HOSTED_PAGE_BRANCHES = new Set([31]);

export function gatewayOf(branchId: number): 'stripe' | 'paymob' {
  return HOSTED_PAGE_BRANCHES.has(branchId) ? 'paymob' : 'stripe';
}

/** The stand-in gateway's test cards. */
export const TEST_CARDS = {
  good: '4242424242424242',
  declined: '4000000000000002',
} as const;

/** Promo codes: a share of the subtotal up to a cap, or a fixed amount. */
const PROMO_CODES: Record<string, { percent?: number; amount?: number; cap?: number }> = {
  SAVE10: { percent: 10, cap: 50 },
  WELCOME20: { amount: 20 },
};

/**
 * Rounds to hundredths and removes the noise of floating-point sums: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 30 hundredths and then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Reads an amount sent as a number or as text and returns null for what it does not accept, so 0
 * stays a valid amount. " 12.50 " gives 12.5, while "-1", "1e3" and "12.505" give null. The limit
 * of two decimals applies to text only.
 */
function amount(value: unknown): number | null {
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 && value < 1e9 ? value : null;
  if (typeof value === 'string' && /^\d{1,9}(?:\.\d{1,2})?$/.test(value.trim()))
    return Number(value);
  return null;
}

interface Choice {
  cart: CartFixture;
  method: 'cash' | 'card';
}

/**
 * The checkout body after its checks, with 0 for a tip or wallet amount that was not given. The
 * carts are the objects held in store.carts, not copies; placeOrder depends on that to take them
 * out.
 */
interface CheckoutInput {
  choices: Choice[];
  tip: number;
  wallet: number;
  promocode: string | null;
}

/**
 * A user without a customer record counts as having an empty wallet, so any positive wallet amount
 * is refused for them.
 */
function walletOf(user: UserFixture): number {
  return user.customer?.wallet_amount ?? 0;
}

/** An order's carts leave the Basket: one that names such a cart again would order it twice. */
function isOrdered(store: DemoStore, user: UserFixture, cartId: number): boolean {
  // The cart itself has left store.carts by now, so its id is looked up in the copies kept in the
  // shipments. Cancelled orders are passed over because their carts went back to the Basket and
  // may be ordered again.
  return paymentBook(store).orders.some(
    (o) =>
      o.owner === user.id &&
      o.status !== 'cancelled' &&
      o.shipments.some((s) => s.cart.id === cartId),
  );
}

/** The body of cart/checkout/ and order/, checked field by field; another customer's cart is a 404. */
function checkoutInput(store: DemoStore, user: UserFixture, body: unknown): CheckoutInput {
  // Faults in the fields are collected and answered together in one 400. A cart that is already
  // ordered or not found ends the check at once instead, whatever the other fields hold.
  const input = bodyRecord(body);
  const errors: Record<string, string[]> = {};
  const list = input.cart_ids;
  const choices: Choice[] = [];
  if (!Array.isArray(list) || list.length === 0) {
    errors.cart_ids = [
      list === undefined ? 'This field is required.' : 'Expected a non-empty list of carts.',
    ];
  } else {
    // Without this check a cart named twice would be added to the totals twice and give two
    // shipments.
    const seen = new Set<number>();
    for (const entry of list) {
      const item =
        entry && typeof entry === 'object' && !Array.isArray(entry)
          ? (entry as Record<string, unknown>)
          : null;
      const id = positiveInteger(item?.id);
      const method = item?.payment_method;
      if (id === null || (method !== 'cash' && method !== 'card')) {
        errors.cart_ids = ['Each entry needs a cart id and a payment method, "cash" or "card".'];
        break;
      }
      if (seen.has(id)) {
        errors.cart_ids = ['A cart may be named once.'];
        break;
      }
      seen.add(id);
      // An ordered cart is missing from store.carts just like an unknown one, so isOrdered has to
      // be asked before the 404 for the customer to learn the real reason.
      const cart = store.carts.find((c) => c.id === id && c.owner === user.id);
      if (!cart && isOrdered(store, user, id))
        throw fieldError('cart_ids', 'This cart has already been ordered.');
      if (!cart) throw notFound();
      choices.push({ cart, method });
    }
  }
  // A missing or null tip is turned into 0 before amount is asked, because null coming back from
  // amount means that the value was refused.
  const tip =
    input.driver_tip === undefined || input.driver_tip === null ? 0 : amount(input.driver_tip);
  if (tip === null) errors.driver_tip = ['A valid amount is required.'];
  const wallet =
    input.wallet_amount === undefined || input.wallet_amount === null
      ? 0
      : amount(input.wallet_amount);
  // The margin of 1e-9 lets a customer spend the whole wallet even when the two numbers differ by
  // a floating-point trace. With 10 in the wallet, 10 passes and 10.01 does not.
  if (wallet === null) errors.wallet_amount = ['A valid amount is required.'];
  else if (wallet > walletOf(user) + 1e-9) errors.wallet_amount = ['More than the wallet holds.'];
  let promocode: string | null = null;
  // Only the form of the code is checked here. Whether it exists and may be combined with the
  // wallet is decided in totalsOf, which needs the subtotal as well.
  if (input.promocode !== undefined && input.promocode !== null && input.promocode !== '') {
    if (typeof input.promocode !== 'string' || input.promocode.length > 40)
      errors.promocode = ['Not a valid string.'];
    else promocode = input.promocode.trim();
  }
  // Past this line neither tip nor wallet can be null, so the "?? 0" in the return value is there
  // for the type checker.
  if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);

  for (const { cart, method } of choices) {
    // A cart whose branch is not found leaves this undefined, which counts as taking neither
    // payment method.
    const branch = store.fixtures.branches.find((b) => b.id === cart.branch);
    const accepted = method === 'cash' ? branch?.allow_cash_payment : branch?.allow_online_payment;
    if (!accepted) {
      throw fieldError(
        'cart_ids',
        `${branch?.name ?? 'This shop'} does not take ${method === 'cash' ? 'cash' : 'card'} payments.`,
      );
    }
  }
  return { choices, tip: tip ?? 0, wallet: wallet ?? 0, promocode };
}

interface Totals {
  subtotal: number;
  delivery_charge: number;
  taxes_and_services: number;
  credit_card_fees: number;
  grand_total: number;
  total_card: number;
  total_cash: number;
  promocode_amount: number;
}

/**
 * Sums the carts into a cash part and a card part, then adds the tip and takes off the deductions;
 * rounding the parts comes last. With 60 in cash, 40 by card, a subtotal of 80, SAVE10 and a tip
 * of 5, the promo is 8, the card part 40 + 5 - 8 = 37, the cash part 60 and the grand total 97.
 */
function totalsOf(store: DemoStore, input: CheckoutInput): Totals {
  let cash = 0;
  let card = 0;
  let subtotal = 0;
  let delivery = 0;
  let tax = 0;
  for (const { cart, method } of input.choices) {
    const view = serverCart(store, cart);
    const s = Number(view.subtotal);
    const d = Number(view.delivery_charge);
    // The service charge is counted with the tax from here on and has no figure of its own in the
    // totals.
    const t = Number(view.tax) + Number(view.service);
    subtotal += s;
    delivery += d;
    tax += t;
    if (method === 'cash') cash += s + d + t;
    else card += s + d + t;
  }
  let promo = 0;
  if (input.promocode !== null) {
    // After this check at most one of promo and wallet is above zero, so the deduction below is
    // one or the other.
    if (input.wallet > 0)
      throw fieldError('promocode', 'A promo code cannot be used together with wallet money.');
    const rule = PROMO_CODES[input.promocode.toUpperCase()];
    if (!rule) throw fieldError('promocode', 'This promo code is not valid.');
    // SAVE10 on 120 gives 12 and on 800 gives 50, since 80 is over the cap. The next line limits
    // the promo to the subtotal: WELCOME20 on 15 takes off 15, and delivery and taxes stay
    // payable.
    promo = rule.amount ?? Math.min((subtotal * (rule.percent ?? 0)) / 100, rule.cap ?? Infinity);
    promo = round2(Math.min(promo, subtotal));
  }
  // The tip goes with the online part when there is one; deductions come off the online part first.
  if (card > 0) card += input.tip;
  else cash += input.tip;
  // With 30 by card, 50 in cash and a deduction of 40, the card part drops to 0 and the remaining
  // 10 comes off the cash, leaving 40. The tip is already in these parts, so the wallet can pay
  // for it. The lower bound of 0 covers a wallet amount larger than the order.
  let deduction = promo + input.wallet;
  const fromCard = Math.min(card, deduction);
  card -= fromCard;
  deduction -= fromCard;
  cash = Math.max(0, cash - deduction);
  return {
    subtotal: round2(subtotal),
    delivery_charge: round2(delivery),
    taxes_and_services: round2(tax),
    credit_card_fees: 0,
    grand_total: round2(card + cash),
    total_card: round2(card),
    total_cash: round2(cash),
    promocode_amount: promo,
  };
}

const money = (n: number) => n.toFixed(2);

/** An order as GET order/{id}/ answers it, its texts worded in `lang`. */
export function orderRecord(store: DemoStore, order: StoredOrder, lang: Language = 'en') {
  // The orders routes add the surveys to the records they keep.
  const surveys = (of: object) =>
    surveyRecords(
      (of as { surveys?: StoredSurvey[] }).surveys,
      store.fixtures.cancellationReasons,
      lang,
    );
  // The order's fields are named one by one, so owner is not sent and a new field needs a line
  // here. Shipments are spread instead: a field added to them is sent unless it is taken out like
  // cart, whose copy stays inside. The keys after the spread must stay there, as they replace the
  // stored numbers with text.
  return {
    id: order.id,
    status: order.status,
    created_at: order.created_at,
    country: order.country,
    subtotal: money(order.subtotal),
    delivery_charge: money(order.delivery_charge),
    taxes_and_services: money(order.taxes_and_services),
    credit_card_fees: money(order.credit_card_fees),
    driver_tip: money(order.driver_tip),
    wallet_amount: money(order.wallet_amount),
    promocode: order.promocode,
    promocode_amount: money(order.promocode_amount),
    grand_total: money(order.grand_total),
    total_card: money(order.total_card),
    total_cash: money(order.total_cash),
    // Added by the orders routes: cancellation surveys and whether the order was reviewed.
    surveys: surveys(order),
    is_reviewed: (order as { is_reviewed?: boolean }).is_reviewed ?? false,
    paymentgateways: [{ name: order.gateway }],
    shipments: order.shipments.map(({ cart: _cart, ...shipment }) => ({
      ...shipment,
      order: order.id,
      shop_image:
        store.fixtures.shops.find(
          (s) => store.fixtures.branches.find((b) => b.id === shipment.branch)?.shop === s.id,
        )?.image ?? null,
      subtotal: money(shipment.subtotal),
      delivery_charge: money(shipment.delivery_charge),
      tax: money(shipment.tax),
      shop_status_display: statusText(shipment.shop_status, lang),
      delivery_status: null,
      delivery_status_display: null,
      change_requests: (shipment as { change_requests?: number[] }).change_requests ?? [],
      surveys: surveys(shipment),
    })),
  };
}

/** The order's status follows its shipments. */
function settle(order: StoredOrder): void {
  // The order of the tests matters: one pending shipment keeps the order pending even when another
  // is cancelled, and a cancelled shipment beside a running one leaves the order in progress. Only
  // these three statuses are written, so a call replaces any other status the order had.
  if (order.shipments.every((s) => s.shop_status === 'cancelled')) order.status = 'cancelled';
  else if (order.shipments.some((s) => s.shop_status === 'pending-transaction'))
    order.status = 'pending-transaction';
  else order.status = 'in-progress';
}

function markPaid(book: PaymentBook, orderId: number): void {
  const order = book.orders.find((o) => o.id === orderId);
  // A confirmation for an order that is gone or cancelled changes nothing, so a late payment
  // cannot bring a cancelled order back to life.
  if (!order || order.status === 'cancelled') return;
  for (const s of order.shipments)
    if (s.shop_status === 'pending-transaction') s.shop_status = 'in-progress';
  settle(order);
}

/**
 * The base64url alphabet fits into a URL path without escaping. 18 bytes give 24 characters, 9
 * bytes give 12.
 */
function token(bytes = 18): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * Everything that refuses the order, from a flagged product to a bad promo code, throws before the
 * counters, the Basket, the wallet or the book change. Keep new checks above the building of the
 * order, or a refused request would leave traces.
 */
function placeOrder(
  store: DemoStore,
  book: PaymentBook,
  user: UserFixture,
  input: CheckoutInput,
): StoredOrder {
  for (const { cart } of input.choices) {
    const view = serverCart(store, cart);
    // The customer is told of one problem at a time: the first message of the first product that
    // has any.
    const flagged = view.products.find((p) => p.validation_messages.length > 0);
    if (flagged)
      throw fieldError(
        'cart_ids',
        `${flagged.product?.name ?? 'A product'}: ${flagged.validation_messages[0]}`,
      );
    if (view.products.length === 0) throw fieldError('cart_ids', 'A cart is empty.');
  }
  const totals = totalsOf(store, input);
  // Wallet money beyond what the order comes to stays in the wallet.
  const due = totals.subtotal + totals.delivery_charge + totals.taxes_and_services + input.tip;
  // An offer of 100 on an order that comes to 60 stores 60 and leaves 40 in the wallet. The amount
  // due includes the tip, as in totalsOf.
  const wallet = round2(Math.max(0, Math.min(input.wallet, due - totals.promocode_amount)));
  // The whole order has one gateway, that of its first cart; there is one because checkoutInput
  // refuses an empty list. A card shipment waits for payment only if total_card is above zero:
  // when the wallet or a promo covers the card part, nothing is left for a gateway to confirm and
  // the shipment starts in progress.
  const order: StoredOrder = {
    id: book.nextOrder++,
    owner: user.id,
    // The test clock, when set, is the backend's clock for its slots and its orders alike; the
    // stamp reads as the customer's country's clock.
    created_at: stampForCountry(store, user.country, backendNow(store)),
    status: 'in-progress',
    country: user.country,
    ...totals,
    driver_tip: input.tip,
    wallet_amount: wallet,
    promocode: input.promocode,
    gateway: gatewayOf(input.choices[0]!.cart.branch),
    shipments: input.choices.map(({ cart, method }) => {
      // A line without product details is still stored, with fallbacks such as price "0.00" and id
      // 0. The cart is cloned, so later changes to the original object do not reach the order.
      const view = serverCart(store, cart);
      return {
        id: book.nextShipment++,
        branch: cart.branch,
        branch_title: view.branch_title,
        type: cart.type,
        payment_method: method,
        shop_status:
          method === 'card' && totals.total_card > 0 ? 'pending-transaction' : 'in-progress',
        subtotal: Number(view.subtotal),
        delivery_charge: Number(view.delivery_charge),
        tax: Number(view.tax) + Number(view.service),
        expected_delivery_start_time: view.expected_delivery_start_time,
        expected_pickup_start_time: view.expected_pickup_start_time,
        products: view.products.map((p) => ({
          id: p.id,
          price: p.product?.price ?? '0.00',
          special_price: p.product?.special_price ?? null,
          quantity: p.quantity,
          is_cancelled: false,
          product: {
            id: p.product?.id ?? 0,
            name: p.product?.name ?? '',
            images: p.product?.images ?? [],
            is_surplus: p.product?.is_surplus ?? false,
            label: p.product?.label ?? '',
            unit: p.product?.unit ?? '',
          },
        })),
        cart: keepWindows(cart, structuredClone(cart)),
      };
    }),
  };
  // Replaces the provisional "in-progress" above: one card shipment waiting for its payment makes
  // the whole order pending.
  settle(order);
  // Matches by object identity, which works because the choices hold the very objects found in
  // store.carts; copies would match nothing and leave the carts in the Basket.
  const taken = new Set(input.choices.map((c) => c.cart));
  store.carts = store.carts.filter((c) => !taken.has(c));
  // Wallet money is taken when the order is placed, before any card payment; a customer who gives
  // up paying gets it back by cancelling.
  if (user.customer && wallet > 0)
    user.customer.wallet_amount = round2(user.customer.wallet_amount - wallet);
  book.orders.push(order);
  return order;
}

/** The carts come back into the Basket; lines of a cart the customer has started since stay as they are. */
function giveCartsBack(store: DemoStore, order: StoredOrder): void {
  // Each cart is handled by itself. If the customer has no open cart at its branch, the whole cart
  // returns as a fresh clone, so editing it does not alter the copy in the cancelled order. A cart
  // that is being processed does not count as open.
  for (const { cart } of order.shipments) {
    const open = store.carts.find(
      (c) => c.owner === order.owner && c.branch === cart.branch && !c.is_processing,
    );
    if (!open) {
      store.carts.push(keepWindows(cart, structuredClone(cart)));
      continue;
    }
    // Lines are compared by product. If the order had products 1 and 2 and the open cart holds
    // three of product 2, product 1 is added and product 2 stays at three. Added lines get new ids
    // from the store instead of keeping the ones they had.
    for (const line of cart.lines) {
      if (!open.lines.some((l) => l.product === line.product))
        open.lines.push({ ...line, id: store.nextId('line') });
    }
  }
}

export function paymentRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const book = paymentBook(store);
  const user = { config: { auth: 'user' as const } };
  // Finds the order named in the path among the caller's own. Another customer's order gives the
  // same 404 as an unknown id, so the answer does not reveal that it exists.
  const ownOrder = (request: FastifyRequest): StoredOrder => {
    const id = pathId(request.params);
    const order = book.orders.find((o) => o.id === id && o.owner === caller(request).id);
    if (!order) throw notFound();
    return order;
  };
  // Answers 423 for a blocked customer. It is called before an order is placed and before a
  // payment is started; the routes here that price, read or cancel do not call it.
  const refuseBlocked = (customer: UserFixture) => {
    if (book.blocked.has(customer.id)) {
      throw new ApiFailure(423, {
        detail: 'Your account has been blocked. Please contact support.',
      });
    }
  };

  // Uses the same input check and the same sums as placing the order, so both come to the same
  // figures for the same carts and body. The check for flagged products belongs to placeOrder, so
  // a cart can be priced here and still be refused there.
  app.post('/cart/checkout/', user, async (request) => {
    const customer = caller(request);
    return totalsOf(store, checkoutInput(store, customer, request.body));
  });

  // Tells the gateway before an order exists, from the cart's branch. Once ordered, the gateway
  // stored with the order is what counts.
  app.get('/cart/:id/paymentgateways/', user, async (request) => {
    const id = pathId(request.params);
    const cart = store.carts.find((c) => c.id === id && c.owner === caller(request).id);
    if (!cart) throw notFound();
    return { payment_gateways: [{ name: gatewayOf(cart.branch) }] };
  });

  app.post('/order/', user, async (request, reply) => {
    const customer = caller(request);
    refuseBlocked(customer);
    const order = placeOrder(store, book, customer, checkoutInput(store, customer, request.body));
    return reply.code(201).send(orderRecord(store, order, requestLanguage(request)));
  });

  app.get('/order/:id/', user, async (request) =>
    orderRecord(store, ownOrder(request), requestLanguage(request)),
  );

  app.get('/order/:id/paymentgateways/', user, async (request) => ({
    payment_gateways: [{ name: ownOrder(request).gateway }],
  }));

  app.post('/order/:id/cancel/', user, async (request) => {
    const order = ownOrder(request);
    const lang = requestLanguage(request);
    if (order.status === 'cancelled')
      throw fieldError('order', orderMessage('orderAlreadyCancelled', lang));
    // Has to come before the first change below: if it throws, the shipments, the Basket and the
    // wallet are still as they were.
    refuseLateCancellation(store, caller(request), order, lang);
    // All shipments are set first, since settle makes the order "cancelled" only when each of them
    // is.
    for (const s of order.shipments) s.shop_status = 'cancelled';
    settle(order);
    giveCartsBack(store, order);
    const customer = caller(request);
    // Pays back what the order really took. An order that took 60 of an offered 100 returns 60.
    if (customer.customer && order.wallet_amount > 0) {
      customer.customer.wallet_amount = round2(
        customer.customer.wallet_amount + order.wallet_amount,
      );
    }
    // Nothing of a cancelled order can be paid any more.
    book.intents = book.intents.filter((i) => i.order !== order.id);
    // A confirmation with an old intent secret now gets a 404, and an old hosted link shows that
    // it is no longer valid.
    book.hosted = book.hosted.filter((h) => h.order !== order.id);
    return { success: true };
  });

  // Opens a payment and changes nothing in the order itself; its status moves when the gateway
  // pages call markPaid. Each call adds a new intent or reference, and earlier ones stay usable
  // until they are used up or the order is cancelled.
  app.post('/order/payment/', user, async (request) => {
    const customer = caller(request);
    const input = bodyRecord(request.body);
    const errors: Record<string, string[]> = {};
    const gateway = input.payment_gateway;
    if (gateway !== 'STRIPE' && gateway !== 'PAYMOB')
      errors.payment_gateway = ['"STRIPE" or "PAYMOB" is required.'];
    const orderId = positiveInteger(input.order);
    if (orderId === null) errors.order = ['A valid order id is required.'];
    if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);
    refuseBlocked(customer);
    const order = book.orders.find((o) => o.id === orderId && o.owner === customer.id);
    if (!order) throw notFound();
    // Refuses a second payment: once the card part is confirmed, or when there never was one, the
    // order is no longer pending.
    if (order.status !== 'pending-transaction')
      throw fieldError('order', 'This order has nothing left to pay.');
    // Both sides are true or false, and they must agree: "PAYMOB" for a "stripe" order compares
    // true with false and is refused, as is the reverse.
    if ((gateway === 'PAYMOB') !== (order.gateway === 'paymob')) {
      throw fieldError('payment_gateway', 'This order is not paid through that gateway.');
    }
    if (gateway === 'PAYMOB') {
      const hosted = { ref: token(), order: order.id };
      book.hosted.push(hosted);
      return { payment_url: `${framesOriginOf(origin(request))}/__pay/hosted/${hosted.ref}` };
    }
    // The secret starts with the intent's id and ends in random text; the confirm route compares
    // it as a whole.
    const intentId = `pi_${token(9)}`;
    const intent: Intent = {
      secret: `${intentId}_secret_${token()}`,
      order: order.id,
      amount: order.total_card,
      status: 'open',
    };
    book.intents.push(intent);
    // The currency follows the customer's country, with "EGP" when that country is not in the
    // fixtures. The total goes out as a number here, unlike the text amounts of orderRecord.
    const country = store.fixtures.countries.find((c) => c.id === customer.country);
    return {
      client_secret: intent.secret,
      total: order.total_card,
      currency: country?.currency ?? 'EGP',
      stripe_ephemeral_key: `ek_test_${token()}`,
      stripe_customer_id: `cus_${customer.id}`,
    };
  });
}

type CardVerdict = 'paid' | 'declined' | 'invalid';

/**
 * Spaces and dashes are dropped first, so "4242 4242 4242 4242" counts as the good card. Any other
 * number, and anything that is not text, is "invalid".
 */
function cardVerdict(value: unknown): CardVerdict {
  const digits = typeof value === 'string' ? value.replace(/[\s-]/g, '') : '';
  if (digits === TEST_CARDS.good) return 'paid';
  if (digits === TEST_CARDS.declined) return 'declined';
  return 'invalid';
}

/**
 * Replaces all five characters in one pass, so the "&" of an inserted entity is not escaped again:
 * "<a&b" becomes "&lt;a&amp;b". Quotes are included because results also go into attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Escapes the title but inserts the body as it is, so callers must escape each text value they
 * build into it, as is done for the reference and the leave address.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1f2a37}label{display:block;margin:12px 0 6px}input{width:100%;box-sizing:border-box;padding:12px;font-size:16px;border:1px solid #d1d5db;border-radius:10px}button{margin-top:16px;width:100%;padding:14px;font-size:16px;border:0;border-radius:14px;background:#3ecc65;color:#fff}button.secondary{background:#e5e7eb;color:#1f2a37}</style>
</head><body>${body}</body></html>`;
}

/** The gateway stand-ins, outside the API and on the app's own origin. */
export function paymentPageRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const book = paymentBook(ctx.store);

  // Registering a plugin gives these pages a Fastify scope of their own, so the form parser below
  // applies to them and the API routes do not start to accept form posts.
  void app.register(async (pages) => {
    pages.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        // Turns the form into a plain object, so handlers read it like a JSON body. A field sent
        // twice keeps its last value.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    // What the card SDK's confirmation would do: the intent's secret and a card; only a good card pays.
    pages.post('/__pay/intents/confirm', async (request, reply) => {
      // The secret alone leads to the intent and from there to the order; nothing in the body
      // names the order or the customer.
      const input = bodyRecord(request.body);
      const intent =
        typeof input.client_secret === 'string'
          ? book.intents.find((i) => i.secret === input.client_secret)
          : undefined;
      if (!intent)
        return reply
          .code(404)
          .send({ error: { code: 'resource_missing', message: 'No such payment.' } });
      // After a declined or incorrect card the intent stays "open", so the customer can try
      // another card with the same secret.
      const verdict = cardVerdict(input.card_number);
      if (verdict === 'declined')
        return reply
          .code(402)
          .send({ error: { code: 'card_declined', message: 'Your card was declined.' } });
      if (verdict === 'invalid')
        return reply
          .code(402)
          .send({ error: { code: 'incorrect_number', message: 'Your card number is incorrect.' } });
      // The intent succeeds even while confirmations are held back. The answer then says
      // "succeeded" and the order stays "pending-transaction", so the order's own status is what
      // tells whether the shop knows of the payment.
      intent.status = 'succeeded';
      if (!book.holdConfirmations) markPaid(book, intent.order);
      return { status: 'succeeded' };
    });

    const hostedOf = (request: FastifyRequest): HostedPayment | undefined => {
      const { ref } = request.params as { ref?: string };
      return book.hosted.find((h) => h.ref === ref);
    };
    // The card page is served from the frames origin and framed by the app alone; its form ends on
    // the app's origin, where the app reads the outcome.
    const headers = (reply: FastifyReply, request: FastifyRequest) => {
      // The policy loads nothing but the inline style, so a script added to these pages would not
      // run. form-action names the app's origin besides 'self' because the form's answer redirects
      // there and browsers may apply the list to that redirect too.
      const app = appOriginOf(origin(request));
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .header('x-content-type-options', 'nosniff')
        .header(
          'content-security-policy',
          `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${app}; frame-ancestors 'self' ${app}`,
        );
    };

    pages.get('/__pay/hosted/:ref', async (request, reply) => {
      const hosted = hostedOf(request);
      if (!hosted)
        return headers(reply.code(404), request).send(
          page('Payment', '<h1>This payment link is no longer valid.</h1>'),
        );
      // The amount is read from the order each time the page is shown. Opening the page does not
      // use up the reference, so it can be reloaded before the form is sent.
      const order = book.orders.find((o) => o.id === hosted.order);
      const ref = escapeHtml(hosted.ref);
      return headers(reply, request).send(
        page(
          'Card payment',
          `<h1>Card payment</h1><p>Order ${order?.id ?? ''}: ${money(order?.total_card ?? 0)}</p>
<form method="post" action="/__pay/hosted/${ref}"><label for="card">Card number</label><input id="card" name="card_number" inputmode="numeric" autocomplete="off" placeholder="4242 4242 4242 4242">
<button type="submit" name="action" value="pay">Pay</button><button class="secondary" type="submit" name="action" value="cancel">Cancel payment</button></form>`,
        ),
      );
    });

    pages.post('/__pay/hosted/:ref', async (request, reply) => {
      const hosted = hostedOf(request);
      if (!hosted)
        return headers(reply.code(404), request).send(
          page('Payment', '<h1>This payment link is no longer valid.</h1>'),
        );
      const input = (request.body ?? {}) as Record<string, unknown>;
      // Both buttons post the same form, so the cancel button wins even when a good card number
      // has been typed in.
      const paid = input.action !== 'cancel' && cardVerdict(input.card_number) === 'paid';
      // The reference is used up whatever the outcome, so the form counts once. After a declined
      // or cancelled payment the customer needs a new link from /order/payment/.
      book.hosted = book.hosted.filter((h) => h !== hosted);
      if (paid && !book.holdConfirmations) markPaid(book, hosted.order);
      // For order 5001, "/done/{order}" becomes "/done/5001". "{host}" is the origin without its
      // scheme, so the setting can put another scheme in front. The address is escaped because it
      // ends up in an attribute.
      if (book.hostedLeave !== null) {
        const from = appOriginOf(origin(request));
        const target = book.hostedLeave
          .replaceAll('{origin}', from)
          .replaceAll('{host}', from.replace(/^[a-z]+:\/\//i, ''))
          .replaceAll('{order}', String(hosted.order));
        return headers(reply, request).send(
          page(
            'Payment',
            `<meta http-equiv="refresh" content="0; url=${escapeHtml(target)}"><p>Returning to the shop…</p>`,
          ),
        );
      }
      // Status 303 makes the browser fetch the result page with GET instead of posting the form
      // again. success tells how the card did, and is "true" even when the confirmation is held
      // back from the order.
      return reply.redirect(
        `${appOriginOf(origin(request))}/__pay/result?success=${paid ? 'true' : 'false'}&order=${hosted.order}`,
        303,
      );
    });

    // The query is not used here: the page reads the same for success and failure, and the outcome
    // stands in the address.
    pages.get('/__pay/result', async (request, reply) =>
      headers(reply, request).send(
        page('Payment', '<h1>Payment finished</h1><p>You can close this page.</p>'),
      ),
    );
  });
}

/** Test switches: block a customer, hold the gateway's confirmations back, send the hosted page elsewhere. */
export function paymentTestRoutes(test: FastifyInstance, ctx: RouteContext): void {
  const book = paymentBook(ctx.store);
  // A switch that is missing from the body keeps its value, so one can be changed without naming
  // the others. Each is checked right before it is set.
  test.post('/payment', async (request, reply) => {
    const input = bodyRecord(request.body);
    if (input.blocked !== undefined) {
      // The e-mail is needed only together with blocked, and must equal the stored one exactly.
      const user = ctx.store.users.find((u) => u.email === input.email);
      if (!user || typeof input.blocked !== 'boolean')
        throw fieldError('email', 'An existing e-mail and blocked true or false are required.');
      if (input.blocked) book.blocked.add(user.id);
      else book.blocked.delete(user.id);
    }
    if (input.holdConfirmations !== undefined) {
      if (typeof input.holdConfirmations !== 'boolean')
        throw fieldError('holdConfirmations', 'Must be a valid boolean.');
      book.holdConfirmations = input.holdConfirmations;
    }
    if (input.hostedLeave !== undefined) {
      const leave = input.hostedLeave;
      // null is allowed because it turns the switch off and sends customers to the result address
      // again.
      if (leave !== null && (typeof leave !== 'string' || leave === '' || leave.length > 2000))
        throw fieldError('hostedLeave', 'An address of up to 2000 characters, or null.');
      book.hostedLeave = leave;
    }
    return reply.code(204).send();
  });
}
