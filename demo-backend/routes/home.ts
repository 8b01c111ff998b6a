/*
 * Builds the home screen's lists from the constants below, the product and branch fixtures and the
 * carts currently held in the store. The located handlers turn the query into a scope, keep the
 * products that some branch within it sells, put them in order and pass them to the catalogue's
 * record builder before paging. Purchases and best sellers decide the order of the personal lists.
 * This module and the catalogue import each other, which works because each reads the other's
 * exports inside functions and not while loading.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { BranchFixture, ProductFixture } from '../fixtures';
import { type Query, booleanParam, fieldError, idParam, numberParam, paginate, present, type RouteContext } from '../http';
import { pictureAddress } from '../pictures';
import type { DemoStore } from '../store';
import { SERVICE_RADIUS_KM, distanceKm, productRecord, requestZone } from './catalogue';
import { STORE_CATEGORIES, productCategoryIds, requestLanguage } from './store';

/**
 * The home feed's lists: top and bottom banners, categories with their sub-categories, tags, the
 * featured product lists (top picks and their sample, buy again, the deepest markdowns, what carts
 * around hold). Everything located is scoped to the branches within reach of the place asked for.
 */

type Language = 'en' | 'ar';

/**
 * Has the same shape as the catalogue's own Place, which is what lets it be passed to distanceKm
 * and productRecord.
 */
interface Place {
  latitude: number;
  longitude: number;
}

/**
 * A banner is located by its branch, or by near when it names none. One with neither has no
 * location and is not shown.
 */
interface TopBanner {
  id: number;
  image: string;
  branch?: number;
  category?: number;
  /** Where the banner runs when it names no branch. */
  near?: Place;
  /**
   * Order types the banner runs for. A query without a type skips this check.
   */
  types: ('delivery' | 'pick-up')[];
}

const CAIRO: Place = { latitude: 30.05, longitude: 31.23 };

/**
 * The order here is the order of the answer. A branch id must exist in the fixtures, otherwise its
 * banner has no location and drops out.
 */
export const TOP_BANNERS: readonly TopBanner[] = [
  { id: 1, image: '/__files/products/bread-2.svg', branch: 11, types: ['delivery', 'pick-up'] },
  {
    id: 2,
    image: '/__files/products/vegetables-3.svg',
    category: 3,
    near: CAIRO,
    types: ['delivery'],
  },
  { id: 3, image: '/__files/products/box-4.svg', near: CAIRO, types: ['delivery', 'pick-up'] },
  { id: 4, image: '/__files/products/box-1.svg', branch: 21, category: 3, types: ['pick-up'] },
  { id: 5, image: '/__files/products/bottle-2.svg', branch: 31, types: ['delivery', 'pick-up'] },
];

/**
 * Chosen by country alone, with no distance involved. A banner without a url is sent with null.
 */
export const BOTTOM_BANNERS: readonly {
  id: number;
  country: number;
  image: string;
  url?: string;
}[] = [
  {
    id: 1,
    country: 1,
    image: '/__files/products/croissant-1.svg',
    url: 'https://zafto.example/rescue',
  },
  { id: 2, country: 1, image: '/__files/products/box-3.svg' },
  { id: 3, country: 1, image: '/__files/products/bread-4.svg', url: 'http://zafto.example/plain' },
  { id: 4, country: 2, image: '/__files/products/bottle-1.svg', url: 'https://zafto.example/uae' },
];

/** Sub-categories of each category, with the products each holds. */
export const SUB_CATEGORIES: readonly {
  id: number;
  category: number;
  name: Record<Language, string>;
  /**
   * Product ids. Membership is kept only here, so a new product joins a sub-category by being
   * added to this list.
   */
  products: number[];
}[] = [
  { id: 11, category: 1, name: { en: 'Bread', ar: 'خبز' }, products: [101, 104] },
  { id: 12, category: 1, name: { en: 'Pastries', ar: 'معجنات' }, products: [102, 103] },
  { id: 31, category: 3, name: { en: 'Vegetables', ar: 'خضار' }, products: [201] },
  { id: 32, category: 3, name: { en: 'Fruit', ar: 'فاكهة' }, products: [203] },
  { id: 61, category: 6, name: { en: 'Cakes', ar: 'كيك' }, products: [105] },
];

