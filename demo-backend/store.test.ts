/*
 * Exercises the store endpoints of the demo server in process through `inject`: branch details,
 * the product list and problem reports. The server and one guest's token are set up once and
 * shared by the suites, and nothing here resets them between tests. Requests go through `call`,
 * which sends the token unless told not to, and `products` builds on it for listings of the large
 * branch that must succeed. Expected ids, names and counts restate the demo data, so a change to
 * that data has to be carried over here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BULK_BRANCH_ID, BULK_PRODUCT_COUNT } from './routes/store';
import { buildServer, type DemoServer } from './server';

type Json = Record<string, unknown>;

let app: DemoServer;
let token: string;

/**
 * The body is parsed as JSON whatever the status, so an answer that is not JSON throws here before
 * the caller's assertion on the status runs.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, auth = true) {
  const res = await app.inject({
    method,
    url,
    headers: auth ? { authorization: `Token ${token}` } : {},
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  return { status: res.statusCode, json: res.json() as Json };
}

/**
 * Asserts the 200 itself and shows the answer's body when that fails, so a test that expects an
 * error has to use `call`. The query is appended as it stands and must already be percent-encoded.
 */
const products = async (query: string) => {
  const res = await call('GET', `/en/api/product/?branch=${BULK_BRANCH_ID}&${query}`);
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return res.json as { count: number; next: string | null; results: Json[] };
};

before(async () => {
  app = await buildServer({ webDir: null });
  // Sent with `app.inject` directly because `call` would put the still unset token into its
  // header. It has to finish before the first test, since the tests read `token`.
  const guest = await app.inject({ method: 'POST', url: '/en/api/users/skip/', payload: {} });
  token = (guest.json() as { access_token: string }).access_token;
});
after(() => app.close());

describe('store branch details', () => {
  it('lists the categories of the branch products in the request language, and the description', async () => {
    const en = await call('GET', '/en/api/branch/11/?lat=30.06&lng=31.22&type=delivery');
    assert.equal(en.status, 200);
    // The comparison covers order as well as content. The Arabic request below must give the same
    // ids, 1 and 6, with only the names translated.
    assert.deepEqual(en.json.categories, [
      { id: 1, name: 'Bakery' },
      { id: 6, name: 'Sweets' },
    ]);
    // The three links must come in this order: phone, mail, web. The `s` flag lets the gaps
    // between them span line breaks.
    assert.match(String(en.json.description), /href="tel:\+201001234567".*href="mailto:[^"]+".*href="https:\/\//s);
    const ar = await call('GET', '/ar/api/branch/11/');
    assert.deepEqual(ar.json.categories, [
      { id: 1, name: 'مخبوزات' },
      { id: 6, name: 'حلويات' },
    ]);
    const bulk = await call('GET', `/en/api/branch/${BULK_BRANCH_ID}/`);
    assert.equal((bulk.json.categories as unknown[]).length, 6);
    // Strict equality tells null from undefined, so a branch without a description must still
    // carry the field.
    assert.equal((await call('GET', '/en/api/branch/31/')).json.description, null);
  });

  it('offers the large branch near the demo location, open and delivering', async () => {
    // A page of 100 keeps the search from depending on where the branch ranks among its
    // neighbours.
    const list = await call('GET', '/en/api/branch/?lat=30.0444&lng=31.2357&type=delivery&page_size=100');
    const bulk = (list.json.results as Json[]).find((b) => b.id === BULK_BRANCH_ID);
    assert.ok(bulk, 'the large branch is in reach of central Cairo');
    assert.equal((bulk.working_schedule as unknown[]).length, 7);
    assert.equal((bulk.delivery_schedule as unknown[]).length, 7);
  });
});

