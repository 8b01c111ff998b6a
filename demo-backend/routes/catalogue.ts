/*
 * Answers the product and branch endpoints from the store's fixtures, and supplies the record
 * builders, schedule dating and distance maths that the home and checkout routes reuse. A handler
 * first checks its query, then binds store, request, time zone and place into one context that the
 * record builders read. Reach decides what is shown: a product appears only through offers of
 * branches near enough to the place, and with no place nothing is cut by distance. Fixtures are
 * only read here; sorting works on arrays freshly made by map or filter.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { BranchFixture, ProductFixture, WeekdayName, WeeklyHours } from '../fixtures';
import { type Query, booleanParam, fieldError, idParam, notFound, numberParam, paginate, present, type RouteContext } from '../http';
import { pictureAddress } from '../pictures';
import type { DemoStore } from '../store';
import { isFavourite, favouriteFilter } from './favourites';
import { subcategoryFilter } from './home';
import { applyStoreQuery, productCategories, requestLanguage, storeBranchFields } from './store';

/** Branches farther than this from the location a request names are not offered there. */
export const SERVICE_RADIUS_KM = 50;

/**
 * Indexed by getUTCDay, where 0 is Sunday, so the order must not change. The entries are also the
 * keys of the weekly hours.
 */
const WEEKDAYS: WeekdayName[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];
/**
 * Runs parallel to WEEKDAYS: the same index must name the same day in both.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const ORDER_TYPES = ['delivery', 'pick-up'];

// ---- input ----

/** A path id: digits only, so "1e3", "0x10" or " 7" name nothing. */
export function pathId(params: unknown): number {
  // Missing params leave raw undefined, which ends in the same 404 as a malformed id.
  const raw = (params as { id?: unknown })?.id;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) throw notFound();
  const id = Number(raw);
  // "0" and "000" pass the digit pattern, so zero needs its own check. Leading zeros are otherwise
  // accepted: "007" is product 7.
  if (id < 1) throw notFound();
  return id;
}


interface Place {
  latitude: number;
  longitude: number;
}

/** The location and order type of a catalogue query; a bad value is a 400 naming the field. */
function placeOf(query: Query): Place | null {
  const lat = numberParam(query, 'lat');
  const lng = numberParam(query, 'lng');
  // The bounds themselves are allowed, so -90 and 90 are valid latitudes. Each coordinate is
  // checked even when the other is absent.
  if (lat !== undefined && (lat < -90 || lat > 90))
    throw fieldError('lat', 'Ensure this value is a latitude.');
  if (lng !== undefined && (lng < -180 || lng > 180))
    throw fieldError('lng', 'Ensure this value is a longitude.');
  if (present(query, 'type') && !ORDER_TYPES.includes(String(query.type))) {
    throw fieldError('type', `"${String(query.type)}" is not a valid choice.`);
  }
  // The parsed values are dropped, so these flags do not narrow a list.
  for (const key of ['is_count', 'is_free_delivery']) booleanParam(query, key);
  // One coordinate alone counts as no place at all: the result is null and callers then skip the
  // distance limits.
  return lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : null;
}

// ---- time ----

/** The request's time zone (the app sends X-Timezone), or UTC when it names none we know. */
export function requestZone(request: FastifyRequest): string {
  const zone = request.headers['x-timezone'];
  if (typeof zone !== 'string' || zone === '') return 'UTC';
  try {
    // Built only for its side effect: the constructor throws a RangeError for a zone it does not
    // know, which leads to the UTC fallback.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return zone;
  } catch {
    return 'UTC';
  }
}

/**
 * A date without time or zone. The month runs from 1 to 12, unlike the zero-based month of Date,
 * so plusDays subtracts one.
 */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function todayIn(zone: string, now: Date): CalendarDay {
  // Parts are picked by type rather than position, so the locale's ordering and separators have no
  // effect. At 22:30 UTC on 31 January, a zone two hours ahead already gives 1 February.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .formatToParts(now)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

function plusDays({ year, month, day }: CalendarDay, days: number): { date: Date; text: string } {
  // Date.UTC carries an overflowing day into the next month: 29 January plus 5 is day 34, which
  // becomes 3 February. Staying in UTC keeps the server's own zone and clock changes from shifting
  // the day.
  const date = new Date(Date.UTC(year, month - 1, day + days));
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date,
    text: `${pad(date.getUTCDate())}-${pad(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`,
  };
}

/**
 * One opening period on one day. The date is DD-MM-YYYY and belongs to the start, also when the
 * period runs past midnight; only end_day tells that it does. The checkout relies on both when it
 * matches a window to a period.
 */
export interface ScheduleEntry {
  date: string;
  start_day: string;
  end_day: string;
  start_time: string;
  end_time: string;
}

