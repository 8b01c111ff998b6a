/*
 * Extends the fixtures with a generated shop, branch and products, filters and sorts products for
 * a request, builds the category and description fields of a branch, and keeps problem reports.
 * The category filter, the product records and the branch detail all take a product's categories
 * from `productCategoryIds`, so they agree with each other. Reports are held in memory under the
 * fixtures object itself, so a reader must pass the same object the route finds in
 * `ctx.store.fixtures`. Bad input is thrown as an API error and not returned.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isEmailAddress } from '../../app/core/emailAddress';

import type { BranchFixture, Fixtures, ProductFixture, ShopFixture, WeekdayName } from '../fixtures';
import { ApiFailure, caller, fieldError, notFound, type RouteContext } from '../http';

/**
 * What the store screen needs of the catalogue beyond products and branches: product categories
 * per branch, text search and ordering of the product list, branch descriptions, problem reports,
 * and one large branch (1,000 products, made here) for paging and the menu benchmark.
 */

type Language = 'en' | 'ar';

/**
 * The Record type demands both languages, so a name lookup by language cannot come back empty.
 */
interface StoreCategory {
  id: number;
  name: Record<Language, string>;
}

/**
 * The order here is the order in which a branch lists its categories. The ids must also match the
 * positions in `BULK_NAMES`, since generated products derive their category from them.
 */
export const STORE_CATEGORIES: readonly StoreCategory[] = [
  { id: 1, name: { en: 'Bakery', ar: 'مخبوزات' } },
  { id: 2, name: { en: 'Dairy', ar: 'ألبان' } },
  { id: 3, name: { en: 'Fruit & vegetables', ar: 'خضار وفاكهة' } },
  { id: 4, name: { en: 'Ready meals', ar: 'وجبات جاهزة' } },
  { id: 5, name: { en: 'Pantry', ar: 'بقالة' } },
  { id: 6, name: { en: 'Sweets', ar: 'حلويات' } },
];

/** Categories of the hand-written fixture products; the large branch's are computed. */
const FIXTURE_PRODUCT_CATEGORIES: Record<number, number[]> = {
  101: [1],
  102: [1],
  103: [1, 6],
  104: [1],
  105: [6],
  201: [3],
  202: [5],
  203: [3],
  301: [4],
  302: [5],
};

export const BULK_SHOP_ID = 90;
/**
 * Doubles as the marker by which `withStoreCatalogue` sees that the catalogue was already
 * extended, so no fixture branch may use this id.
 */
export const BULK_BRANCH_ID = 90;
export const BULK_PRODUCT_COUNT = 1000;
/**
 * Product n gets this plus n, so the generated ids run from 90001 to 91000 and fixture products
 * must stay outside that range.
 */
const BULK_FIRST_PRODUCT_ID = 90001;
/**
 * Position decides the category: index 0, the loaf, goes to category 1 (Bakery) and index 5, the
 * cake, to category 6 (Sweets). A further name needs a category with the matching id.
 */
const BULK_NAMES = ['Sourdough loaf', 'Yoghurt cup', 'Apple bag', 'Pasta bake', 'Rice pack', 'Date cake'];

