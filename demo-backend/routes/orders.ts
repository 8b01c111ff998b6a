/*
 * Serves the customer's order routes from two sets of records: the orders in the payment book,
 * changed in place, and a side book per store for change requests, reviews and added alternatives.
 * Handlers look records up by owner first, so another customer's id ends in the same not-found
 * answer as an unknown one. Shipment cancellation and the closing of change requests write a
 * shipment's status first and then let the order's status be worked out from its shipments. The
 * side book fills itself with the demo account's orders on first use and again after a store
 * reset, which relies on the payment book having been set up before it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ProductFixture, UserFixture } from '../fixtures';
import {
  ApiFailure,
  bodyRecord,
  caller,
  fieldError,
  notFound,
  positiveInteger,
  type RouteContext,
} from '../http';
import { orderMessage, statusText, type Language, type StoredSurvey } from '../orderTexts';
import { pictureAddress } from '../pictures';
import type { DemoStore } from '../store';
import { pathId } from './catalogue';
import { stampForCountry } from '../countryTime';
import { backendNow } from './checkout';
import { paymentBook, type PaymentBook, type StoredOrder, type StoredShipment } from './payment';
import { requestLanguage } from './store';

/**
 * The customer's side of orders after placing them: the lists, cancellation surveys and the window,
 * re-ordering, reviews, and the change requests a shop raises when it cannot supply a product.
 * Orders themselves live in the payment book; this module keeps what it adds beside them.
 */

const LIST_STATUSES = [
  'in-progress',
  'pending-transaction',
  'action-required',
  'completed',
  'cancelled',
  'rejected',
] as const;
/**
 * Derived from the array above, so a status added there widens the type, the list filter and the
 * test route's check together.
 */
type ListStatus = (typeof LIST_STATUSES)[number];

export const DEFAULT_ORDER_PAGE_SIZE = 5;
/**
 * A larger page_size is refused with an error rather than cut down: 100 passes, 101 does not.
 */
const MAX_PAGE_SIZE = 100;
const MAX_COMMENT = 250;
const MAX_STARS = 5;
/**
 * Seconds, used when the customer's country is not found or its allowed time is missing, not a
 * number or zero.
 */
const DEFAULT_WINDOW_SECONDS = 30;

interface Alternative {
  product: number;
  quantity: number;
}

/**
 * Raised for one shipment. Each item names a shipment line by its own id, not by product id, with
 * the products offered in its place; an alternative's quantity is the most the customer may take
 * of it. The status only moves from open to solved in this module.
 */
interface ChangeRequest {
  id: number;
  owner: number;
  order: number;
  shipment: number;
  status: 'open' | 'solved';
  items: { shipmentProduct: number; alternatives: Alternative[] }[];
}

interface OrdersBook {
  changeRequests: ChangeRequest[];
  /**
   * Keyed by order id; the value holds the ratings per shipment and the description as they were
   * sent.
   */
  reviews: Map<number, unknown>;
  /** The line each chosen alternative became, by shipment and product. */
  alternativeLines: Map<string, number>;
  nextChangeRequest: number;
  nextShipmentProduct: number;
}

/**
 * Keyed by the store object, so two stores in one process keep separate books, and an entry does
 * not keep a discarded store in memory.
 */
const books = new WeakMap<DemoStore, OrdersBook>();

/**
 * Builds new collections on each call, because a reset copies them over the old book; shared ones
 * would carry entries from before the reset.
 */
function freshBook(): OrdersBook {
  return {
    changeRequests: [],
    reviews: new Map(),
    alternativeLines: new Map(),
    nextChangeRequest: 801,
    nextShipmentProduct: 90001,
  };
}

/** Order fields this module adds; the payment book's records carry them along. */
type OrderExtras = { surveys?: StoredSurvey[]; is_reviewed?: boolean };
/**
 * change_requests holds request ids; the requests themselves are in the orders book.
 */
type ShipmentExtras = { surveys?: StoredSurvey[]; change_requests?: number[] };

/**
 * Only a cast, not a copy: writing through the result changes the order held in the payment book.
 * The same goes for shipments below.
 */
const extras = (order: StoredOrder) => order as StoredOrder & OrderExtras;
const shipmentExtras = (shipment: StoredShipment) => shipment as StoredShipment & ShipmentExtras;

function orderStatus(order: StoredOrder): string {
  return order.status as string;
}