/**
 * English and Arabic name of each tag. The id is the position plus one, from Vegan as 1 to New as
 * 12, so inserting or reordering entries changes the ids clients see; append instead.
 */
const TAG_NAMES: readonly [string, string][] = [
  ['Vegan', 'نباتي'],
  ['Gluten free', 'خالٍ من الغلوتين'],
  ['Halal', 'حلال'],
  ['Organic', 'عضوي'],
  ['Local', 'محلي'],
  ['Family size', 'حجم عائلي'],
  ['Breakfast', 'فطور'],
  ['Dessert', 'حلوى'],
  ['Healthy', 'صحي'],
  ['Quick pick-up', 'استلام سريع'],
  ['Zero waste', 'بلا هدر'],
  ['New', 'جديد'],
];

/** Best sellers first; what is not listed follows by id. */
const BEST_SELLING = [101, 201, 103, 105, 203, 104, 102, 202, 301, 302];

/** Earlier purchases of the signed-up demo customers, most recent first. */
export const PURCHASES: Record<number, number[]> = { 7: [104, 201, 101, 202, 102], 8: [103] };

/** A product is on the markdown list when it sells for at most this share of its price. */
export const DEEP_DISCOUNT_SHARE = 0.45;

// ---- input ----


interface Scope {
  /**
   * Null unless both coordinates were given; branches are then not limited by distance.
   */
  place: Place | null;
  /**
   * Read by the top banners only; the other lists do not depend on it.
   */
  type: 'delivery' | 'pick-up' | undefined;
  /** Kilometres within which branches count. */
  radius: number;
}

/** Location, order type and distance limit of a home query; a bad value is a 400 naming the field. */
function scopeOf(query: Query): Scope {
  const lat = numberParam(query, 'lat');
  const lng = numberParam(query, 'lng');
  if (lat !== undefined && (lat < -90 || lat > 90))
    throw fieldError('lat', 'Ensure this value is a latitude.');
  if (lng !== undefined && (lng < -180 || lng > 180))
    throw fieldError('lng', 'Ensure this value is a longitude.');
  const type = query.type;
  if (present(query, 'type') && type !== 'delivery' && type !== 'pick-up') {
    throw fieldError('type', `"${String(type)}" is not a valid choice.`);
  }
  // The parsed values are dropped, so these flags do not change the lists.
  for (const key of ['is_count', 'is_free_delivery']) booleanParam(query, key);
  const limit = numberParam(query, 'distance_lte');
  if (limit !== undefined && limit < 0)
    throw fieldError('distance_lte', 'Ensure this value is at least 0.');
  // A client can shrink the radius but not widen it: a limit of 10 gives 10, while 80 or no limit
  // gives 50.
  return {
    place: lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : null,
    type: present(query, 'type') ? (type as Scope['type']) : undefined,
    radius: Math.min(limit ?? SERVICE_RADIUS_KM, SERVICE_RADIUS_KM),
  };
}

// ---- scope ----

function near(place: Place | null, point: Place, radius: number): boolean {
  // Compares the unrounded distance, with the radius itself still inside. A null place matches any
  // point.
  return place === null || distanceKm(place, point) <= radius;
}

function branchesInReach(store: DemoStore, scope: Scope): BranchFixture[] {
  return store.fixtures.branches.filter((b) => near(scope.place, b.address.location, scope.radius));
}

function productsInReach(store: DemoStore, scope: Scope): ProductFixture[] {
  // The set of branch ids lets a product count once, however many branches in reach sell it.
  const ids = new Set(branchesInReach(store, scope).map((b) => b.id));
  return store.fixtures.products.filter((p) => p.branches.some((offer) => ids.has(offer.branch)));
}

function records(
  store: DemoStore,
  request: FastifyRequest,
  scope: Scope,
  products: ProductFixture[],
) {
  // The scope's radius is not handed on, as productRecord applies the full service radius itself.
  // With distance_lte=10, a product let in by a branch at 8 km also lists its branch at 30 km.
  const ctx = { store, request, zone: requestZone(request), place: scope.place };
  // Drops products left without a branch entry. This matters for the cart list, whose products are
  // not checked for reach beforehand.
  return products.map((p) => productRecord(ctx, p)).filter((p) => p.branches.length > 0);
}

