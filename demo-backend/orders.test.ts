/*
 * Drives the order endpoints of the demo backend through one in-process server, with no network
 * port needed, and checks status codes, bodies and their effect on later reads. A test signs in
 * for a token, then sends its requests through one shared helper; the sign-in, list and
 * place-order helpers on top of it assert success themselves, so expected refusals go through the
 * plain helper. The tests share the server and its store, which is reset before each test and then
 * given a second customer. They lean on seeded data, such as fixed order ids and a cart, so a
 * change to the seed can fail them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildServer, type DemoServer } from './server';

type Method = 'GET' | 'POST' | 'PATCH';
type Json = Record<string, unknown>;

/**
 * Assigned in the `before` hook, so it may be read only inside hooks and tests. The body of a
 * `describe` runs earlier, while the tests are being collected.
 */
let app: DemoServer;

/**
 * Sends one request and returns its status without judging it, so that tests can expect refusals.
 * Without a token no authorization header goes out, which makes the caller a guest. A body is left
 * out only when undefined: `{}` and `[]` are sent as they are, which the review test needs.
 */
async function call(
  method: Method,
  url: string,
  { token, body }: { token?: string; body?: unknown } = {},
) {
  const res = await app.inject({
    method,
    url,
    headers: token ? { authorization: `Token ${token}` } : {},
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  // An empty answer or one that isn't JSON gives undefined, which the cast below hides from the
  // compiler. Reading a field of such an answer throws, so check the status first.
  const json =
    res.body && res.headers['content-type']?.toString().includes('json') ? res.json() : undefined;
  return { status: res.statusCode, json: json as Json };
}

/**
 * The default password also fits the second customer, who is a copy of the first, so naming the
 * other email is enough to sign in as them.
 */
async function signIn(email = 'mona@example.com', password = 'zafto-demo-1') {
  const res = await call('POST', '/en/api/users/login/', {
    body: { email, password, type: 'customer' },
  });
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return res.json.access_token as string;
}

const api = (path: string) => `/en/api/${path}`;

/**
 * For queries that should succeed: anything but 200 fails here, with the answer's body as the
 * message.
 */
async function list(token: string, query: string) {
  const res = await call('GET', api(`order/?${query}`), { token });
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return res.json as { results: Json[]; next: string | null; count: number };
}

/**
 * Works once per test, because placing the order uses up cart 502. A second call gets no 201, so
 * the assertion rejects the promise; the test of the cancellation window relies on that.
 */
async function placeCashOrder(token: string) {
  const res = await call('POST', api('order/'), {
    token,
    body: { cart_ids: [{ id: 502, payment_method: 'cash' }] },
  });
  assert.equal(res.status, 201, JSON.stringify(res.json));
  return res.json.id as number;
}

/**
 * The status filters of the two lists. 'rejected' is in neither, so a rejected order that turns up
 * in either list breaks the status checks below.
 */
const IN_PROCESS = 'in-progress,pending-transaction,action-required';
const PAST = 'cancelled,completed';

before(async () => {
  app = await buildServer({ webDir: null, testMode: true });
});
after(() => app.close());
beforeEach(() => {
  app.demo.store.reset();
  // A second customer with the demo password, to check that one never reaches the other's orders.
  const demo = app.demo.store.users.find((u) => u.email === 'mona@example.com')!;
  // The overrides stand after the spread, so they replace the copied id and email. The deep clone
  // keeps nested values apart, so a change to one customer's record can't show up in the other's.
  app.demo.store.users.push({ ...structuredClone(demo), id: 99, email: 'other@example.com' });
});

describe('order lists', () => {
  it('filters by status, leaves rejected orders out of both lists, pages newest first', async () => {
    const token = await signIn();
    const past1 = await list(token, `page=1&status=${PAST}`);
    const past2 = await list(token, `page=2&status=${PAST}`);
    const inProcess = await list(token, `page=1&status=${IN_PROCESS}`);
    const past = [...past1.results, ...past2.results];
    // A next link on page 1 and none on page 2 mean that the two pages joined are the whole past
    // list.
    assert.ok(past1.next);
    assert.equal(past2.next, null);
    // The set drops repeats, so this asks for both statuses at least once and for no third one.
    // The check after it uses no set and therefore expects exactly one order of each status.
    assert.deepEqual([...new Set(past.map((o) => o.status))].sort(), ['cancelled', 'completed']);
    assert.deepEqual(inProcess.results.map((o) => o.status).sort(), [
      'action-required',
      'in-progress',
    ]);
    const times = past.map((o) => Date.parse(String(o.created_at)));
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    assert.ok(past.every((o) => String(o.created_at).endsWith('+02:00')), 'stamped in Cairo');
    // Compares the full set of keys, so a field added to the list answer fails here just as a
    // missing one does.
    assert.deepEqual(Object.keys(past[0]!).sort(), [
      'country',
      'created_at',
      'grand_total',
      'id',
      'image',
      'quantity',
      'status',
      'status_display',
    ]);
    // The seed holds exactly one completed order without a review, and the review test below picks
    // that same order.
    const reviewable = await list(token, 'page_size=20&status=completed&is_reviewed=false');
    assert.equal(reviewable.results.length, 1);
    // Pictures are absolute addresses, as in the product answers; an order without one has "".
    const pictured = past.filter((o) => o.image !== '');
    // Without this, a list with no pictures at all would skip the loop and pass.
    assert.ok(pictured.length > 0);
    for (const o of pictured) assert.match(String(o.image), /^http:\/\/[^/]+\/__files\/products\//);
  });

  it("checks its query, hides other customers' orders and answers a guest with 401", async () => {
    const token = await signIn();
    // Each pair is a bad query and the field its error must be filed under. A page size of 1000 is
    // refused, not quietly lowered.
    for (const [query, field] of [
      ['page=0', 'page'],
      ['page=x', 'page'],
      ['status=shipped', 'status'],
      ['is_reviewed=maybe', 'is_reviewed'],
      ['page_size=1000', 'page_size'],
    ]) {
      const res = await call('GET', api(`order/?${query}`), { token });
      assert.equal(res.status, 400, query);
      assert.ok(Array.isArray(res.json[field!]), query);
    }
    // A well-formed page number past the end is 404, unlike the malformed ones above, which are
    // 400.
    assert.equal((await call('GET', api('order/?page=99'), { token })).status, 404);
    const other = await signIn('other@example.com');
    // The second customer gets an empty list, not an error, while asking for a foreign order by
    // its id gives 404.
    assert.equal((await list(other, 'page=1')).count, 0);
    const mine = (await list(token, 'page=1')).results[0]!.id;
    assert.equal((await call('GET', api(`order/${String(mine)}/`), { token: other })).status, 404);
    assert.equal((await call('GET', api('order/'))).status, 401);
  });
});

describe('cancellation', () => {
  it('a survey then a cancel inside the window; the details show the survey', async () => {
    const token = await signIn();
    const id = await placeCashOrder(token);
    // The survey goes first, while the order is still open, and doesn't cancel anything by itself;
    // the next request does that.
    const survey = await call('POST', api('survey/'), {
      token,
      body: { order: id, action: 'cancelled', user_type: 'customer', reason: 2 },
    });
    assert.equal(survey.status, 201, JSON.stringify(survey.json));
    assert.equal((await call('POST', api(`order/${id}/cancel/`), { token, body: {} })).status, 200);
    const details = await call('GET', api(`order/${id}/`), { token });
    assert.equal(details.json.status, 'cancelled');
    // The survey was sent with reason id 2 and reads back as that reason's text. It had no
    // comment, so the record must have no `comment` key at all: a strict comparison would reject
    // even an undefined one.
    assert.deepEqual(details.json.surveys, [{ reason: 'The delivery takes too long' }]);
  });

  it("refuses with a message once the country's window has passed, and for a completed order", async () => {
    const token = await signIn();
    const id = await placeCashOrder(token);
    // The window is 60 s, so an order aged 61 s is just outside it. Backdating the order spares
    // the test a real wait.
    const aged = new Date(Date.now() - 61_000).toISOString();
    await call('POST', '/__test__/orders', { body: { order: id, created_at: aged } });
    const late = await call('POST', api(`order/${id}/cancel/`), { token, body: {} });
    assert.equal(late.status, 400);
    assert.match(String((late.json.order as string[])[0]), /time to cancel/);
    // The helper's failed assertion becomes null here. It shows that backdating and the refused
    // cancel did not bring the cart back.
    const fresh = await placeCashOrder(token).catch(() => null);
    assert.equal(fresh, null, 'cart 502 was taken by the first order');
    const completed = (await list(token, 'status=completed')).results[0]!.id;
    assert.equal(
      (await call('POST', api(`order/${String(completed)}/cancel/`), { token, body: {} })).status,
      400,
    );
  });

  it("stamps and times an order on the backend's test clock", async () => {
    const token = await signIn();
    // Uses `inject` directly, so the answer carries `statusCode`, not the `status` that `call`
    // returns.
    const set = (now: string) =>
      app.inject({ method: 'POST', url: '/__test__/clock', payload: { now } });
    assert.equal((await set('2027-01-04T08:00:00Z')).statusCode, 204);
    const id = await placeCashOrder(token);
    const placed = Date.parse(
      String((await call('GET', api(`order/${id}/`), { token })).json.created_at),
    );
    // The order is placed a moment after the clock is set, so its time may differ by up to 5 s. A
    // stamp from the wall clock would be much further off.
    assert.ok(Math.abs(placed - Date.parse('2027-01-04T08:00:00Z')) < 5_000, String(placed));
    // Written as the clock of the customer's country (Egypt) reads it, with its offset.
    assert.match(
      String((await call('GET', api(`order/${id}/`), { token })).json.created_at),
      /^2027-01-04T10:00:0\d\.\d{3}\+02:00$/,
    );
    // 61 s later on that clock the window of 60 s has passed, whatever the wall clock says.
    assert.equal((await set('2027-01-04T08:01:01Z')).statusCode, 204);
    // The order must have been placed within a second of the first clock setting for this to be
    // late: stamped at 08:00:00.200, it is 60.8 s old at 08:01:01, just over the limit.
    const late = await call('POST', api(`order/${id}/cancel/`), { token, body: {} });
    assert.equal(late.status, 400);
    assert.match(String((late.json.order as string[])[0]), /time to cancel/);
  });

  it('gives the wallet money back when the last shipment goes, once', async () => {
    const token = await signIn();
    // Reads the balance from the server on each call, so every comparison below sees the effect of
    // the request before it.
    const wallet = async () =>
      (await call('GET', api('customer/me/'), { token })).json.wallet_amount as number;
    // Shadows the imported `before` hook inside this test; here it is the balance ahead of the
    // order.
    const before = await wallet();
    const placed = await call('POST', api('order/'), {
      token,
      body: { cart_ids: [{ id: 502, payment_method: 'cash' }], wallet_amount: 10 },
    });
    assert.equal(placed.status, 201, JSON.stringify(placed.json));
    const shipment = (placed.json.shipments as Json[])[0]!.id;
    // The 10 leave the wallet when the order is placed, not at some later step.
    assert.equal(await wallet(), before - 10);
    const cancel = () => call('POST', api(`shipments/${String(shipment)}/cancel/`), { token });
    assert.equal((await cancel()).status, 200);
    assert.equal(await wallet(), before);
    // The second cancel of the shipment and the cancel of its order are both refused, and the
    // balance is read again at the end. A refund paid twice would leave it at `before + 10`.
    assert.equal((await cancel()).status, 400);
    const again = await call('POST', api(`order/${String(placed.json.id)}/cancel/`), { token });
    assert.equal(again.status, 400, 'the order went with its shipment');
    assert.equal(await wallet(), before);
  });

  it('checks survey bodies', async () => {
    const token = await signIn();
    // Valid except that it has neither reason nor comment, so the first case sends it unchanged
    // and is refused under 'reason'.
    const base = { order: 5001, action: 'cancelled', user_type: 'customer' };
    // Each case spoils one thing and names the field that must carry the error. A comment of
    // spaces counts as empty, and one of 251 characters is too long. Order and shipment exclude
    // each other: both together are refused under 'shipment', neither under 'order'.
    for (const [body, field] of [
      [{ ...base }, 'reason'],
      [{ ...base, reason: 5 }, 'reason'],
      [{ ...base, comment: '   ' }, 'comment'],
      [{ ...base, comment: 'x'.repeat(251) }, 'comment'],
      [{ ...base, order: 'x', reason: 1 }, 'order'],
      [{ ...base, shipment: 7001, reason: 1 }, 'shipment'],
      [{ action: 'cancelled', user_type: 'customer', reason: 1 }, 'order'],
    ] as [Json, string][]) {
      const res = await call('POST', api('survey/'), { token, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.ok(Array.isArray(res.json[field]), `${field} in ${JSON.stringify(res.json)}`);
    }
    // This body is valid, so the 404 comes from who is asking and not from the checks above.
    const other = await signIn('other@example.com');
    assert.equal(
      (await call('POST', api('survey/'), { token: other, body: { ...base, reason: 1 } })).status,
      404,
    );
  });
});

describe('re-order and review', () => {
  it('re-order makes processing carts; nothing in stock gives an empty list', async () => {
    const token = await signIn();
    const completed = (await list(token, 'status=completed')).results[0]!.id as number;
    const again = await call('POST', api(`order/${completed}/reorder/`), { token, body: {} });
    assert.equal(again.status, 200);
    const ids = again.json.cart_ids as number[];
    assert.equal(ids.length, 1);
    const carts = await call('GET', api('cart/?is_processing=true'), { token });
    // Accepts either a page with `results` or a bare array. The ids must match exactly, so no
    // other processing cart may exist at this point.
    assert.deepEqual(
      (
        (carts.json as unknown as { results: Json[] }).results ?? (carts.json as unknown as Json[])
      ).map((c) => c.id),
      ids,
    );
    // Empties each branch of each product, so that no shop can supply the order. The re-order must
    // then still answer, with an empty list.
    for (const product of app.demo.store.fixtures.products)
      for (const b of product.branches) b.stock_quantity = 0;
    const none = await call('POST', api(`order/${completed}/reorder/`), { token, body: {} });
    assert.deepEqual(none.json.cart_ids, []);
  });

  it('re-order keeps the surplus rule of cart writes: regular items alone make no cart', async () => {
    const token = await signIn();
    const completed = (await list(token, 'status=completed')).results[0]!.id as number;
    const details = await call('GET', api(`order/${completed}/`), { token });
    // Collects the product ids over all shipments of the order; the set drops products that occur
    // in more than one.
    const ordered = new Set(
      (details.json.shipments as { products: { product: { id: number } }[] }[]).flatMap((s) =>
        s.products.map((p) => p.product.id),
      ),
    );
    // These are the store's own objects, not copies, so the edits below change what the server
    // sees at once.
    const products = app.demo.store.fixtures.products.filter((p) => ordered.has(p.id));
    // Remembers the old values by position: entry `i` belongs to `products[i]`, and `stock[k]` to
    // its branch `k`. The restore depends on neither array being reordered in between.
    const was = products.map((p) => ({
      surplus: p.is_surplus,
      stock: p.branches.map((b) => b.stock_quantity),
    }));
    try {
      // In stock, so only the rule can keep them out.
      for (const product of products) {
        product.is_surplus = false;
        for (const offer of product.branches) offer.stock_quantity = 10;
      }
      const again = await call('POST', api(`order/${completed}/reorder/`), { token, body: {} });
      assert.equal(again.status, 200);
      assert.deepEqual(again.json.cart_ids, []);
      const carts = await call('GET', api('cart/?is_processing=true'), { token });
      assert.equal(carts.json.count, 0, JSON.stringify(carts.json));
    } finally {
      // Runs even when an assertion above fails, so the edited products don't leak into later
      // tests.
      products.forEach((p, i) => {
        p.is_surplus = was[i]!.surplus;
        p.branches.forEach((b, k) => (b.stock_quantity = was[i]!.stock[k]!));
      });
    }
  });

  it('a review marks the order reviewed once; bad ratings are refused', async () => {
    const token = await signIn();
    const order = (await list(token, 'status=completed&is_reviewed=false')).results[0]!
      .id as number;
    const details = await call('GET', api(`order/${order}/`), { token });
    const shipment = String((details.json.shipments as Json[])[0]!.id);
    // In turn: a rating of 9, a rating for a shipment id that was not taken from this order, a
    // description that is no text, and a body that is an array.
    for (const body of [
      { shipments: { [shipment]: 9 } },
      { shipments: { 1: 3 } },
      { description: 5 },
      [],
    ]) {
      assert.equal(
        (await call('POST', api(`order/${order}/review/`), { token, body })).status,
        400,
        JSON.stringify(body),
      );
    }
    // Succeeds after four refusals, which shows that a refused review does not mark the order as
    // reviewed.
    const ok = await call('POST', api(`order/${order}/review/`), {
      token,
      body: { shipments: { [shipment]: 4 }, description: 'Lovely' },
    });
    assert.equal(ok.status, 201);
    // This list held one order before the review, so an empty one means the order has moved to the
    // reviewed side.
    assert.equal((await list(token, 'status=completed&is_reviewed=false')).results.length, 0);
    assert.equal(
      (await call('POST', api(`order/${order}/review/`), { token, body: {} })).status,
      400,
    );
  });
});

describe('change requests', () => {
  // Walks from the list to the seeded order that needs action, then to its first shipment and that
  // shipment's first change request, and returns the ids with the request's details. It throws if
  // the seed has no such order.
  async function actionRequired(token: string) {
    const order = (await list(token, 'status=action-required')).results[0]!.id as number;
    const details = await call('GET', api(`order/${order}/`), { token });
    const shipment = (details.json.shipments as Json[])[0]!;
    const request = (shipment.change_requests as number[])[0]!;
    const change = await call('GET', api(`changeshipmentrequest/${request}/`), { token });
    return { order, shipment: shipment.id as number, request, change: change.json };
  }

  it('offers two unavailable products with alternatives; the update sequence solves it', async () => {
    const token = await signIn();
    const { order, shipment, request, change } = await actionRequired(token);
    const groups = change.shipment_products as {
      shipment_product: Json;
      alternative_products: Json[];
    }[];
    assert.equal(groups.length, 2);
    assert.ok(
      groups.every(
        (g) => g.alternative_products.length > 0 && g.shipment_product.is_cancelled === false,
      ),
    );
    // An alternative's `quantity` is the most that may be added. If it is 3, the request below
    // asks for 4 and is refused.
    const alternative = groups[0]!.alternative_products[0]!;
    const tooMany = await call('POST', api('shipmentproduct/'), {
      token,
      body: { quantity: Number(alternative.quantity) + 1, product: alternative.id, shipment },
    });
    assert.equal(tooMany.status, 400);
    const notOffered = await call('POST', api('shipmentproduct/'), {
      token,
      body: { quantity: 1, product: 999999, shipment },
    });
    assert.equal(notOffered.status, 400);
    // The customer's sequence starts here: add the replacement, cancel both unavailable lines,
    // then mark the request solved. The refused attempts above must not have added a line.
    const added = await call('POST', api('shipmentproduct/'), {
      token,
      body: { quantity: 1, product: alternative.id, shipment },
    });
    assert.equal(added.status, 201, JSON.stringify(added.json));
    for (const g of groups) {
      const res = await call('PATCH', api(`shipmentproduct/${String(g.shipment_product.id)}/`), {
        token,
        body: { is_cancelled: true },
      });
      assert.equal(res.status, 200);
    }
    // The customer can't set a request to 'open'; the same call with 'solved' is accepted right
    // after.
    assert.equal(
      (
        await call('PATCH', api(`changeshipmentrequest/${request}/`), {
          token,
          body: { status: 'open' },
        })
      ).status,
      400,
    );
    assert.equal(
      (
        await call('PATCH', api(`changeshipmentrequest/${request}/`), {
          token,
          body: { status: 'solved' },
        })
      ).status,
      200,
    );
    // Solving the request changes more than the request: both the shipment and its order go back
    // to 'in-progress'.
    const after = await call('GET', api(`order/${order}/`), { token });
    const s = (after.json.shipments as Json[])[0]!;
    assert.equal(s.shop_status, 'in-progress');
    assert.equal(after.json.status, 'in-progress');
    const products = s.products as Json[];
    assert.ok(
      products.some((p) => (p.product as Json).id === alternative.id && p.is_cancelled === false),
    );
    // Cancelled lines stay in the shipment with a flag and are not removed, so both must still be
    // found beside the added one.
    assert.equal(products.filter((p) => p.is_cancelled).length, 2);
  });

  it('adds a chosen alternative once when an update is pressed again', async () => {
    const token = await signIn();
    const { order, shipment, change } = await actionRequired(token);
    const groups = change.shipment_products as { alternative_products: Json[] }[];
    const alternative = groups[0]!.alternative_products[0]!;
    // Fetches the order again on each call, so the count before and the lines after come from
    // separate reads.
    const lines = async () =>
      ((await call('GET', api(`order/${order}/`), { token })).json.shipments as Json[])[0]!
        .products as Json[];
    const count = (await lines()).length;
    const ids: unknown[] = [];
    // The same product is posted twice, first with 1, then with 2. The second post must return the
    // same line id and set its quantity to 2; adding up would give 3, and a new line would raise
    // the count by two.
    for (const quantity of [1, 2]) {
      const res = await call('POST', api('shipmentproduct/'), {
        token,
        body: { quantity, product: alternative.id, shipment },
      });
      assert.equal(res.status, 201, JSON.stringify(res.json));
      ids.push(res.json.id);
    }
    assert.equal(ids[0], ids[1]);
    const after = await lines();
    assert.equal(after.length, count + 1);
    assert.equal(after.find((l) => l.id === ids[0])!.quantity, 2);
  });

  it('another customer sees none of it; a shipment cancellation takes a shipment survey', async () => {
    const token = await signIn();
    const { order, shipment, request } = await actionRequired(token);
    const other = await signIn('other@example.com');
    assert.equal(
      (await call('GET', api(`changeshipmentrequest/${request}/`), { token: other })).status,
      404,
    );
    assert.equal(
      (await call('POST', api(`shipments/${shipment}/cancel/`), { token: other, body: {} })).status,
      404,
    );
    // An id that is no number gives 404 here, not a 400.
    assert.equal(
      (await call('PATCH', api('shipmentproduct/abc/'), { token, body: { is_cancelled: true } }))
        .status,
      404,
    );
    // Names a shipment in place of an order and carries only a comment, which is enough without a
    // reason.
    const survey = await call('POST', api('survey/'), {
      token,
      body: { shipment, action: 'cancelled', user_type: 'customer', comment: 'Too slow' },
    });
    assert.equal(survey.status, 201);
    assert.equal(
      (await call('POST', api(`shipments/${shipment}/cancel/`), { token, body: {} })).status,
      200,
    );
    assert.equal(
      (await call('POST', api(`shipments/${shipment}/cancel/`), { token, body: {} })).status,
      400,
    );
    const details = await call('GET', api(`order/${order}/`), { token });
    // Cancelling the shipment cancels the order too. The survey is then found on the shipment, and
    // its record has no `reason` key because none was sent.
    assert.equal(details.json.status, 'cancelled');
    assert.deepEqual((details.json.shipments as Json[])[0]!.surveys, [{ comment: 'Too slow' }]);
  });
});

describe('texts in the language of the request', () => {
  // Ids of seeded orders: one cancelled with a survey already stored, one in progress but past its
  // cancellation window, and one already reviewed.
  const CANCELLED = 5002;
  const IN_PROGRESS = 5008;
  const REVIEWED = 5001;
  const at = (lang: string, path: string) => `/${lang}/api/${path}`;

  // Registers one test per language from the same steps. `as const` keeps each entry a typed pair,
  // so `texts` has its exact fields in the body.
  for (const [lang, texts] of [
    [
      'en',
      {
        inProcess: ['Action required', 'In progress'],
        cancelled: 'Cancelled',
        seededReason: 'I ordered by mistake',
        laterReason: 'The delivery takes too long',
        late: 'The time to cancel this order has passed.',
        reviewed: 'This order has already been reviewed.',
        tooMany: /^Only \d+ of this product can be added\.$/,
      },
    ],
    [
      'ar',
      {
        inProcess: ['مطلوب إجراء', 'قيد التنفيذ'],
        cancelled: 'ملغي',
        seededReason: 'طلبت عن طريق الخطأ',
        laterReason: 'التوصيل يستغرق وقتا طويلا',
        late: 'انتهى الوقت المسموح لإلغاء هذا الطلب.',
        reviewed: 'تم تقييم هذا الطلب بالفعل.',
        tooMany: /^يمكن إضافة \d+ فقط من هذا المنتج\.$/,
      },
    ],
  ] as const) {
    it(`${lang}: statuses, cancellation reasons and refusals of orders`, async () => {
      const token = await signIn();
      // Reads in the language under test and insists on 200. Signing in always uses the English
      // address, which has no effect on the language of these answers.
      const get = async (path: string) => {
        const res = await call('GET', at(lang, path), { token });
        assert.equal(res.status, 200, JSON.stringify(res.json));
        return res.json;
      };
      const listed = (await get(`order/?status=${IN_PROCESS}`)).results as Json[];
      // Compares in list order, so this also fixes that the order needing action comes before the
      // one in progress.
      assert.deepEqual(
        listed.map((o) => o.status_display),
        texts.inProcess,
      );

      const cancelled = await get(`order/${CANCELLED}/`);
      const shipment = (cancelled.shipments as Json[])[0]!;
      assert.equal(shipment.shop_status_display, texts.cancelled);
      assert.deepEqual(cancelled.surveys, [{ reason: texts.seededReason }]);

      // A survey sent in one language reads in the language of whoever reads the order later.
      const other = lang === 'en' ? 'ar' : 'en';
      // The English run posts this in Arabic and the other way round. The survey stores the
      // reason's id, not its text, so the read that follows must word it in the reader's language.
      const survey = await call('POST', at(other, 'survey/'), {
        token,
        body: { order: IN_PROGRESS, action: 'cancelled', user_type: 'customer', reason: 2 },
      });
      assert.equal(survey.status, 201, JSON.stringify(survey.json));
      assert.deepEqual((await get(`order/${IN_PROGRESS}/`)).surveys, [
        { reason: texts.laterReason },
      ]);

      // The survey was accepted just before, yet the cancel is refused: taking a survey does not
      // depend on the window still being open.
      const late = await call('POST', at(lang, `order/${IN_PROGRESS}/cancel/`), {
        token,
        body: {},
      });
      assert.equal(late.status, 400);
      assert.deepEqual(late.json, { order: [texts.late] });
      const review = await call('POST', at(lang, `order/${REVIEWED}/review/`), { token, body: {} });
      // Status and body are compared as one pair, so a failure shows both.
      assert.deepEqual([review.status, review.json], [400, { order: [texts.reviewed] }]);

      const waiting = (await get('order/?status=action-required')).results as Json[];
      const details = await get(`order/${String(waiting[0]!.id)}/`);
      const request = ((details.shipments as Json[])[0]!.change_requests as number[])[0]!;
      const change = await get(`changeshipmentrequest/${request}/`);
      // Takes the first alternative of the first unavailable product, and asks below for one more
      // than it offers to provoke the refusal.
      const offered = (change.shipment_products as { alternative_products: Json[] }[])[0]!
        .alternative_products[0]!;
      const tooMany = await call('POST', at(lang, 'shipmentproduct/'), {
        token,
        body: {
          quantity: Number(offered.quantity) + 1,
          product: offered.id,
          shipment: (details.shipments as Json[])[0]!.id,
        },
      });
      assert.equal(tooMany.status, 400);
      // The pattern accepts any number, since the count comes from the offer. It also proves that
      // `{count}` was replaced, as a leftover placeholder has no digits.
      assert.match(String((tooMany.json.quantity as string[])[0]), texts.tooMany);
    });
  }
});
