/*
 * Checks the product, branch and cart-line routes by injecting requests into a running server, and
 * the dating of schedules by calling datedSchedule directly. Each suite builds one server before
 * its first test and closes it after its last, so whatever a test stores is still there for the
 * tests after it. The cart tests stay apart by opening new guest sessions, whose carts start out
 * empty. Expected ids, stock and addresses come from the server's fixtures, so a change there has
 * to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { datedSchedule } from './routes/catalogue';
import { buildServer, type DemoServer } from './server';

/**
 * Values are any, so a test can reach into nested answers without casting each step; a misspelt
 * key therefore shows up as undefined at run time, not as a compile error.
 */
type Json = Record<string, any>;

/**
 * Injects one request without opening a port. An empty object still counts as a body, since
 * undefined alone means none. json stays undefined for an empty answer such as a 204 or for
 * another content type.
 */
async function call(
  app: DemoServer,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  { token, body, zone }: { token?: string; body?: unknown; zone?: string } = {},
) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Token ${token}`;
  if (zone) headers['x-timezone'] = zone;
  const res = await app.inject({
    method,
    url,
    headers,
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  const json =
    res.body && String(res.headers['content-type']).includes('json')
      ? (res.json() as Json)
      : undefined;
  return { status: res.statusCode, json };
}

/**
 * Each call opens another guest session, so two calls in one test give two callers who cannot see
 * each other's carts.
 */
async function guest(app: DemoServer): Promise<string> {
  return (await call(app, 'POST', '/en/api/users/skip/', { body: {} })).json
    ?.access_token as string;
}

/**
 * Query fragment for a point less than 10 away from branch 11 and out of reach of branch 31.
 */
const CAIRO = 'lat=30.05&lng=31.23';

describe('catalogue', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  it('lists products with their branch records, stock and dated schedules', async () => {
    const list = await call(
      app,
      'GET',
      `/en/api/product/?page=1&branch=11&${CAIRO}&type=delivery&search=&is_count=false`,
    );
    assert.equal(list.status, 200);
    const bread = (list.json?.results as Json[]).find((p) => p.id === 101) as Json;
    assert.equal(bread.is_surplus, true);
    assert.equal(bread.branches.length, 1, 'only the branch asked for');
    const [entry] = bread.branches;
    assert.equal(entry.quantity, 8);
    assert.equal(entry.branch.id, 11);
    assert.equal(entry.branch.address.description, '26th of July St, Zamalek, Cairo');
    // The dates move with the day the test runs, so the shape alone is checked; the datedSchedule
    // test below pins which part is the day.
    assert.match(entry.branch.working_schedule[0].date, /^\d{2}-\d{2}-\d{4}$/);
    assert.ok(entry.branch.distance > 0 && entry.branch.distance < 10);
    // An empty list would pass this check, but the lookup of product 101 above has already ruled
    // that out.
    assert.ok((list.json?.results as Json[]).every((p) => p.branches[0].branch.id === 11));

    // With one product per page, next is set as long as the branch sells a second regular product.
    const regular = await call(
      app,
      'GET',
      `/en/api/product/?page_size=1&branch=11&${CAIRO}&is_surplus=false`,
    );
    assert.equal(regular.json?.results[0].is_surplus, false);
    assert.ok(regular.json?.next);
  });

  it('offers only what branches near the location sell', async () => {
    const cairo = await call(app, 'GET', `/en/api/product/?${CAIRO}&page_size=100`);
    const ids = (cairo.json?.results as Json[]).map((p) => p.id);
    assert.ok(ids.includes(101) && !ids.includes(301), 'the Dubai deli is out of reach');
    // The list and the detail route have to agree on reach: 301 is hidden from Cairo in both and
    // found from a point in Dubai.
    assert.equal((await call(app, 'GET', `/en/api/product/301/?${CAIRO}`)).status, 404);
    assert.equal((await call(app, 'GET', '/en/api/product/301/?lat=25.08&lng=55.14')).status, 200);
    const near = await call(app, 'GET', `/en/api/branch/?${CAIRO}&ordering=distance&distance=`);
    const distances = (near.json?.results as Json[]).map((b) => b.distance);
    // sort works in place, so it is given a copy; sorting the list itself would compare it with
    // itself and pass for any order.
    assert.deepEqual(
      [...distances].sort((a, b) => a - b),
      distances,
    );
    assert.ok(!(near.json?.results as Json[]).some((b) => b.id === 31));
  });

  it('refuses malformed queries with the field, and path ids that are not plain numbers', async () => {
    // 11a must not be cut down to 11, 999 is well formed but names no branch, and is_fav=1 shows
    // that a digit does not pass for true.
    for (const [query, field] of [
      ['lat=north&lng=31', 'lat'],
      ['lat=30&lng=200', 'lng'],
      ['type=drone', 'type'],
      ['branch=11a', 'branch'],
      ['branch=999', 'branch'],
      ['is_surplus=maybe', 'is_surplus'],
      ['is_fav=1', 'is_fav'],
    ]) {
      const res = await call(app, 'GET', `/en/api/product/?${query}`);
      assert.equal(res.status, 400, query);
      assert.ok(Array.isArray(res.json?.[field as string]), `${query} names ${field}`);
    }
    // Number() reads 0x65 as 101 and 1e2 as 100, so a lenient parse would find the bread under
    // 0x65. %2E%2E decodes to two dots, and 999999 is a plain number without a record.
    for (const id of ['abc', '0', '1e2', '0x65', '%2E%2E', '999999']) {
      assert.equal((await call(app, 'GET', `/en/api/product/${id}/`)).status, 404, id);
      assert.equal((await call(app, 'GET', `/en/api/branch/${id}/`)).status, 404, id);
    }
  });

  it('gives a branch its rating, hours and delivery days for seven days in the caller’s zone', async () => {
    const res = await call(app, 'GET', `/en/api/branch/11/?${CAIRO}&type=delivery`, {
      zone: 'Africa/Cairo',
    });
    assert.equal(res.status, 200);
    const branch = res.json as Json;
    assert.equal(branch.rating, 4.6);
    assert.equal(branch.shop.name, 'Nile Bakery');
    // Distinct dates are counted, not entries: a day with two opening spans, like Monday at branch
    // 12, has two entries under one date.
    assert.equal(new Set((branch.working_schedule as Json[]).map((e) => e.date)).size, 7);
    // Friday's span runs past midnight, so the entry stays under its start day while end_day names
    // Saturday.
    const friday = (branch.working_schedule as Json[]).find(
      (e) => e.start_day === 'Friday',
    ) as Json;
    assert.deepEqual(
      [friday.end_day, friday.start_time, friday.end_time],
      ['Saturday', '14:00:00', '02:00:00'],
    );
    assert.ok(!(branch.delivery_schedule as Json[]).some((e) => e.start_day === 'Friday'));
    const maadi = (await call(app, 'GET', '/en/api/branch/12/')).json as Json;
    assert.deepEqual(maadi.delivery_schedule, []);
    assert.equal(maadi.working_schedule.filter((e: Json) => e.start_day === 'Monday').length, 2);
  });

  it('dates schedules by the calendar of the zone', () => {
    // 23:30 UTC on a Sunday is already Monday in Cairo and still Sunday in New York.
    const now = new Date(Date.UTC(2026, 2, 1, 23, 30));
    // Months count from zero in Date.UTC, so now is 1 March 2026. Cairo is already on Monday the
    // 2nd and matches today; New York is on Sunday and finds Monday one day ahead, hence the same
    // date twice.
    const hours = { monday: [['09:00:00', '17:00:00']] as [string, string][] };
    assert.equal(datedSchedule(hours, 'Africa/Cairo', now)[0]?.date, '02-03-2026');
    assert.equal(datedSchedule(hours, 'America/New_York', now)[0]?.date, '02-03-2026');
    // The seven days hold one Monday, so today's is not repeated a week later.
    assert.equal(datedSchedule(hours, 'Africa/Cairo', now).length, 1);
    // Here the zone decides: New York's today is Sunday the 1st, while Cairo's calendar would give
    // the Sunday after, the 8th.
    const sundayFirst = datedSchedule(
      { sunday: [['09:00:00', '17:00:00']] },
      'America/New_York',
      now,
    );
    assert.deepEqual(
      sundayFirst.map((e) => e.date),
      ['01-03-2026'],
    );
  });
});

describe('cart lines', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  // Sets a line at branch 11 in the delivery cart. The quantity replaces the stored one, and 0
  // takes the line out.
  const put = (token: string, product: number, quantity: number, extra: Json = {}) =>
    call(app, 'POST', '/en/api/cartproduct/', {
      token,
      body: { product, branch: 11, type: 'delivery', quantity, ...extra },
    });

  it('keeps one cart per user and branch, created by the first line and gone with the last', async () => {
    const token = await guest(app);
    const first = await put(token, 101, 2);
    assert.equal(first.status, 201);
    const { cart, id } = first.json as Json;
    const second = await put(token, 103, 1);
    assert.equal(second.json?.cart, cart, 'the same cart');
    assert.notEqual(second.json?.id, id);
    assert.equal((await put(token, 101, 5)).json?.quantity, 5, 'absolute, not added');
    const listed = (await call(app, 'GET', '/en/api/cart/', { token })).json?.results as Json[];
    // 101 was updated after 103 was added and still comes first, so an update keeps a line's
    // place.
    assert.deepEqual(
      listed.map((c) => c.products.map((l: Json) => [l.product.id, l.quantity])),
      [
        [
          [101, 5],
          [103, 1],
        ],
      ],
    );
    // Removing by quantity 0 still answers 201. The cart lives on with 103 until the DELETE takes
    // that line, and then its id answers 404 as well.
    assert.equal((await put(token, 101, 0)).status, 201);
    assert.equal(
      (await call(app, 'DELETE', `/en/api/cartproduct/${second.json?.id}/`, { token })).status,
      204,
    );
    assert.equal(
      ((await call(app, 'GET', '/en/api/cart/', { token })).json?.results as Json[]).length,
      0,
    );
    assert.equal((await call(app, 'GET', `/en/api/cart/${cart}/`, { token })).status, 404);
  });

  it("gives each line the product's pictures, as the product answer does", async () => {
    const token = await guest(app);
    const { cart } = (await put(token, 101, 1)).json as Json;
    const product = (await call(app, 'GET', '/en/api/product/101/', { token })).json as Json;
    assert.ok((product.images as unknown[]).length >= 2);
    const listed = (await call(app, 'GET', '/en/api/cart/', { token })).json?.results as Json[];
    const detail = (await call(app, 'GET', `/en/api/cart/${cart}/`, { token })).json as Json;
    for (const answer of [listed[0], detail])
      assert.deepEqual(answer?.products[0].product.images, product.images);
  });

  it('enforces the stock cap and the surplus rule with messages per field', async () => {
    const token = await guest(app);
    // Stock is 8, so 9 is the smallest amount to be refused.
    const tooMany = await put(token, 101, 9);
    assert.equal(tooMany.status, 400);
    assert.deepEqual(tooMany.json, { quantity: ['Only 8 left in stock.'] });
    // 102 is a regular product: refused in an empty cart, accepted once the surplus bread is in.
    const regularFirst = await put(token, 102, 1);
    assert.equal(regularFirst.status, 400);
    assert.ok(Array.isArray(regularFirst.json?.product));
    assert.equal((await put(token, 101, 1)).status, 201);
    assert.equal((await put(token, 102, 3)).status, 201, 'allowed beside a surplus line');
    // A line can go by quantity 0 or by DELETE, and both ways have to refuse to leave the regular
    // line alone; the DELETE is tried at the end.
    const lastSurplus = await put(token, 101, 0);
    assert.equal(lastSurplus.status, 400, 'regular lines may not be left alone');
    const lines = ((await call(app, 'GET', '/en/api/cart/', { token })).json?.results as Json[])[0]
      ?.products as Json[];
    assert.deepEqual(
      lines.map((l) => [l.product.id, l.quantity]),
      [
        [101, 1],
        [102, 3],
      ],
    );
    const surplusLine = lines[0]?.id;
    assert.equal(
      (await call(app, 'DELETE', `/en/api/cartproduct/${surplusLine}/`, { token })).status,
      400,
    );
  });

  it('checks every field of the body', async () => {
    const token = await guest(app);
    // Each body has one fault, so the named field has one cause. Product 101 at branch 21 is
    // blamed on the branch, not on the product.
    const cases: [Json, string][] = [
      [{ branch: 11, type: 'delivery', quantity: 1 }, 'product'],
      [{ product: 'bread', branch: 11, type: 'delivery', quantity: 1 }, 'product'],
      [{ product: 999, branch: 11, type: 'delivery', quantity: 1 }, 'product'],
      [{ product: 101, branch: 21, type: 'delivery', quantity: 1 }, 'branch'],
      [{ product: 101, branch: 11, type: 'boat', quantity: 1 }, 'type'],
      [{ product: 101, branch: 11, type: 'delivery', quantity: -1 }, 'quantity'],
      [{ product: 101, branch: 11, type: 'delivery', quantity: 1.5 }, 'quantity'],
      [
        { product: 101, branch: 11, type: 'delivery', quantity: 1, is_processing: 'yes' },
        'is_processing',
      ],
    ];
    for (const [body, field] of cases) {
      const res = await call(app, 'POST', '/en/api/cartproduct/', { token, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.ok(Array.isArray(res.json?.[field]), `${JSON.stringify(body)} names ${field}`);
    }
    const notRecord = await call(app, 'POST', '/en/api/cartproduct/', { token, body: [1, 2] });
    assert.equal(notRecord.status, 400);
  });

  it('treats another session’s carts and lines as missing, and validates path ids', async () => {
    const owner = await guest(app);
    const stranger = await guest(app);
    const line = (await put(owner, 101, 1)).json as Json;
    assert.equal(
      (await call(app, 'DELETE', `/en/api/cartproduct/${line.id}/`, { token: stranger })).status,
      404,
    );
    assert.equal(
      (await call(app, 'DELETE', `/en/api/cart/${line.cart}/`, { token: stranger })).status,
      404,
    );
    // Number() would turn 1e3 into 1000 and drop the space in front of 1, so ids have to be judged
    // as text. Encoding carries that space through the URL.
    for (const id of ['abc', '0', '1e3', ' 1', '-4']) {
      assert.equal(
        (await call(app, 'DELETE', `/en/api/cart/${encodeURIComponent(id)}/`, { token: owner }))
          .status,
        404,
        id,
      );
      assert.equal(
        (
          await call(app, 'DELETE', `/en/api/cartproduct/${encodeURIComponent(id)}/`, {
            token: owner,
          })
        ).status,
        404,
        id,
      );
    }
    // Comes last on purpose of order: the 204 also shows that the refused attempts above left the
    // cart in place.
    assert.equal(
      (await call(app, 'DELETE', `/en/api/cart/${line.cart}/`, { token: owner })).status,
      204,
    );
    assert.equal(
      ((await call(app, 'GET', '/en/api/cart/', { token: owner })).json?.results as Json[]).length,
      0,
    );
  });
});
