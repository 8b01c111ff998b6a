/*
 * Answers the cart routes from the shared store and builds the cart shape that clients see. A
 * posted line goes through `cartLineInput`, which checks the body and finds the product's offer at
 * the branch, and is then put into the caller's cart for that branch, which is created if needed.
 * Two rules hold after each change made here: a cart with lines contains at least one surplus
 * item, and a cart whose last line goes is removed from the store. Prices, stock and branch
 * details are not kept in the cart but looked up when it is read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CartFixture } from '../fixtures';
import {
  ApiFailure,
  bodyId,
  bodyRecord,
  caller,
  fieldError,
  notFound,
  paginate,
  quoted,
  type RouteContext,
} from '../http';
import { pictureAddress } from '../pictures';
import type { DemoStore } from '../store';
import { pathId, requestZone } from './catalogue';
import { cartExtras, cartSchedule } from './checkout';

const CART_TYPES = ['delivery', 'pick-up'] as const;

function money(value: number): string {
  return value.toFixed(2);
}

/**
 * The special price wins unless it is null or empty. It is tested as text, so a special price of
 * "0.00" counts and makes the item free.
 */
function unitPrice(price: string, special: string | null): number {
  return Number(special !== null && special !== '' ? special : price);
}

/**
 * A cart as the list and detail endpoints answer it. With the request, the product pictures carry
 * its origin, as product answers do; without one (the order's own copy) they stay as stored.
 */
export function serverCart(
  store: DemoStore,
  cart: CartFixture,
  zone = 'UTC',
  request?: FastifyRequest,
) {
  const { branches, products } = store.fixtures;
  const branch = branches.find((b) => b.id === cart.branch);
  const extras = cartExtras(store, cart);
  // Filled as a side effect of the `map` below, so it is complete only after the lines are built.
  // The sum is rounded once, at the end.
  let subtotal = 0;
  const lines = cart.lines.map((line) => {
    const product = products.find((p) => p.id === line.product);
    // A product that is unknown or not offered at this branch has a stock of 0, so its line
    // reports that only 0 are left.
    const stock = product?.branches.find((b) => b.branch === cart.branch)?.stock_quantity ?? 0;
    // With a price of "20.00", a special price of "15.50" and a quantity of 3, this adds 46.5,
    // which is answered as "46.50" if it is the only line.
    if (product) subtotal += unitPrice(product.price, product.special_price) * line.quantity;
    return {
      id: line.id,
      quantity: line.quantity,
      max_allowed_quantity: stock,
      validation_messages:
        line.quantity > stock ? [`Only ${stock} left in stock`] : extras.lineMessages(line.product),
      product: product && {
        id: product.id,
        name: product.name,
        images: (product.images ?? []).map(({ id, image }) => ({
          id,
          image: request ? pictureAddress(request, image) : image,
        })),
        label: product.label,
        is_surplus: product.is_surplus,
        price: product.price,
        special_price: product.special_price,
        unit: product.unit,
      },
    };
  });
  // If the branch is not found, the cart is still answered, with a delivery charge of "0.00" and
  // both payment kinds off. The subtotal covers products only; the delivery charge stands beside
  // it.
  return {
    id: cart.id,
    branch: cart.branch,
    branch_title: branch?.name ?? '',
    branch_address: branch?.address ?? null,
    type: cart.type,
    notes: cart.notes,
    address: cart.address,
    is_processing: cart.is_processing,
    subtotal: money(subtotal),
    delivery_charge: cart.type === 'delivery' ? (branch?.delivery_charge ?? '0.00') : '0.00',
    tax: '0.00',
    service: '0.00',
    allow_cash_payment: branch?.allow_cash_payment ?? false,
    allow_online_payment: branch?.allow_online_payment ?? false,
    is_instant_delivery_allowed: branch?.is_instant_delivery_allowed ?? false,
    validation_messages: extras.validation_messages,
    expected_delivery_start_time: extras.expected_delivery_start_time,
    expected_delivery_end_time: extras.expected_delivery_end_time,
    expected_pickup_start_time: extras.expected_pickup_start_time,
    expected_pickup_end_time: extras.expected_pickup_end_time,
    working_schedule: cartSchedule(store, branch?.working_hours, zone),
    delivery_schedule: cartSchedule(store, branch?.delivery_hours, zone),
    products: lines,
  };
}