/** The order's status follows its shipments once the shop has acted on them. */
export function settleOrder(order: StoredOrder): void {
  // Statuses are read once, before anything is written, so callers must store the shipment's new
  // status before calling this.
  const statuses = order.shipments.map((s) => s.shop_status as string);
  const set = (status: string) => ((order as { status: string }).status = status);
  // A shipment counts as gone when nothing more will come of it, whoever ended it.
  const gone = (s: string) => s === 'cancelled' || s === 'rejected';
  // The order of these tests matters. All rejected comes before all gone, since gone covers
  // rejected too; a mix of cancelled and rejected makes the order cancelled. Gone shipments do not
  // hold back the rest: completed with cancelled gives completed, while in-progress with cancelled
  // gives in-progress. An order without shipments passes the first test, as every() is true for an
  // empty list.
  if (statuses.every((s) => s === 'rejected')) set('rejected');
  else if (statuses.every(gone)) set('cancelled');
  else if (statuses.includes('action-required')) set('action-required');
  else if (statuses.includes('pending-transaction')) set('pending-transaction');
  else if (statuses.every((s) => s === 'completed' || gone(s))) set('completed');
  else set('in-progress');
}

/**
 * Cancelling is refused once the window of the customer's country has passed, on the backend's clock
 * that stamped the order. An order still waiting for its card payment can always be called off: that
 * is how a failed payment gives the carts back.
 */
export function refuseLateCancellation(
  store: DemoStore,
  customer: UserFixture,
  order: StoredOrder,
  lang: Language = 'en',
  now = backendNow(store).getTime(),
): void {
  const status = orderStatus(order);
  if (status === 'pending-transaction') return;
  // Completed, cancelled and rejected orders stop here, whatever time has passed.
  if (status !== 'in-progress' && status !== 'action-required')
    throw fieldError('order', orderMessage('orderNotCancellable', lang));
  const country = store.fixtures.countries.find((c) => c.id === customer.country);
  // Number(undefined) is NaN, which is falsy like 0, so the fallback covers a missing country as
  // well as an unset time.
  const allowed = Number(country?.cancellation_allowed_time) || DEFAULT_WINDOW_SECONDS;
  // Milliseconds to seconds. The stamp carries its country's offset, so parsing gives the true
  // instant whichever country the order belongs to.
  const elapsed = (now - Date.parse(order.created_at)) / 1000;
  // The limit itself still counts as in time: with 30 seconds allowed, 30 passes and 30.5 throws.
  if (elapsed > allowed) throw fieldError('order', orderMessage('cancelTimePassed', lang));
}

function productFixture(store: DemoStore, id: number): ProductFixture | undefined {
  return store.fixtures.products.find((p) => p.id === id);
}

/**
 * A branch that does not carry the product counts as stock 0, so callers need only one test for
 * both cases.
 */
function stockAt(product: ProductFixture, branch: number): number {
  return product.branches.find((b) => b.branch === branch)?.stock_quantity ?? 0;
}

/** A product as the REST API answers it. */
function productRecord(product: ProductFixture) {
  // Fields are listed one by one so that the fixture's stock per branch stays out of the answer.
  return {
    id: product.id,
    name: product.name,
    price: product.price,
    special_price: product.special_price,
    description: product.description,
    images: product.images ?? [],
    label: product.label,
    unit: product.unit,
    is_surplus: product.is_surplus,
  };
}

/**
 * Takes the price and name from the product at this moment, so the line keeps its own values. Used
 * for seeded orders and for alternatives a customer adds later, which gives both the same shape.
 */
function shipmentLine(id: number, product: ProductFixture, quantity: number) {
  return {
    id,
    price: product.price,
    special_price: product.special_price,
    quantity,
    is_cancelled: false,
    product: {
      id: product.id,
      name: product.name,
      images: product.images ?? [],
      is_surplus: product.is_surplus,
      label: product.label,
      unit: product.unit,
    },
  };
}

function listItem(order: StoredOrder, request: FastifyRequest) {
  // The picture comes from the first line still wanted, across all shipments; if every line is
  // cancelled there is none and the image ends up as an empty string.
  const first = order.shipments.flatMap((s) => s.products).find((p) => !p.is_cancelled);
  const image = (first?.product.images[0] as { image?: string } | undefined)?.image ?? '';
  return {
    id: order.id,
    // The app takes an address without a scheme for no picture at all.
    image: image ? pictureAddress(request, image) : '',
    quantity: order.shipments
      .flatMap((s) => s.products)
      .filter((p) => !p.is_cancelled)
      .reduce((sum, p) => sum + p.quantity, 0),
    created_at: order.created_at,
    status: orderStatus(order),
    status_display: statusText(orderStatus(order), requestLanguage(request)),
    country: order.country,
    grand_total: order.grand_total.toFixed(2),
  };
}

