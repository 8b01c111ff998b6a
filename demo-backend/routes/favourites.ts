import type { FastifyInstance, FastifyRequest } from 'fastify';

import { caller, fieldError, notFound, type RouteContext } from '../http';
import type { DemoStore } from '../store';

/** A product id as the app sends it: a positive whole number, or the text of one. */
function productId(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

/** Whether the caller of a request holds the product among the favourites; false without a caller. */
export function isFavourite(store: DemoStore, request: FastifyRequest, product: number): boolean {
  const owner = request.user?.id;
  if (owner === undefined) return false;
  return store.favourites.some((f) => f.owner === owner && f.product === product);
}

/**
 * The `is_fav` query of the product list: "true" keeps the caller's favourites, "false" the others,
 * absent keeps all. Anything else is refused as the list's filters refuse a bad value.
 */
export function favouriteFilter(
  store: DemoStore,
  request: FastifyRequest,
): ((product: { id: number }) => boolean) | null {
  const raw = (request.query as { is_fav?: unknown }).is_fav;
  if (raw === undefined || raw === '') return null;
  if (raw !== 'true' && raw !== 'false') throw fieldError('is_fav', 'Must be a valid boolean.');
  const wanted = raw === 'true';
  return (product) => isFavourite(store, request, product.id) === wanted;
}

export function favouriteRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const session = { config: { auth: 'session' as const } };

  app.post('/favproduct/', session, async (request, reply) => {
    const owner = caller(request).id;
    const body = request.body;
    const raw =
      body && typeof body === 'object' ? (body as Record<string, unknown>).product : undefined;
    if (raw === undefined || raw === null || raw === '')
      throw fieldError('product', 'This field is required.');
    const id = productId(raw);
    if (id === null) throw fieldError('product', 'Incorrect type. Expected pk value.');
    if (!store.fixtures.products.some((p) => p.id === id)) {
      throw fieldError('product', `Invalid pk "${id}" - object does not exist.`);
    }
    // Adding a favourite twice keeps one entry; the answer is the same either way.
    if (!store.favourites.some((f) => f.owner === owner && f.product === id)) {
      store.favourites.push({ owner, product: id });
    }
    return reply.code(201).send({ product: id });
  });

  // The path names the product, not a favourite entry.
  app.delete('/favproduct/:id/', session, async (request, reply) => {
    const owner = caller(request).id;
    const id = productId((request.params as { id?: string }).id);
    if (id === null) throw notFound();
    const before = store.favourites.length;
    store.favourites = store.favourites.filter((f) => !(f.owner === owner && f.product === id));
    if (store.favourites.length === before) throw notFound();
    return reply.code(204).send();
  });
}