function signedInUser(store: DemoStore, request: FastifyRequest): number | null {
  const user = request.user;
  // Guests are treated like callers without an account, so they get no purchase history.
  return user && !store.isGuest(user) ? user.id : null;
}

function byIds(products: readonly ProductFixture[], ids: readonly number[]): ProductFixture[] {
  // The result follows the order of the ids, not that of the products. An id without a matching
  // product adds nothing, which is how purchases out of reach fall away.
  return ids.flatMap((id) => products.filter((p) => p.id === id));
}

function bestSelling(products: readonly ProductFixture[]): ProductFixture[] {
  const rank = (id: number) => {
    const i = BEST_SELLING.indexOf(id);
    // Unlisted products share the rank just past the last listed one, so they follow all best
    // sellers.
    return i < 0 ? BEST_SELLING.length : i;
  };
  // Sorts a copy, because sort would reorder the caller's array. Equal ranks fall back to the id:
  // unlisted 400 comes before unlisted 999.
  return [...products].sort((a, b) => rank(a.id) - rank(b.id) || a.id - b.id);
}

/** Personal picks of a customer with purchases (what they bought, then best sellers), else null. */
function topPicks(
  store: DemoStore,
  request: FastifyRequest,
  products: ProductFixture[],
): ProductFixture[] | null {
  const user = signedInUser(store, request);
  const bought = user === null ? [] : (PURCHASES[user] ?? []);
  // Null means no purchase history at all. A customer whose purchases are all out of reach still
  // gets a list, holding best sellers only.
  if (bought.length === 0) return null;
  const mine = byIds(products, bought);
  // Products already bought are left out of the second part so that none appears twice. With all
  // ten best sellers in reach, user 7 gets 104, 201, 101, 202, 102 and then 103, 105, 203, 301,
  // 302.
  return [...mine, ...bestSelling(products.filter((p) => !mine.includes(p)))];
}

// ---- routes ----