function listQuery(query: unknown) {
  // Errors are gathered per parameter and thrown together at the end, so one answer names each bad
  // parameter.
  const q = (query ?? {}) as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  // A parameter given twice arrives as an array and reads as undefined here. For status and
  // is_reviewed that ends in an error instead of one of the values being picked silently.
  const one = (key: string) => {
    const v = q[key];
    return Array.isArray(v) ? undefined : (v as string | undefined);
  };
  let page = 1;
  if (q.page !== undefined) {
    const n = positiveInteger(one('page'));
    if (n === null) errors.page = ['A valid page number is required.'];
    else page = n;
  }
  let pageSize = DEFAULT_ORDER_PAGE_SIZE;
  if (q.page_size !== undefined) {
    const n = positiveInteger(one('page_size'));
    if (n === null || n > MAX_PAGE_SIZE)
      errors.page_size = [`A whole number from 1 to ${MAX_PAGE_SIZE} is required.`];
    else pageSize = n;
  }
  // null means no filter, which differs from an empty set that would match nothing.
  let statuses: Set<string> | null = null;
  if (q.status !== undefined) {
    // "completed,cancelled" gives two values, and one unknown value refuses the whole list. An
    // empty parameter splits into a single empty text, which is not a known status and is refused
    // as well.
    const values = String(one('status') ?? '').split(',');
    if (values.some((v) => !(LIST_STATUSES as readonly string[]).includes(v)))
      errors.status = [`Each status must be one of ${LIST_STATUSES.join(', ')}.`];
    else statuses = new Set(values);
  }
  // Three states: null leaves the list unfiltered, true and false each select one side.
  let reviewed: boolean | null = null;
  if (q.is_reviewed !== undefined) {
    const v = one('is_reviewed');
    if (v === 'true' || v === 'True') reviewed = true;
    else if (v === 'false' || v === 'False') reviewed = false;
    else errors.is_reviewed = ['Must be true or false.'];
  }
  if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);
  return { page, pageSize, statuses, reviewed };
}

/**
 * Creates the book on first use and returns the same object from then on, also after a reset,
 * since callers keep hold of it.
 */
export function ordersBook(store: DemoStore): OrdersBook {
  let book = books.get(store);
  if (!book) {
    const created = freshBook();
    books.set(store, created);
    // The payment book starts over first, so the seeded orders land in the fresh one.
    paymentBook(store);
    // Object.assign refills the existing object instead of replacing it: the route handlers
    // captured this book when they were registered and would otherwise go on reading the old one.
    // Both id counters start over too, before the seeding draws from them.
    store.onReset(() => {
      Object.assign(created, freshBook());
      seedOrders(store, paymentBook(store), created);
    });
    seedOrders(store, paymentBook(store), created);
    book = created;
  }
  return book;
}

/**
 * Returns the order along with the shipment, since callers must settle the order after changing
 * the shipment. Shipments of other owners are skipped, so the result is null for them as for an
 * unknown id.
 */
function findShipment(payments: PaymentBook, owner: number, id: number) {
  for (const order of payments.orders) {
    if (order.owner !== owner) continue;
    const shipment = order.shipments.find((s) => s.id === id);
    if (shipment) return { order, shipment };
  }
  return null;
}

/**
 * The same search one level deeper, for a line id; it gives back the parents because the answer to
 * a changed line names its shipment.
 */
function findLine(payments: PaymentBook, owner: number, id: number) {
  for (const order of payments.orders) {
    if (order.owner !== owner) continue;
    for (const shipment of order.shipments) {
      const line = shipment.products.find((p) => p.id === id);
      if (line) return { order, shipment, line };
    }
  }
  return null;
}

function closeRequest(payments: PaymentBook, book: OrdersBook, request: ChangeRequest): void {
  // Marked solved before the search below, or this request would count itself as still open and
  // the shipment would never move on.
  request.status = 'solved';
  const found = findShipment(payments, request.owner, request.shipment);
  if (!found) return;
  // A shipment may have several requests; it goes back to in-progress only when the last open one
  // is closed.
  const stillOpen = book.changeRequests.some(
    (r) => r.shipment === request.shipment && r.status === 'open',
  );
  // The status test leaves a shipment alone that has been cancelled or has otherwise moved on in
  // the meantime.
  if (!stillOpen && (found.shipment.shop_status as string) === 'action-required') {
    (found.shipment as { shop_status: string }).shop_status = 'in-progress';
    settleOrder(found.order);
  }
}