const WEEK: WeekdayName[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

const BULK_SHOP: ShopFixture = { id: BULK_SHOP_ID, name: 'Bulk Market' };

const BULK_BRANCH = {
  id: BULK_BRANCH_ID,
  shop: BULK_SHOP_ID,
  name: 'Bulk Market Garden City',
  address: {
    description: 'Kasr El Nil St, Garden City, Cairo',
    location: { latitude: 30.0366, longitude: 31.2318 },
  },
  delivery_charge: '10.00',
  is_instant_delivery_allowed: true,
  allow_cash_payment: true,
  allow_online_payment: true,
  // Open round the clock, so that the large menu can be tried at any hour.
  working_hours: Object.fromEntries(WEEK.map((day) => [day, [['00:00:00', '23:59:00']]])),
  delivery_hours: Object.fromEntries(WEEK.map((day) => [day, [['00:00:00', '23:59:00']]])),
  rating: 4.2,
  count_of_shipments: 57,
} satisfies BranchFixture;

/**
 * Depends on n alone, so each run yields the same catalogue. For n = 7: kind 1, surplus because 7
 * % 5 is 2, price 20 + 7 * 2.5 = 37.50, special price 18.75, name `Yoghurt cup 0008`, id 90008,
 * category 2.
 */
function bulkProduct(n: number): ProductFixture & { category_ids: number[] } {
  const kind = n % BULK_NAMES.length;
  // One in five is a regular item, so that the regular-items chip has a long list of its own.
  const surplus = n % 5 !== 0;
  // Prices step by 2.50 from 20.00 to 110.00 and then repeat every 37 products, so many products
  // share a price and sorting needs a tie-break.
  const price = 20 + (n % 37) * 2.5;
  return {
    id: BULK_FIRST_PRODUCT_ID + n,
    shop: BULK_SHOP_ID,
    name: `${BULK_NAMES[kind]} ${String(n + 1).padStart(4, '0')}`,
    price: price.toFixed(2),
    special_price: surplus ? (price * 0.5).toFixed(2) : null,
    description: surplus ? 'Good today, half the price' : 'From the regular shelves',
    label: surplus ? 'Surplus' : '',
    unit: 'piece',
    is_surplus: surplus,
    expiry_date: surplus ? '2030-01-01' : null,
    branches: [{ branch: BULK_BRANCH_ID, stock_quantity: 50, is_instant_delivery_allowed: true }],
    category_ids: [kind + 1],
  };
}

/** The fixtures with the large branch, its shop and its products added (once). */
export function withStoreCatalogue(fixtures: Fixtures): Fixtures {
  // Makes a repeated call harmless: the same object comes back, which also keeps anything keyed by
  // its identity attached.
  if (fixtures.branches.some((b) => b.id === BULK_BRANCH_ID)) return fixtures;
  const products = Array.from({ length: BULK_PRODUCT_COUNT }, (_, n) => bulkProduct(n));
  // The given fixtures keep their own arrays, as new ones are built here. The branch is cloned so
  // that a change to it in one catalogue does not reach the constant or another catalogue; the
  // products are made anew on each call.
  return {
    ...fixtures,
    shops: [...fixtures.shops, BULK_SHOP],
    branches: [...fixtures.branches, structuredClone(BULK_BRANCH) as BranchFixture],
    products: [...fixtures.products, ...(products as unknown as typeof fixtures.products)],
  };
}

/**
 * Reads the `lang` path parameter: `ar`, `AR` and `ar-EG` give Arabic, and anything else,
 * including no parameter, gives English.
 */
export function requestLanguage(request: FastifyRequest): Language {
  const { lang } = request.params as { lang?: string };
  return lang?.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/** Category ids of a product: its own list when it carries one, else the hand-written table. */
export function productCategoryIds(product: { id: number; category_ids?: unknown }): number[] {
  // A list on the product wins even when it is empty; entries that are not numbers are dropped.
  if (Array.isArray(product.category_ids)) return product.category_ids.filter((id): id is number => typeof id === 'number');
  // A product that is in neither place has no categories, so a category filter leaves it out.
  return FIXTURE_PRODUCT_CATEGORIES[product.id] ?? [];
}

/**
 * Gives null for an id outside `STORE_CATEGORIES`; `productCategories` drops those, so a stray id
 * shortens the list and does not fail the request.
 */
function categoryRecord(id: number, lang: Language): { id: number; name: string } | null {
  const category = STORE_CATEGORIES.find((c) => c.id === id);
  return category ? { id, name: category.name[lang] } : null;
}

/** The `categories` field of a product record. */
export function productCategories(product: { id: number; category_ids?: unknown }, lang: Language) {
  return productCategoryIds(product)
    .map((id) => categoryRecord(id, lang))
    .filter((c): c is { id: number; name: string } => c !== null);
}

// Written by shop staff in the backend's editor: a web link, a phone number and a mail address.
const DESCRIPTIONS: Record<number, Record<Language, string>> = {
  11: {
    en:
      '<h3>Baked in Zamalek since 1998</h3><p>Every evening we bag the breads and pastries that did not sell, at a third of the price.</p>' +
      '<p>Call us on <a href="tel:+201001234567">+20 100 123 4567</a>, write to <a href="mailto:zamalek@nilebakery.example">zamalek@nilebakery.example</a> ' +
      'or see <a href="https://nilebakery.example/zamalek">our page</a>.</p>',
    ar:
      '<h3>نخبز في الزمالك منذ ١٩٩٨</h3><p>كل مساء نجمع الخبز والمعجنات التي لم تُبع بثلث السعر.</p>' +
      '<p>اتصل بنا على <a href="tel:+201001234567">+20 100 123 4567</a> أو راسلنا على <a href="mailto:zamalek@nilebakery.example">zamalek@nilebakery.example</a> ' +
      'أو زر <a href="https://nilebakery.example/zamalek">صفحتنا</a>.</p>',
  },
  21: {
    en: '<p>Vegetables and fruit that are perfectly good but not perfectly shaped.</p><p>Phone: <a href="tel:+20222345678">02 2234 5678</a></p>',
    ar: '<p>خضار وفاكهة صالحة تمامًا لكن شكلها غير مثالي.</p><p>الهاتف: <a href="tel:+20222345678">02 2234 5678</a></p>',
  },
  [BULK_BRANCH_ID]: {
    en:
      '<p>A thousand items, every day.</p><p><a href="https://bulkmarket.example/">bulkmarket.example</a> · ' +
      '<a href="tel:+201112223334">+20 111 222 3334</a> · <a href="mailto:hello@bulkmarket.example">hello@bulkmarket.example</a></p>' +
      // Left in by the editor; never shown as written.
      '<script>document.title = "injected"</script><p onclick="alert(1)"><a href="javascript:alert(1)">Offers</a></p>',
    ar:
      '<p>ألف منتج كل يوم.</p><p><a href="https://bulkmarket.example/">bulkmarket.example</a> · ' +
      '<a href="tel:+201112223334">+20 111 222 3334</a> · <a href="mailto:hello@bulkmarket.example">hello@bulkmarket.example</a></p>',
  },
};

/** Fields the branch detail carries for the store screen: its categories and its description. */
export function storeBranchFields(
  branchId: number,
  products: readonly (ProductFixture & { category_ids?: unknown })[],
  lang: Language,
): { categories: { id: number; name: string }[]; description: string | null } {
  // Gathering ids in a set and then walking `STORE_CATEGORIES` gives each category once, in the
  // fixed order, whatever order the products come in.
  const used = new Set<number>();
  for (const product of products) {
    // An entry for the branch is enough; the stock quantity is not looked at, so a sold-out
    // product still keeps its category listed.
    if (product.branches.some((b) => b.branch === branchId)) for (const id of productCategoryIds(product)) used.add(id);
  }
  return {
    categories: STORE_CATEGORIES.filter((c) => used.has(c.id)).map((c) => ({ id: c.id, name: c.name[lang] })),
    description: DESCRIPTIONS[branchId]?.[lang] ?? null,
  };
}

/**
 * The comparator table in `applyStoreQuery` is typed by this list, so a value added here without a
 * comparator there fails the type check.
 */
const ORDERINGS = ['shop_rank', 'global_rank', 'price', '-price', 'name', '-name'] as const;

/**
 * Prices are stored as text and must be compared as numbers, since as text `100.00` sorts before
 * `20.00`. Null and an empty string both mean no special price; a product at 37.50 with a special
 * price of 18.75 counts as 18.75.
 */
function effectivePrice(product: ProductFixture): number {
  return Number(product.special_price !== null && product.special_price !== '' ? product.special_price : product.price);
}

/**
 * The store screen's filters of the product list: `search` (every word in the name or the
 * description, ignoring case), `categories` (a category id) and `ordering` ("shop_rank": surplus
 * items first, then the shop's own order). Bad values answer 400 with the field's message.
 */
export function applyStoreQuery<T extends ProductFixture>(products: readonly T[], request: FastifyRequest): T[] {
  const query = request.query as Record<string, unknown>;
  // Copied because the sort below works in place and the caller's list must keep its order.
  let result = [...products];

  const search = query.search;
  if (search !== undefined) {
    if (typeof search !== 'string') throw fieldError('search', 'Enter a valid text.');
    // Splitting text with spaces at its ends yields empty strings, which are dropped. A search of
    // nothing but spaces therefore has no words and leaves the list unfiltered.
    const words = search.toLocaleLowerCase().split(/\s+/).filter(Boolean);
    if (words.length > 0) {
      result = result.filter((p) => {
        // Words match as parts of the joined text and may be spread over both fields: `apple half`
        // finds an `Apple bag` described as `Good today, half the price`.
        const text = `${p.name} ${p.description}`.toLocaleLowerCase();
        return words.every((w) => text.includes(w));
      });
    }
  }

  const categories = query.categories;
  if (categories !== undefined && categories !== '') {
    // One id or several separated by commas, as in `1,6`; `1,` and `a` are refused. With several
    // ids, a product needs just one of them to stay in the list.
    if (typeof categories !== 'string' || !/^\d+(,\d+)*$/.test(categories)) {
      throw fieldError('categories', 'Enter a whole number.');
    }
    const ids = categories.split(',').map(Number);
    // A single unknown id refuses the whole request: `1,9` answers 400 and names 9.
    const unknown = ids.find((id) => !STORE_CATEGORIES.some((c) => c.id === id));
    if (unknown !== undefined) throw fieldError('categories', `Select a valid choice. ${unknown} is not one of the available choices.`);
    result = result.filter((p) => productCategoryIds(p).some((id) => ids.includes(id)));
  }

  const ordering = query.ordering;
  if (ordering !== undefined && ordering !== '') {
    if (typeof ordering !== 'string' || !(ORDERINGS as readonly string[]).includes(ordering)) {
      throw fieldError('ordering', `Select a valid choice. Available: ${ORDERINGS.join(', ')}.`);
    }
    // Lower sorts first, so surplus items (0) come before regular ones (1).
    const rank = (p: ProductFixture) => (p.is_surplus ? 0 : 1);
    // Each comparator falls through to the id when its main comparison gives 0. This leaves no
    // ties between different products, so items of equal price or name keep their places from one
    // page request to the next.
    const compare: Record<(typeof ORDERINGS)[number], (a: T, b: T) => number> = {
      shop_rank: (a, b) => rank(a) - rank(b) || a.id - b.id,
      // The home feed's order across shops: surplus first as well.
      global_rank: (a, b) => rank(a) - rank(b) || a.id - b.id,
      price: (a, b) => effectivePrice(a) - effectivePrice(b) || a.id - b.id,
      '-price': (a, b) => effectivePrice(b) - effectivePrice(a) || a.id - b.id,
      name: (a, b) => a.name.localeCompare(b.name) || a.id - b.id,
      '-name': (a, b) => b.name.localeCompare(a.name) || a.id - b.id,
    };
    result.sort(compare[ordering as (typeof ORDERINGS)[number]]);
  }
  return result;
}

export const REPORT_REASONS = ['phone_number', 'address', 'menu', 'other'] as const;
/**
 * Applies to the email address and the message alike.
 */
const MAX_TEXT = 250;
// The app's own rule, so the report form and the backend accept and refuse the same addresses.
const EMAIL = { test: isEmailAddress };

export interface StoreReport {
  id: number;
  branch: number;
  reporter: number;
  /**
   * Free of duplicates, in the order first given; may be empty.
   */
  reasons: string[];
  email: string;
  message: string;
}

/** Every report sent, per store instance (and so per test server). */
const reportsByFixtures = new WeakMap<object, StoreReport[]>();

/**
 * Hands out the live array, created on first use, so the route stores a report by pushing to it.
 */
export function storeReports(fixtures: object): StoreReport[] {
  let reports = reportsByFixtures.get(fixtures);
  if (!reports) {
    reports = [];
    reportsByFixtures.set(fixtures, reports);
  }
  return reports;
}

/**
 * An id that is not one to nine digits answers 404 like an unknown branch, not 400. Nine digits
 * also keep the number well within exact integers.
 */
function branchIdParam(request: FastifyRequest): number {
  const raw = (request.params as { id?: string }).id ?? '';
  if (!/^\d{1,9}$/.test(raw)) throw notFound();
  return Number(raw);
}

/**
 * Collects one message per field and throws them together, so the sender sees all problems at
 * once. A body that is not an object is refused before that, as it has no fields to report on. The
 * casts in the returned value hold only because the function has thrown by then if a field had the
 * wrong type.
 */
function validateReport(body: unknown): { reasons: string[]; email: string; message: string } {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiFailure(400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
  }
  const record = body as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  // Reasons are optional: absent or null counts as an empty list.
  const reasons = record.reasons ?? [];
  if (!Array.isArray(reasons) || reasons.some((r) => typeof r !== 'string')) {
    errors.reasons = ['Expected a list of items.'];
  } else {
    // Only the first unknown reason is named in the message.
    const unknown = reasons.find((r) => !(REPORT_REASONS as readonly string[]).includes(r as string));
    if (unknown !== undefined) errors.reasons = [`"${String(unknown)}" is not a valid choice.`];
  }
  const email = record.email;
  if (email === undefined || email === null || (typeof email === 'string' && email.trim() === '')) {
    errors.email = ['This field is required.'];
  } else if (typeof email !== 'string' || !EMAIL.test(email.trim()) || email.length > MAX_TEXT) {
    errors.email = ['Enter a valid email address.'];
  }
  const message = record.message;
  if (message === undefined || message === null || (typeof message === 'string' && message.trim() === '')) {
    errors.message = ['This field may not be blank.'];
  } else if (typeof message !== 'string') {
    errors.message = ['Not a valid string.'];
  } else if (message.length > MAX_TEXT) {
    errors.message = [`Ensure this field has no more than ${MAX_TEXT} characters.`];
  }
  if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);
  // Validation looked at the trimmed address, so the trimmed form is what gets stored. Repeated
  // reasons collapse: `menu, menu, other` is kept as `menu, other`.
  return {
    reasons: [...new Set(reasons as string[])],
    email: (email as string).trim(),
    message: (message as string).trim(),
  };
}

export function storeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  app.post('/branch/:id/report/', { config: { auth: 'session' as const } }, async (request, reply) => {
    const reporter = caller(request).id;
    const branch = branchIdParam(request);
    // Checked before the body, so a report on an unknown branch answers 404 even when its fields
    // are wrong too.
    if (!store.fixtures.branches.some((b) => b.id === branch)) throw notFound();
    const fields = validateReport(request.body);
    const reports = storeReports(store.fixtures);
    // Numbered from 1 per fixtures object; this stays unique because reports are appended and not
    // removed.
    const report: StoreReport = { id: reports.length + 1, branch, reporter, ...fields };
    reports.push(report);
    return reply.code(201).send(report);
  });
}