const idParam = pathId;

// A branch cart with regular items must keep a surplus item of that branch.
const LAST_SURPLUS = fieldError(
  'product',
  'A cart with regular items needs a surplus item of this shop: remove the whole cart instead.',
);

/**
 * An unknown product counts as regular, so it cannot be the item that satisfies the surplus rule.
 */
function isSurplus(store: DemoStore, productId: number): boolean {
  return store.fixtures.products.find((p) => p.id === productId)?.is_surplus === true;
}

/**
 * Zero and false count as present. A plain truth test would reject a quantity of 0, which is how a
 * client removes a line.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The body of POST cartproduct/, checked field by field: a missing or mistyped field, an unknown
 * product or branch, or a quantity above the branch's stock is a 400 naming the field.
 */
function cartLineInput(store: DemoStore, body: unknown) {
  const input = bodyRecord(body);
  const errors: Record<string, string[]> = {};
  // Missing fields are noted first, and the type checks below skip a field that already has an
  // error, so each field gets one message.
  for (const field of ['product', 'branch', 'type', 'quantity']) {
    if (!present(input[field])) errors[field] = ['This field is required.'];
  }
  const productId = bodyId(input.product);
  const branchId = bodyId(input.branch);
  const quantity = bodyId(input.quantity);
  if (!errors.product && productId === null)
    errors.product = ['Incorrect type. Expected pk value.'];
  if (!errors.branch && branchId === null) errors.branch = ['Incorrect type. Expected pk value.'];
  if (!errors.quantity && (quantity === null || quantity < 0))
    errors.quantity = ['A valid integer is required.'];
  const type = CART_TYPES.find((t) => t === input.type);
  if (!errors.type && !type) errors.type = [`"${quoted(input.type)}" is not a valid choice.`];
  if (present(input.is_processing) && typeof input.is_processing !== 'boolean') {
    errors.is_processing = ['Must be a valid boolean.'];
  }
  // Up to here the problems are collected and sent together. The lookups below need usable ids, so
  // they come after this and stop at the first failure.
  if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);

  const product = store.fixtures.products.find((p) => p.id === productId);
  if (!product) throw fieldError('product', `Invalid pk "${productId}" - object does not exist.`);
  const offer = product.branches.find((b) => b.branch === branchId);
  if (!offer) throw fieldError('branch', 'This product is not sold at this branch.');
  // The quantity is the new total for the line and not an addition, so it is compared with the
  // stock directly, without what the cart already holds. Asking for exactly the stock is allowed.
  if ((quantity as number) > offer.stock_quantity) {
    throw fieldError('quantity', `Only ${offer.stock_quantity} left in stock.`);
  }
  return {
    product,
    offer,
    type: type as CartFixture['type'],
    quantity: quantity as number,
    processing: input.is_processing === true,
  };
}