export function orderRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  // Both books are fetched once, at registration, and shared by the handlers below.
  const payments = paymentBook(store);
  const book = ordersBook(store);
  const user = { config: { auth: 'user' as const } };

  const ownOrder = (request: FastifyRequest): StoredOrder => {
    const id = pathId(request.params);
    const order = payments.orders.find((o) => o.id === id && o.owner === caller(request).id);
    if (!order) throw notFound();
    return order;
  };

  app.get('/order/', user, async (request) => {
    const { page, pageSize, statuses, reviewed } = listQuery(request.query);
    const owner = caller(request).id;
    // filter() makes a new array, so the sort does not reorder the payment book's own list. Orders
    // never reviewed have no flag, hence the Boolean(). Equal instants fall back to the higher id
    // first.
    const orders = payments.orders
      .filter((o) => o.owner === owner)
      .filter((o) => !statuses || statuses.has(orderStatus(o)))
      .filter((o) => reviewed === null || Boolean(extras(o).is_reviewed) === reviewed)
      // Stamps carry their country's offset: compared as instants, not as texts.
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
    // With nine orders and a page size of 5, page 1 covers 0 to 4 and has a next page, page 2
    // starts at 5 and is the last, and page 3 starts at 10 and is refused.
    const start = (page - 1) * pageSize;
    // Page 1 is exempt, so a customer without orders gets an empty list and not a 404.
    if (page > 1 && start >= orders.length) throw new ApiFailure(404, { detail: 'Invalid page.' });
    const more = start + pageSize < orders.length;
    return {
      count: orders.length,
      next: more ? `order/?page=${page + 1}` : null,
      previous: page > 1 ? `order/?page=${page - 1}` : null,
      results: orders.slice(start, start + pageSize).map((o) => listItem(o, request)),
    };
  });

  app.post('/order/:id/reorder/', user, async (request) => {
    const order = ownOrder(request);
    const owner = caller(request).id;
    // A re-order starts from fresh processing carts.
    store.carts = store.carts.filter((c) => !(c.owner === owner && c.is_processing));
    // Stays empty when no shipment could be filled again; the call still succeeds.
    const cartIds: number[] = [];
    for (const shipment of order.shipments) {
      // Leaves out cancelled lines, products no longer in the catalogue and those out of stock at
      // the shipment's branch. Quantities are capped by stock: 3 ordered with 2 left gives 2.
      const lines = shipment.products
        .filter((p) => !p.is_cancelled)
        .map((p) => ({ line: p, product: productFixture(store, p.product.id) }))
        .filter(({ product }) => product && stockAt(product, shipment.branch) > 0)
        .map(({ line, product }) => ({
          id: store.nextId('line'),
          product: product!.id,
          quantity: Math.min(line.quantity, stockAt(product!, shipment.branch)),
        }));
      // As cart writes do: regular items only with a surplus item of the same shop. A shipment
      // whose surplus items are gone adds no cart, as one with nothing in stock does.
      if (!lines.some((l) => productFixture(store, l.product)?.is_surplus === true)) continue;
      const id = store.nextId('cart');
      store.carts.push({
        id,
        owner,
        branch: shipment.branch,
        type: shipment.type,
        notes: '',
        address: null,
        is_processing: true,
        lines,
      });
      cartIds.push(id);
    }
    return { cart_ids: cartIds };
  });

  app.post('/order/:id/review/', user, async (request, reply) => {
    const order = ownOrder(request);
    const input = bodyRecord(request.body);
    const errors: Record<string, string[]> = {};
    // Ids become texts because the keys of the ratings object are texts; a set of numbers would
    // match none of them.
    const shipmentIds = new Set(order.shipments.map((s) => String(s.id)));
    if (input.shipments !== undefined) {
      // Ratings are optional and may cover only some shipments. Any number from 0 to 5 passes,
      // fractions included; with several bad entries the last one's message is kept.
      const stars = input.shipments;
      if (!stars || typeof stars !== 'object' || Array.isArray(stars))
        errors.shipments = ['Expected shipment ids to ratings.'];
      else
        for (const [key, value] of Object.entries(stars)) {
          if (!shipmentIds.has(key))
            errors.shipments = [`Shipment ${key.slice(0, 12)} is not part of this order.`];
          else if (typeof value !== 'number' || !(value >= 0 && value <= MAX_STARS))
            errors.shipments = [`A rating from 0 to ${MAX_STARS} is required.`];
        }
    }
    if (input.description !== undefined && typeof input.description !== 'string')
      errors.description = ['Not a valid string.'];
    else if (typeof input.description === 'string' && input.description.length > 2000)
      errors.description = ['Ensure this field has no more than 2000 characters.'];
    if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);
    const lang = requestLanguage(request);
    // Tested before the reviewed flag because the seeded orders that are not completed carry that
    // flag as true; the other way round they would be told they had already been reviewed.
    if (orderStatus(order) !== 'completed')
      throw fieldError('order', orderMessage('reviewNotCompleted', lang));
    if (extras(order).is_reviewed) throw fieldError('order', orderMessage('alreadyReviewed', lang));
    // The flag is what blocks a second review and what the list filter reads; the map below only
    // keeps the content.
    extras(order).is_reviewed = true;
    book.reviews.set(order.id, {
      shipments: input.shipments ?? {},
      description: input.description ?? '',
    });
    return reply.code(201).send({ success: true });
  });

  // Only records why something was cancelled; it changes no status. The cancelling itself is a
  // separate call.
  app.post('/survey/', user, async (request, reply) => {
    const input = bodyRecord(request.body);
    const customer = caller(request);
    const errors: Record<string, string[]> = {};
    // undefined means the field was left out and null that it was given but invalid. The checks
    // below depend on that difference.
    const orderId = input.order === undefined ? undefined : positiveInteger(input.order);
    const shipmentId = input.shipment === undefined ? undefined : positiveInteger(input.shipment);
    if (orderId === null) errors.order = ['A valid order id is required.'];
    if (shipmentId === null) errors.shipment = ['A valid shipment id is required.'];
    if (orderId === undefined && shipmentId === undefined)
      errors.order = ['An order or a shipment is required.'];
    // An invalid id counts as given, so a bad order id next to a shipment id reports both fields.
    if (orderId !== undefined && shipmentId !== undefined)
      errors.shipment = ['Give an order or a shipment, not both.'];
    if (input.action !== 'cancelled') errors.action = ['"cancelled" is required.'];
    if (input.user_type !== 'customer') errors.user_type = ['"customer" is required.'];
    let reasonId: number | undefined;
    // The reason must be one meant for customers; an id that exists for another user type is
    // refused like an unknown one.
    if (input.reason !== undefined) {
      const reason = store.fixtures.cancellationReasons.find(
        (r) => r.id === positiveInteger(input.reason) && r.user_type === 'customer',
      );
      if (!reason) errors.reason = ['A valid cancellation reason is required.'];
      else reasonId = reason.id;
    }
    // A comment of spaces alone is refused, but the length is measured with its surrounding
    // spaces.
    if (input.comment !== undefined) {
      if (typeof input.comment !== 'string' || input.comment.trim() === '')
        errors.comment = ['A comment may not be blank.'];
      else if (input.comment.length > MAX_COMMENT)
        errors.comment = [`Ensure this field has no more than ${MAX_COMMENT} characters.`];
    }
    if (input.reason === undefined && input.comment === undefined)
      errors.reason = ['A reason or a comment is required.'];
    if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);
    // The spreads leave out a key altogether when its value was not sent, instead of storing it as
    // undefined.
    const survey: StoredSurvey = {
      ...(typeof input.comment === 'string' ? { comment: input.comment } : {}),
      ...(reasonId !== undefined ? { reasonId } : {}),
    };
    // After the checks exactly one id is set, and it is positive, so a plain truth test is enough
    // and the other branch may rely on the shipment id.
    if (orderId) {
      const order = payments.orders.find((o) => o.id === orderId && o.owner === customer.id);
      if (!order) throw notFound();
      (extras(order).surveys ??= []).push(survey);
    } else {
      const found = findShipment(payments, customer.id, shipmentId!);
      if (!found) throw notFound();
      (shipmentExtras(found.shipment).surveys ??= []).push(survey);
    }
    return reply.code(201).send({ success: true });
  });

  app.post('/shipments/:id/cancel/', user, async (request) => {
    const found = findShipment(payments, caller(request).id, pathId(request.params));
    if (!found) throw notFound();
    // Read before anything changes, since it decides both whether cancelling is possible and
    // whether the time window applies.
    const status = found.shipment.shop_status as string;
    const lang = requestLanguage(request);
    if (
      status !== 'in-progress' &&
      status !== 'action-required' &&
      status !== 'pending-transaction'
    )
      throw fieldError('shipment', orderMessage('shipmentNotCancellable', lang));
    // A shipment the shop is preparing as ordered keeps to the order's window; one the shop has
    // asked the customer about may be called off whenever the customer answers.
    if (status === 'in-progress') refuseLateCancellation(store, caller(request), found.order, lang);
    (found.shipment as { shop_status: string }).shop_status = 'cancelled';
    // Open requests are closed directly here; there is nothing left to ask about, and the shipment
    // must stay cancelled instead of going back to in-progress.
    for (const r of book.changeRequests) if (r.shipment === found.shipment.id) r.status = 'solved';
    settleOrder(found.order);
    // The last shipment going takes the whole order with it, and the wallet money it used comes back.
    const customer = caller(request).customer;
    // Runs after settling, so an order with another shipment still in progress gives nothing back
    // yet. Repeating the call on a cancelled shipment is refused above, which keeps the money from
    // being credited twice.
    if (orderStatus(found.order) === 'cancelled' && customer && found.order.wallet_amount > 0) {
      // Rounded to two decimals because sums of fractions drift: 0.1 + 0.2 would otherwise be
      // stored as 0.30000000000000004.
      customer.wallet_amount =
        Math.round((customer.wallet_amount + found.order.wallet_amount) * 100) / 100;
    }
    return { success: true };
  });

  // Looks at id and owner but not at the status, so a solved request can still be read, and solved
  // again without effect.
  const openRequestOf = (owner: number, id: number) => {
    const request = book.changeRequests.find((r) => r.id === id && r.owner === owner);
    if (!request) throw notFound();
    return request;
  };

  app.get('/changeshipmentrequest/:id/', user, async (request) => {
    const owner = caller(request).id;
    const change = openRequestOf(owner, pathId(request.params));
    return {
      id: change.id,
      status: change.status,
      shipment: change.shipment,
      shipment_products: change.items.map((item) => {
        // If the line cannot be found it is shown as cancelled with no product. If only the
        // catalogue entry is gone, the product details kept on the line are used.
        const line = findLine(payments, owner, item.shipmentProduct)?.line;
        const product = line ? productFixture(store, line.product.id) : undefined;
        return {
          shipment_product: {
            id: item.shipmentProduct,
            is_cancelled: line?.is_cancelled ?? true,
            product: product ? productRecord(product) : (line?.product ?? null),
          },
          alternative_products: item.alternatives.flatMap((a) => {
            // An alternative no longer in the catalogue is dropped from the offer, so the answer
            // can hold fewer than the request does.
            const alternative = productFixture(store, a.product);
            return alternative ? [{ ...productRecord(alternative), quantity: a.quantity }] : [];
          }),
        };
      }),
    };
  });

  app.patch('/changeshipmentrequest/:id/', user, async (request) => {
    const change = openRequestOf(caller(request).id, pathId(request.params));
    const input = bodyRecord(request.body);
    // Alternatives have to be added before this call: once the request is solved, its offers no
    // longer count in the route below.
    if (input.status !== 'solved') throw fieldError('status', '"solved" is required.');
    closeRequest(payments, book, change);
    return { id: change.id, status: change.status };
  });

  app.post('/shipmentproduct/', user, async (request, reply) => {
    const input = bodyRecord(request.body);
    const owner = caller(request).id;
    const errors: Record<string, string[]> = {};
    const quantity = positiveInteger(input.quantity);
    const productId = positiveInteger(input.product);
    const shipmentId = positiveInteger(input.shipment);
    if (quantity === null) errors.quantity = ['A whole number of at least 1 is required.'];
    if (productId === null) errors.product = ['A valid product id is required.'];
    if (shipmentId === null) errors.shipment = ['A valid shipment id is required.'];
    if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);
    const found = findShipment(payments, owner, shipmentId!);
    if (!found) throw notFound();
    // Only open requests of this shipment count. Ownership is already settled by the shipment
    // search above. If two requests offer the same product, the first one sets the limit.
    const offer = book.changeRequests
      .filter((r) => r.shipment === shipmentId && r.status === 'open')
      .flatMap((r) => r.items.flatMap((i) => i.alternatives))
      .find((a) => a.product === productId);
    const product = productFixture(store, productId!);
    const lang = requestLanguage(request);
    if (!offer || !product)
      throw fieldError('product', orderMessage('alternativeNotOffered', lang));
    // The limit applies to the quantity sent, which replaces any earlier one: with 3 offered,
    // sending 2 and then 3 is accepted and leaves 3, not 5.
    if (quantity! > offer.quantity)
      throw fieldError(
        'quantity',
        orderMessage('alternativeTooMany', lang, { count: offer.quantity }),
      );
    // An update pressed again after one of its requests failed names the same alternatives once
    // more: the line added the first time takes the quantity instead of a second line being added.
    const key = `${shipmentId}:${productId}`;
    // The remembered line must still be on the shipment and not cancelled. After a cancellation a
    // new line is added, and its id takes over the key.
    const earlier = found.shipment.products.find(
      (p) => p.id === book.alternativeLines.get(key) && !p.is_cancelled,
    );
    if (earlier) {
      earlier.quantity = quantity!;
      return reply.code(201).send({ ...earlier, shipment: shipmentId });
    }
    const line = shipmentLine(book.nextShipmentProduct++, product, quantity!);
    found.shipment.products.push(line);
    book.alternativeLines.set(key, line.id);
    return reply.code(201).send({ ...line, shipment: shipmentId });
  });

  // Works in both directions: false brings a cancelled line back. A text such as "true" is
  // refused.
  app.patch('/shipmentproduct/:id/', user, async (request) => {
    const found = findLine(payments, caller(request).id, pathId(request.params));
    if (!found) throw notFound();
    const input = bodyRecord(request.body);
    if (typeof input.is_cancelled !== 'boolean')
      throw fieldError('is_cancelled', 'Must be a valid boolean.');
    found.line.is_cancelled = input.is_cancelled;
    return { ...found.line, shipment: found.shipment.id };
  });
}