/** Weekly hours dated for the seven days from today in the given zone. */
export function datedSchedule(
  hours: WeeklyHours | undefined,
  zone: string,
  now: Date = new Date(),
): ScheduleEntry[] {
  // A branch without such hours gets an empty schedule, not an error.
  if (!hours) return [];
  const today = todayIn(zone, now);
  const entries: ScheduleEntry[] = [];
  for (let offset = 0; offset < 7; offset += 1) {
    const { date, text } = plusDays(today, offset);
    const weekday = date.getUTCDay();
    // A weekday may hold several periods, each giving its own entry, or none, in which case the
    // day is simply absent from the result.
    for (const [start, end] of hours[WEEKDAYS[weekday] as WeekdayName] ?? []) {
      // Times are compared as text, which needs both zero-padded in the same format. Saturday
      // 18:00 to 02:00 is overnight, so end_day wraps from index 6 to 0, Sunday. Equal start and
      // end also count as ending the next day.
      const overnight = end <= start;
      entries.push({
        date: text,
        start_day: DAY_NAMES[weekday] as string,
        end_day: DAY_NAMES[overnight ? (weekday + 1) % 7 : weekday] as string,
        start_time: start,
        end_time: end,
      });
    }
  }
  return entries;
}

// ---- records ----

/** Great-circle distance in kilometres. */
export function distanceKm(a: Place, b: Place): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // The haversine term: 0 for the same point, 1 for opposite points of the globe.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Doubling the arcsine gives the angle between the points, and the Earth's mean radius turns it
  // into kilometres. One degree of latitude comes out at about 111.19 km.
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * What the record builders need from a request, resolved once so that the zone is not looked up
 * again for each record. A null place means that distances are reported as null.
 */
interface RecordContext {
  store: DemoStore;
  request: FastifyRequest;
  zone: string;
  place: Place | null;
}

function contextOf(store: DemoStore, request: FastifyRequest, place: Place | null): RecordContext {
  return { store, request, zone: requestZone(request), place };
}

function distanceTo(branch: BranchFixture, place: Place | null): number | null {
  // Rounded to two decimals, so 12.3456 km becomes 12.35. Filters and sorting in these routes use
  // this rounded value, the same one the client sees.
  return place ? Math.round(distanceKm(place, branch.address.location) * 100) / 100 : null;
}

function isInReach(branch: BranchFixture, place: Place | null): boolean {
  // Because the rounded distance is compared, 50.004 km still counts as 50 and is in reach. The
  // fallback to 0 only satisfies the type: with a place the distance is a number.
  return place === null || (distanceTo(branch, place) ?? 0) <= SERVICE_RADIUS_KM;
}

/** The branch record of the branch endpoints; also the `branch` of a product's branch entry. */
export function branchRecord(ctx: RecordContext, branch: BranchFixture) {
  const shop = ctx.store.fixtures.shops.find((s) => s.id === branch.shop);
  return {
    id: branch.id,
    name: branch.name,
    address: {
      description: branch.address.description,
      specific_landmarks: branch.address.specific_landmarks ?? '',
      location: branch.address.location,
    },
    shop: shop
      ? { id: shop.id, name: shop.name, banner: shop.banner ?? null, image: shop.image ?? null }
      : null,
    distance: distanceTo(branch, ctx.place),
    delivery_charge: branch.delivery_charge,
    is_instant_delivery_allowed: branch.is_instant_delivery_allowed,
    allow_cash_payment: branch.allow_cash_payment,
    allow_online_payment: branch.allow_online_payment,
    working_schedule: datedSchedule(branch.working_hours, ctx.zone),
    delivery_schedule: datedSchedule(branch.delivery_hours, ctx.zone),
    rating: branch.rating ?? null,
    count_of_shipments: branch.count_of_shipments ?? 0,
  };
}

/** A product's offers by branches in reach of the place (only `onlyBranch`'s when given). */
function offersInReach(
  store: DemoStore,
  product: ProductFixture,
  place: Place | null,
  onlyBranch?: number,
) {
  // Offers are joined to their branches by id. An offer whose branch is not in the fixtures is
  // dropped, so later steps can count on a branch being there.
  return product.branches
    .filter((offer) => onlyBranch === undefined || offer.branch === onlyBranch)
    .map((offer) => ({ offer, branch: store.fixtures.branches.find((b) => b.id === offer.branch) }))
    .filter(
      (o): o is { offer: (typeof o)['offer']; branch: BranchFixture } => o.branch !== undefined,
    )
    .filter(({ branch }) => isInReach(branch, place));
}

