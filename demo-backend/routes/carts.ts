import type { FastifyInstance } from 'fastify';

import type { CartFixture } from '../fixtures';
import { ApiFailure, caller, fieldError, notFound, paginate, type RouteContext } from '../http';
import type { DemoStore } from '../store';

const CART_TYPES = ['delivery', 'pick-up'] as const;

function money(value: number): string {
  return value.toFixed(2);
}

function unitPrice(price: string, special: string | null): number {
  return Number(special !== null && special !== '' ? special : price);
}

/** A cart as the list and detail endpoints answer it. */
export function serverCart(store: DemoStore, cart: CartFixture) {
  const { branches, products } = store.fixtures;
  const branch = branches.find((b) => b.id === cart.branch);
  let subtotal = 0;
  const lines = cart.lines.map((line) => {
    const product = products.find((p) => p.id === line.product);
    const stock = product?.branches.find((b) => b.branch === cart.branch)?.stock_quantity ?? 0;
    if (product) subtotal += unitPrice(product.price, product.special_price) * line.quantity;
    return {
      id: line.id,
      quantity: line.quantity,
      max_allowed_quantity: stock,
      validation_messages: line.quantity > stock ? [`Only ${stock} left in stock`] : [],
      product: product && {
        id: product.id,
        name: product.name,
        images: [],
        label: product.label,
        is_surplus: product.is_surplus,
        price: product.price,
        special_price: product.special_price,
        unit: product.unit,
      },
    };
  });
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
    validation_messages: [],
    expected_delivery_start_time: null,
    expected_delivery_end_time: null,
    expected_pickup_start_time: null,
    expected_pickup_end_time: null,
    working_schedule: [],
    delivery_schedule: [],
    products: lines,
  };
}

function idParam(params: unknown): number {
  const id = Number((params as { id?: string }).id);
  if (!Number.isInteger(id) || id < 1) throw notFound();
  return id;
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
    const processing = (request.query as { is_processing?: string }).is_processing === 'true';
    const carts = store.carts.filter((c) => c.owner === owner && c.is_processing === processing);
    return paginate(
      request,
      carts.map((c) => serverCart(store, c)),
    );
  });

  app.get('/cart/:id/', session, async (request) =>
    serverCart(store, ownCart(caller(request).id, idParam(request.params))),
  );

  app.delete('/cart/:id/', session, async (request, reply) => {
    const cart = ownCart(caller(request).id, idParam(request.params));
    store.carts = store.carts.filter((c) => c !== cart);
    return reply.code(204).send();
  });

  app.post('/cartproduct/', session, async (request, reply) => {
    const owner = caller(request).id;
    const input = (request.body ?? {}) as Record<string, unknown>;
    const product = store.fixtures.products.find((p) => p.id === Number(input.product));
    if (!product) throw fieldError('product', 'Invalid pk - object does not exist.');
    const offer = product.branches.find((b) => b.branch === Number(input.branch));
    if (!offer) throw fieldError('branch', 'This product is not sold at this branch.');
    const type = CART_TYPES.find((t) => t === input.type);
    if (!type) throw fieldError('type', `"${String(input.type)}" is not a valid choice.`);
    const quantity = Number(input.quantity);
    if (!Number.isInteger(quantity) || quantity < 0)
      throw fieldError('quantity', 'A valid integer is required.');
    if (quantity > offer.stock_quantity) {
      throw new ApiFailure(400, { detail: `Only ${offer.stock_quantity} left in stock` });
    }
    const processing = input.is_processing === true;

    let cart = store.carts.find(
      (c) => c.owner === owner && c.branch === offer.branch && c.is_processing === processing,
    );
    if (!cart) {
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
    let line = cart.lines.find((l) => l.product === product.id);
    if (quantity === 0) {
      cart.lines = cart.lines.filter((l) => l !== line);
    } else if (line) {
      line.quantity = quantity;
    } else {
      line = { id: store.nextId('line'), product: product.id, quantity };
      cart.lines.push(line);
    }
    const cartId = cart.id;
    if (cart.lines.length === 0) store.carts = store.carts.filter((c) => c !== cart);
    return reply
      .code(201)
      .send({ id: line?.id ?? null, cart: cartId, product: product.id, quantity });
  });

  app.delete('/cartproduct/:id/', session, async (request, reply) => {
    const owner = caller(request).id;
    const id = idParam(request.params);
    const cart = store.carts.find((c) => c.owner === owner && c.lines.some((l) => l.id === id));
    if (!cart) throw notFound();
    cart.lines = cart.lines.filter((l) => l.id !== id);
    if (cart.lines.length === 0) store.carts = store.carts.filter((c) => c !== cart);
    return reply.code(204).send();
  });
}