/** /__test__/orders: set an order's status (its open shipments follow) or move its placing time. */
export function orderTestRoutes(test: FastifyInstance, ctx: RouteContext): void {
  const payments = paymentBook(ctx.store);
  // Called for its effect: it seeds the demo orders and registers the reset, so this route finds
  // them even if nothing else has opened the book yet.
  ordersBook(ctx.store);
  test.post('/orders', async (request, reply) => {
    const input = bodyRecord(request.body);
    const order = payments.orders.find((o) => o.id === positiveInteger(input.order));
    if (!order) throw fieldError('order', 'An existing order id is required.');
    if (input.status !== undefined) {
      const status = input.status as string;
      if (!(LIST_STATUSES as readonly string[]).includes(status))
        throw fieldError('status', `One of ${LIST_STATUSES.join(', ')} is required.`);
      // Cancelled shipments keep their status, while a rejected one takes the new value. The
      // order's status is then set directly, not worked out, so it is exactly what was asked for.
      for (const s of order.shipments)
        if ((s.shop_status as string) !== 'cancelled')
          (s as { shop_status: string }).shop_status = status;
      (order as { status: string }).status = status;
    }
    if (input.created_at !== undefined) {
      if (typeof input.created_at !== 'string' || Number.isNaN(Date.parse(input.created_at)))
        throw fieldError('created_at', 'An ISO 8601 date-time is required.');
      // Stored with the offset of the order's country, in the form the seeded orders use, so the
      // date sent may carry any offset.
      order.created_at = stampForCountry(ctx.store, order.country, new Date(input.created_at));
    }
    return reply.code(204).send();
  });
}