export function homeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const optional = { config: { auth: 'optional' as const } };

  app.get('/banner/', optional, async (request) => {
    const scope = scopeOf(request.query as Query);
    const branches = store.fixtures.branches;
    const shown = TOP_BANNERS.filter(
      (b) => scope.type === undefined || b.types.includes(scope.type),
    )
      .filter((b) => {
        const point =
          b.branch !== undefined
            ? branches.find((x) => x.id === b.branch)?.address.location
            : b.near;
        // Uses the full service radius, so distance_lte does not affect banners. A banner without
        // a point is dropped even when the query names no place.
        return point !== undefined && near(scope.place, point, SERVICE_RADIUS_KM);
      })
      .map((b) => {
        const category = STORE_CATEGORIES.find((c) => c.id === b.category);
        return {
          id: b.id,
          image: pictureAddress(request, b.image),
          branch: b.branch ?? null,
          category: b.category ?? null,
          category_name: category ? category.name[requestLanguage(request)] : null,
        };
      });
    return paginate(request, shown);
  });

  app.get('/bottombanner/', optional, async (request) => {
    const country = idParam(request.query as Query, 'country');
    const shown = BOTTOM_BANNERS.filter((b) => country === undefined || b.country === country).map(
      (b) => ({
        id: b.id,
        image: pictureAddress(request, b.image),
        url: b.url ?? null,
      }),
    );
    return paginate(request, shown);
  });

  app.get('/category/', optional, async (request) => {
    const scope = scopeOf(request.query as Query);
    // Categories are derived from the products in reach, so one with nothing on sale nearby is not
    // offered.
    const used = new Set(productsInReach(store, scope).flatMap((p) => productCategoryIds(p)));
    const lang = requestLanguage(request);
    // Filtering the constant list keeps its order. The picture follows from the id: category 3
    // gets box-4, category 6 gets box-3.
    const shown = STORE_CATEGORIES.filter((c) => used.has(c.id)).map((c) => ({
      id: c.id,
      name: c.name[lang],
      image: pictureAddress(request, `/__files/products/box-${(c.id % 4) + 1}.svg`),
    }));
    return paginate(request, shown, 18);
  });

  app.get('/subcategory/', optional, async (request) => {
    const query = request.query as Query;
    const scope = scopeOf(query);
    const category = idParam(query, 'category');
    const inReach = new Set(productsInReach(store, scope).map((p) => p.id));
    const lang = requestLanguage(request);
    // A sub-category is listed as soon as one of its products is in reach.
    const shown = SUB_CATEGORIES.filter((s) => category === undefined || s.category === category)
      .filter((s) => s.products.some((id) => inReach.has(id)))
      .map((s) => ({ id: s.id, name: s.name[lang] }));
    return paginate(request, shown, 50);
  });

  app.get('/tags/', optional, async (request) => {
    // Called only to refuse a bad query; the tags are the same for any place.
    scopeOf(request.query as Query);
    const lang = requestLanguage(request);
    const tags = TAG_NAMES.map(([en, ar], i) => ({ id: i + 1, name: lang === 'ar' ? ar : en }));
    return paginate(request, tags);
  });

  app.get('/top_picks/', optional, async (request) => {
    const scope = scopeOf(request.query as Query);
    const products = productsInReach(store, scope);
    return paginate(
      request,
      records(store, request, scope, topPicks(store, request, products) ?? bestSelling(products)),
    );
  });

  app.get('/top_picks/sample/', optional, async (request) => {
    const scope = scopeOf(request.query as Query);
    const products = productsInReach(store, scope);
    const picks = topPicks(store, request, products);
    // The cut to ten comes before the records are built, since each record dates the hours of its
    // branches. It loses nothing, as these products already have a branch in reach.
    const list = records(store, request, scope, (picks ?? bestSelling(products)).slice(0, 10));
    // The type tells the client which list it got, and follows from whether topPicks returned
    // null, not from what the list holds.
    return { ...paginate(request, list), type: picks ? 'top_picks' : 'best_selling' };
  });

  app.get('/product/buy_again/', optional, async (request) => {
    const scope = scopeOf(request.query as Query);
    const user = signedInUser(store, request);
    // Guests, callers without an account and customers without purchases get an empty page rather
    // than an error.
    const bought = user === null ? [] : (PURCHASES[user] ?? []);
    return paginate(
      request,
      records(store, request, scope, byIds(productsInReach(store, scope), bought)),
    );
  });

  app.get('/product/discount_70_percent/', optional, async (request) => {
    const scope = scopeOf(request.query as Query);
    // Null and empty special prices must go first: Number turns both into 0, which would pass as a
    // full markdown. At a price of 100, a special price of 45 is kept and 46 is not.
    const marked = productsInReach(store, scope).filter(
      (p) =>
        p.special_price !== null &&
        p.special_price !== '' &&
        Number(p.special_price) <= Number(p.price) * DEEP_DISCOUNT_SHARE,
    );
    return paginate(request, records(store, request, scope, marked));
  });

  app.get('/cart_products_in_area/', optional, async (request) => {
    const scope = scopeOf(request.query as Query);
    const reach = new Set(branchesInReach(store, scope).map((b) => b.id));
    const held = new Map<number, number>();
    for (const cart of store.carts) {
      // Reach is judged by the cart's branch. Carts of all owners count, including the caller's
      // own.
      if (!reach.has(cart.branch)) continue;
      for (const line of cart.lines)
        held.set(line.product, (held.get(line.product) ?? 0) + line.quantity);
    }
    // Largest total quantity first, smaller id on a tie: 101 held 5 times, 201 and 105 held 3
    // times each, gives 101, 105, 201.
    const ids = [...held.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([id]) => id);
    return paginate(request, records(store, request, scope, byIds(store.fixtures.products, ids)));
  });
}

/** Products of a sub-category, for the product list's `subcategories` filter; null for none asked. */
export function subcategoryFilter(query: Query): ((product: { id: number }) => boolean) | null {
  const id = idParam(query, 'subcategories');
  if (id === undefined) return null;
  const sub = SUB_CATEGORIES.find((s) => s.id === id);
  // An id that matches no sub-category gives a filter that rejects each product, so the list is
  // empty, whereas null leaves the list unfiltered.
  return (product) => sub?.products.includes(product.id) ?? false;
}