describe('store product list', () => {
  it('pages through the thousand products of the large branch', async () => {
    const first = await products('page=1');
    assert.equal(first.count, BULK_PRODUCT_COUNT);
    assert.equal(first.results.length, 10);
    assert.ok(first.next);
    // Ten products a page put the last full page of a thousand at 1000 / 10 = 100. That number
    // follows the constant, but the 101 below is written out and has to change with the product
    // count.
    const last = await products(`page=${BULK_PRODUCT_COUNT / 10}`);
    assert.equal(last.next, null);
    assert.equal(last.results.length, 10);
    assert.equal((await call('GET', `/en/api/product/?branch=${BULK_BRANCH_ID}&page=101`)).status, 404);
    // One result a page is enough because only the total matters: a fifth of the products are
    // neither kind, 200 of 1000.
    const regular = await products('is_surplus=false&is_count=false&page_size=1');
    assert.equal(regular.count, BULK_PRODUCT_COUNT / 5);
  });

  it('searches every word in name or description, ignoring case, and a blank search keeps everything', async () => {
    const yoghurt = await products('search=YOGHURT&page_size=100');
    assert.ok(yoghurt.count > 0);
    assert.ok(yoghurt.results.every((p) => /yoghurt/i.test(String(p.name))));
    const both = await products('search=yoghurt%20half&page_size=100');
    // Fewer hits for two words than for one show that a second word narrows the search; matching
    // either word could not give a smaller count.
    assert.ok(both.count > 0 && both.count < yoghurt.count);
    assert.ok(both.results.every((p) => p.is_surplus === true));
    assert.equal((await products('search=%20%20')).count, BULK_PRODUCT_COUNT);
    assert.equal((await products('search=')).count, BULK_PRODUCT_COUNT);
    assert.equal((await products('search=nothing-like-this')).count, 0);
  });

  it('filters by category and carries each product categories', async () => {
    const dairy = await products('categories=2&page_size=100');
    assert.ok(dairy.count > 0);
    assert.ok(dairy.results.every((p) => (p.categories as Json[]).some((c) => c.id === 2 && c.name === 'Dairy')));
    const bakery = await call('GET', '/en/api/product/?branch=11&categories=6');
    // Pins the exact ids and their order for a small branch, where a filter that lets one product
    // too many through shows at once.
    assert.deepEqual(
      (bakery.json.results as Json[]).map((p) => p.id),
      [103, 105],
    );
  });

  it('orders by shop rank (surplus first) and by price', async () => {
    // At 100 a page, page 2 covers ranks 101 to 200 and page 10 ranks 901 to 1000, so one page
    // from each end shows which kind comes first.
    const ranked = await products('ordering=shop_rank&page_size=100&page=2');
    assert.ok(ranked.results.every((p) => p.is_surplus === true));
    const tail = await products(`ordering=shop_rank&page_size=100&page=10`);
    assert.ok(tail.results.every((p) => p.is_surplus === false));
    const cheap = await products('ordering=price&page_size=100');
    // The price a customer pays: the special price when there is one, even 0, otherwise the
    // regular price.
    const price = (p: Json) => Number(p.special_price ?? p.price);
    const prices = cheap.results.map(price);
    // `sort` works in place, so it gets a copy; sorting `prices` itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(prices, [...prices].sort((a, b) => a - b));
  });

  it('answers a bad filter value with the field and its message', async () => {
    // In turn: an unknown category, one that is not a number, an empty item after a comma, an
    // unsupported ordering and a parameter given twice.
    for (const [query, field] of [
      ['categories=99', 'categories'],
      ['categories=abc', 'categories'],
      ['categories=1,', 'categories'],
      ['ordering=-id', 'ordering'],
      ['search=a&search=b', 'search'],
    ] as const) {
      const res = await call('GET', `/en/api/product/?branch=${BULK_BRANCH_ID}&${query}`);
      assert.equal(res.status, 400, query);
      assert.ok(Array.isArray(res.json[field]), `${query}: ${JSON.stringify(res.json)}`);
    }
  });
});

describe('store problem report', () => {
  const report = (id: string, body: unknown, auth = true) => call('POST', `/en/api/branch/${id}/report/`, body, auth);

  it('keeps a valid report and answers it', async () => {
    const res = await report('11', { reasons: ['menu', 'phone_number', 'menu'], email: ' mona@example.com ', message: 'Wrong number' });
    assert.equal(res.status, 201);
    // The id and reporter are blanked on both sides because their values are not what is checked
    // here; strict comparison counts a key holding undefined, so both objects must name them. The
    // repeated "menu" is kept once, in its first position, and the email loses its outer spaces.
    assert.deepEqual(
      { ...res.json, id: undefined, reporter: undefined },
      { id: undefined, reporter: undefined, branch: 11, reasons: ['menu', 'phone_number'], email: 'mona@example.com', message: 'Wrong number' },
    );
    assert.equal((await report('11', { email: 'a@b.example', message: 'No reason ticked' })).status, 201);
  });

  it('answers each bad field with its message', async () => {
    // Each answer is compared whole, so a valid field must not show up among the errors. The 251
    // characters are one over the limit, and the case with two bad fields expects both to be
    // reported together.
    const cases: [unknown, Record<string, unknown>][] = [
      [{ reasons: [], message: 'x' }, { email: ['This field is required.'] }],
      [{ email: 'nope', message: 'x' }, { email: ['Enter a valid email address.'] }],
      [{ email: 'a@b.example', message: '   ' }, { message: ['This field may not be blank.'] }],
      [{ email: 'a@b.example', message: 'x'.repeat(251) }, { message: ['Ensure this field has no more than 250 characters.'] }],
      [{ email: 'a@b.example', message: 'x', reasons: ['hours'] }, { reasons: ['"hours" is not a valid choice.'] }],
      [{ email: 'a@b.example', message: 'x', reasons: 'menu' }, { reasons: ['Expected a list of items.'] }],
      [{ email: 5, message: ['x'] }, { email: ['Enter a valid email address.'], message: ['Not a valid string.'] }],
      [[1, 2], { non_field_errors: ['Invalid data. Expected a dictionary.'] }],
    ];
    for (const [body, errors] of cases) {
      const res = await report('11', body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.deepEqual(res.json, errors);
    }
  });

  it('checks the branch in the path and the session', async () => {
    const valid = { email: 'a@b.example', message: 'x' };
    // The first id is well formed but unknown. `Number` would read "1e3" as 1000 and "0x10" as 16,
    // so these two catch a lenient conversion, and "%2E%2E" decodes to "..".
    for (const id of ['99999', '1e3', '0x10', '%2E%2E', '-1']) {
      assert.equal((await report(id, valid)).status, 404, id);
    }
    // Body and branch are the valid ones from above, which leaves the absent token as the reason
    // for the 401.
    assert.equal((await report('11', valid, false)).status, 401);
  });
});