// ---- the demo account's orders ----

const DEMO_EMAIL = 'mona@example.com';

/**
 * Adds nothing when the demo customer or the branch is not there, or when the branch has fewer
 * than five products, as the picks below use indexes 0 to 4.
 */
function seedOrders(store: DemoStore, payments: PaymentBook, book: OrdersBook): void {
  const customer = store.users.find((u) => u.email === DEMO_EMAIL);
  if (!customer) return;
  const branch = store.fixtures.branches.find((b) => b.id === 11);
  const products = store.fixtures.products.filter((p) => p.branches.some((b) => b.branch === 11));
  if (!branch || products.length < 5) return;
  const day = 24 * 60 * 60 * 1000;
  // Date.UTC counts months from 0, so 11 is December. Each order is placed a number of days after
  // this, given by its index.
  const base = Date.UTC(2026, 11, 1, 9, 30);

  // Each pick is an index into the branch's products and a quantity: [3, 2] is two of the fourth
  // product. The order gets a single shipment and is added to the payment book at once, so ids
  // follow the order of the calls.
  const make = (
    index: number,
    status: ListStatus,
    picks: [number, number][],
    options: { reviewed?: boolean; method?: 'cash' | 'card' } = {},
  ): StoredOrder => {
    const lines = picks.map(([p, q]) => shipmentLine(book.nextShipmentProduct++, products[p]!, q));
    // A special price takes the place of the normal one when there is one; only null or undefined
    // falls back.
    const subtotal = lines.reduce(
      (sum, l) => sum + Number(l.special_price ?? l.price) * l.quantity,
      0,
    );
    const delivery = Number(branch.delivery_charge);
    // Rounded to two decimals: a subtotal of 50 gives 7. With a delivery charge of 10 the grand
    // total is then 67.
    const tax = Math.round(subtotal * 0.14 * 100) / 100;
    const shipment: StoredShipment & ShipmentExtras = {
      id: payments.nextShipment++,
      branch: branch.id,
      branch_title: branch.name,
      type: 'delivery',
      payment_method: options.method ?? 'cash',
      shop_status: status as StoredShipment['shop_status'],
      subtotal,
      delivery_charge: delivery,
      tax,
      expected_delivery_start_time: new Date(base + index * day + 2 * 3600_000).toISOString(),
      expected_pickup_start_time: null,
      products: lines,
      cart: {
        id: 0,
        owner: customer.id,
        branch: branch.id,
        type: 'delivery',
        notes: '',
        address: null,
        is_processing: false,
        lines: [],
      },
      surveys: [],
      change_requests: [],
    };
    // Unless told otherwise, a completed order starts as not reviewed and any other as reviewed,
    // so a filter for unreviewed orders does not bring up seeded ones that cannot be reviewed.
    const order: StoredOrder & OrderExtras = {
      id: payments.nextOrder++,
      owner: customer.id,
      created_at: stampForCountry(store, customer.country, new Date(base + index * day)),
      status: status as StoredOrder['status'],
      country: customer.country,
      subtotal,
      delivery_charge: delivery,
      taxes_and_services: tax,
      credit_card_fees: 0,
      driver_tip: 0,
      wallet_amount: 0,
      promocode: null,
      promocode_amount: 0,
      grand_total: Math.round((subtotal + delivery + tax) * 100) / 100,
      total_card: 0,
      total_cash: Math.round((subtotal + delivery + tax) * 100) / 100,
      gateway: 'stripe',
      shipments: [shipment],
      surveys: status === 'cancelled' ? [{ reasonId: 1 }] : [],
      is_reviewed: options.reviewed ?? status !== 'completed',
    };
    payments.orders.push(order);
    return order;
  };

  // Past orders, oldest first: enough of them for a second page.
  make(
    0,
    'completed',
    [
      [0, 1],
      [1, 2],
    ],
    { reviewed: true },
  );
  make(1, 'cancelled', [[2, 1]]);
  make(2, 'completed', [[3, 2]], { reviewed: true });
  make(3, 'rejected', [[4, 1]]);
  make(4, 'completed', [[1, 3]], { reviewed: true });
  make(5, 'cancelled', [[4, 1]]);
  make(
    6,
    'completed',
    [
      [0, 2],
      [3, 1],
    ],
    { reviewed: false },
  );
  // In process, all placed long ago: outside any cancellation window.
  make(7, 'in-progress', [[1, 1]]);
  // Three lines, of which the first can be supplied; the other two become the items of the change
  // request below.
  const waiting = make(8, 'action-required', [
    [0, 1],
    [2, 1],
    [4, 2],
  ]);
  const shipment = waiting.shipments[0]!;
  const unavailable = shipment.products.slice(1);
  // The two lines get different offers: one has a choice of two products with limits 3 and 1, the
  // other a single product with limit 2.
  const change: ChangeRequest = {
    id: book.nextChangeRequest++,
    owner: customer.id,
    order: waiting.id,
    shipment: shipment.id,
    status: 'open',
    items: [
      {
        shipmentProduct: unavailable[0]!.id,
        alternatives: [
          { product: products[1]!.id, quantity: 3 },
          { product: products[3]!.id, quantity: 1 },
        ],
      },
      {
        shipmentProduct: unavailable[1]!.id,
        alternatives: [{ product: products[0]!.id, quantity: 2 }],
      },
    ],
  };
  book.changeRequests.push(change);
  // The link is kept on both sides: the request names its shipment, and the shipment lists the
  // request's id.
  shipmentExtras(shipment).change_requests = [change.id];
}