export function cartRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const session = { config: { auth: 'session' as const } };
  // Every lookup is by owner as well as id, so another customer's cart reads as missing.
  const ownCart = (owner: number, id: number): CartFixture => {
    const cart = store.carts.find((c) => c.id === id && c.owner === owner);
    if (!cart) throw notFound();
    return cart;
  };

  app.get('/cart/', session, async (request) => {
    const owner = caller(request).id;
    const flag = (request.query as { is_processing?: unknown }).is_processing;
    if (flag !== undefined && flag !== 'true' && flag !== 'false')
      throw fieldError('is_processing', 'Must be a valid boolean.');
    // Without the flag the list holds the carts that are not being processed; the two kinds are
    // never mixed in one answer.
    const processing = flag === 'true';
    const carts = store.carts.filter((c) => c.owner === owner && c.is_processing === processing);
    return paginate(
      request,
      carts.map((c) => serverCart(store, c, requestZone(request), request)),
    );
  });

  app.get('/cart/:id/', session, async (request) =>
    serverCart(
      store,
      ownCart(caller(request).id, idParam(request.params)),
      requestZone(request),
      request,
    ),
  );

  app.delete('/cart/:id/', session, async (request, reply) => {
    const cart = ownCart(caller(request).id, idParam(request.params));
    store.carts = store.carts.filter((c) => c !== cart);
    return reply.code(204).send();
  });

  app.post('/cartproduct/', session, async (request, reply) => {
    const owner = caller(request).id;
    const { product, offer, type, quantity, processing } = cartLineInput(store, request.body);

    // The cart is matched by owner, branch and processing state. The type is not part of the
    // match, so the type sent matters only when a new cart is made.
    let cart = store.carts.find(
      (c) => c.owner === owner && c.branch === offer.branch && c.is_processing === processing,
    );
    const held = cart?.lines.find((l) => l.product === product.id);
    // What the cart would hold afterwards, checked before anything changes.
    const after = (cart?.lines ?? [])
      .filter((l) => l.product !== product.id)
      .map((l) => l.product)
      .concat(quantity > 0 ? [product.id] : []);
    // With a surplus item and a regular one in the cart, setting the surplus item to 0 would leave
    // only the regular one and is refused. An empty result passes, so the last line can still be
    // removed. The message depends on whether the client was changing or removing something, or
    // adding a regular item too early.
    if (after.length > 0 && !after.some((id) => isSurplus(store, id))) {
      throw held || quantity === 0
        ? LAST_SURPLUS
        : fieldError('product', 'Add a surplus item of this shop before regular items.');
    }

    if (!cart) {
      // Removing from a cart that does not exist succeeds with null ids, and no empty cart is
      // created for it.
      if (quantity === 0)
        return reply.code(201).send({ id: null, cart: null, product: product.id, quantity: 0 });
      cart = {
        id: store.nextId('cart'),
        owner,
        branch: offer.branch,
        type,
        notes: '',
        address: null,
        is_processing: processing,
        lines: [],
      };
      store.carts.push(cart);
    }
    let line = held;
    // If the product was not in the cart, `line` is undefined, the filter keeps everything and the
    // answer carries a null line id.
    if (quantity === 0) {
      cart.lines = cart.lines.filter((l) => l !== line);
    } else if (line) {
      // Replaces the quantity: posting 2 and then 3 leaves 3, not 5.
      line.quantity = quantity;
    } else {
      line = { id: store.nextId('line'), product: product.id, quantity };
      cart.lines.push(line);
    }
    const cartId = cart.id;
    // The answer below still names the removed cart and line by their old ids, which tells the
    // client what is gone.
    if (cart.lines.length === 0) store.carts = store.carts.filter((c) => c !== cart);
    return reply
      .code(201)
      .send({ id: line?.id ?? null, cart: cartId, product: product.id, quantity });
  });

  app.delete('/cartproduct/:id/', session, async (request, reply) => {
    const owner = caller(request).id;
    const id = idParam(request.params);
    // The path names a line, not a cart, so the cart is found through it. A line in another
    // customer's cart is not matched and answers 404.
    const cart = store.carts.find((c) => c.owner === owner && c.lines.some((l) => l.id === id));
    if (!cart) throw notFound();
    const rest = cart.lines.filter((l) => l.id !== id);
    // Tested on the filtered copy before it is assigned, so a refusal leaves the cart as it was.
    // Removing the only line is allowed.
    if (rest.length > 0 && !rest.some((l) => isSurplus(store, l.product))) throw LAST_SURPLUS;
    cart.lines = rest;
    if (cart.lines.length === 0) store.carts = store.carts.filter((c) => c !== cart);
    return reply.code(204).send();
  });
}