/** The product record of the product endpoints, with its branch entries (only `onlyBranch` when given). */
export function productRecord(ctx: RecordContext, product: ProductFixture, onlyBranch?: number) {
  const { shops } = ctx.store.fixtures;
  // Nearest branch first. Without a place each distance is null and compares as 0, and the stable
  // sort then keeps the fixture order. The result may be empty; callers decide what that means.
  const offers = offersInReach(ctx.store, product, ctx.place, onlyBranch).sort(
    (a, b) => (distanceTo(a.branch, ctx.place) ?? 0) - (distanceTo(b.branch, ctx.place) ?? 0),
  );
  const shop = shops.find((s) => s.id === product.shop);
  return {
    id: product.id,
    name: product.name,
    price: product.price,
    special_price: product.special_price,
    description: product.description,
    images: (product.images ?? []).map(({ id, image }) => ({
      id,
      image: pictureAddress(ctx.request, image),
    })),
    label: product.label,
    unit: product.unit,
    is_surplus: product.is_surplus,
    is_fav: isFavourite(ctx.store, ctx.request, product.id),
    expiry_date: product.expiry_date,
    shop: shop ? { id: shop.id, name: shop.name } : null,
    categories: productCategories(product, requestLanguage(ctx.request)),
    branches: offers.map(({ offer, branch }) => ({
      branch: branchRecord(ctx, branch),
      quantity: offer.stock_quantity,
      is_instant_delivery_allowed: offer.is_instant_delivery_allowed,
    })),
  };
}

// ---- routes ----

export function catalogueRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const optional = { config: { auth: 'optional' as const } };

  app.get('/product/', optional, async (request) => {
    const query = request.query as Query;
    const place = placeOf(query);
    const branch = idParam(query, 'branch');
    const surplus = booleanParam(query, 'is_surplus');
    const favourites = favouriteFilter(store, request);
    const subcategory = subcategoryFilter(query);
    // An unknown branch is a 400, whereas a known one out of reach just leaves the list empty.
    if (branch !== undefined && !store.fixtures.branches.some((b) => b.id === branch)) {
      throw fieldError('branch', `Invalid pk "${branch}" - object does not exist.`);
    }
    const records = contextOf(store, request, place);
    // An undefined or null filter means the client did not ask, which differs from asking for
    // false: is_surplus=false keeps only the products that are not surplus.
    const wanted = store.fixtures.products
      .filter((p) => surplus === undefined || p.is_surplus === surplus)
      .filter((p) => favourites === null || favourites(p))
      .filter((p) => subcategory === null || subcategory(p));
    // Only what some branch in reach sells (the queried one, when a branch is named). Records are
    // built for the asked page alone: a record dates every branch's hours, and a store has a
    // thousand products.
    const sold = (p: ProductFixture) => offersInReach(store, p, place, branch).length > 0;
    // Search, category and ordering of the store screen.
    const page = paginate(request, applyStoreQuery(wanted, request).filter(sold));
    // The branch is passed on again so that each record lists the same offers that let the product
    // into the list.
    return { ...page, results: page.results.map((p) => productRecord(records, p, branch)) };
  });

  app.get('/product/:id/', optional, async (request) => {
    const id = pathId(request.params);
    const place = placeOf(request.query as Query);
    const product = store.fixtures.products.find((p) => p.id === id);
    if (!product) throw notFound();
    const record = productRecord(contextOf(store, request, place), product);
    // A product that exists but has no offer in reach answers like an unknown id, in line with its
    // absence from the list.
    if (record.branches.length === 0) throw notFound();
    return record;
  });

  app.get('/branch/', optional, async (request) => {
    const query = request.query as Query;
    const place = placeOf(query);
    // This limit can only narrow the service radius: 80 still ends at 50 km, and 0 keeps branches
    // whose distance rounds to 0. Without a place it is checked but has no effect.
    const limit = numberParam(query, 'distance');
    if (limit !== undefined && limit < 0)
      throw fieldError('distance', 'Ensure this value is at least 0.');
    const records = contextOf(store, request, place);
    const branches = store.fixtures.branches
      .filter((b) => isInReach(b, place))
      .filter((b) => limit === undefined || place === null || (distanceTo(b, place) ?? 0) <= limit)
      .map((b) => branchRecord(records, b));
    // Sorting must come before paging, or only the rows within a page would be ordered. Other
    // ordering values, or no place, leave the fixture order.
    if (query.ordering === 'distance' && place)
      branches.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    return paginate(request, branches);
  });

  app.get('/branch/:id/', optional, async (request) => {
    const id = pathId(request.params);
    const place = placeOf(request.query as Query);
    const branch = store.fixtures.branches.find((b) => b.id === id);
    // No reach check follows here, unlike for a single product: a branch 80 km away is still
    // returned, with its distance.
    if (!branch) throw notFound();
    // The store fields are spread last, so they win where both objects have the same key.
    return {
      ...branchRecord(contextOf(store, request, place), branch),
      ...storeBranchFields(id, store.fixtures.products, requestLanguage(request)),
    };
  });
}
