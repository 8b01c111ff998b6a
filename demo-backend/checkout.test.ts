/*
 * Tests the delivery and pick-up windows of carts, and the /__test__/ switches that steer the
 * backend, on one server in test mode. Before each test the fixtures are reset, the backend's
 * clock is set to Friday 1 January 2027, 10:00 in Cairo, and the demo customer signs in again, so
 * window times can be written as fixed dates. Tests that move the clock or change a cart lean on
 * that reset to keep the next one unaffected. The refused windows sit in a table that becomes one
 * test per row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildServer, type DemoServer } from './server';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

let app: DemoServer;

/**
 * A url with a leading slash is taken as it is, which the switches need; anything else goes under
 * /en/api/, so cart/501/ becomes /en/api/cart/501/. The zone header is sent on each request
 * because window times carry no zone of their own.
 */
async function call(
  method: Method,
  url: string,
  token?: string,
  body?: unknown,
  zone = 'Africa/Cairo',
) {
  const res = await app.inject({
    method,
    url: url.startsWith('/') ? url : `/en/api/${url}`,
    headers: { ...(token ? { authorization: `Token ${token}` } : {}), 'x-timezone': zone },
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  const json =
    res.body && String(res.headers['content-type']).includes('json') ? res.json() : undefined;
  return { status: res.statusCode, json };
}

/**
 * Asserting the status here makes a failed login show its answer, where it would otherwise surface
 * later as refused requests.
 */
async function signIn(email: string): Promise<string> {
  const res = await call('POST', 'users/login/', undefined, {
    email,
    password: 'zafto-demo-1',
    type: 'customer',
  });
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return (res.json as { access_token: string }).access_token;
}

// Friday 1 January 2027, 10:00 in Cairo (UTC+2).
const FRIDAY_10_CAIRO = '2027-01-01T08:00:00Z';
// Demo account carts: 501 delivers from branch 21 (delivery 09-21 daily), 502 is a pick-up at
// branch 11 (Friday 14:00 to 02:00, other days 08-23).
const DELIVERY_CART = 501;
const PICKUP_CART = 502;

/**
 * Access token of the demo customer, replaced before each test. A test that resets halfway has to
 * sign in again, as the switches suite does.
 */
let mona: string;

before(async () => {
  app = await buildServer({ testMode: true });
});
after(async () => {
  await app.close();
});
beforeEach(async () => {
  // The sign-in comes after the reset so that the token is opened on the data the test will see.
  // Both switches are asserted, so a broken setup fails here and not in the middle of a test.
  assert.equal((await call('POST', '/__test__/reset')).status, 204);
  assert.equal(
    (await call('POST', '/__test__/clock', undefined, { now: FRIDAY_10_CAIRO })).status,
    204,
  );
  mona = await signIn('mona@example.com');
});

describe('cart windows', () => {
  it("dates the schedules from the backend's today in the caller's zone", async () => {
    // 11:00 UTC is 13:00 on Friday in Cairo and 01:00 on Saturday at UTC+14. At the default 08:00
    // UTC Kiritimati would still be on Friday, at 22:00, and the two zones could not be told
    // apart.
    await call('POST', '/__test__/clock', undefined, { now: '2027-01-01T11:00:00Z' });
    const cairo = await call('GET', `cart/${DELIVERY_CART}/`, mona);
    assert.equal(cairo.json.delivery_schedule[0].date, '01-01-2027');
    // 11:00 UTC is already Saturday in Kiritimati (UTC+14).
    const kiritimati = await call(
      'GET',
      `cart/${DELIVERY_CART}/`,
      mona,
      undefined,
      'Pacific/Kiritimati',
    );
    assert.equal(kiritimati.json.delivery_schedule[0].date, '02-01-2027');
    assert.equal(kiritimati.json.delivery_schedule[0].start_day, 'Saturday');
  });

  it('stores a delivery window with the address and answers it on every read', async () => {
    // The window ends at 21:00, exactly when delivery hours end, so the closing time itself is
    // still allowed.
    const body = {
      address: 1,
      expected_delivery_start_time: '2027-01-02T18:00:00',
      expected_delivery_end_time: '2027-01-02T21:00:00',
    };
    const patched = await call('PATCH', `cart/${DELIVERY_CART}/`, mona, body);
    assert.equal(patched.status, 200, JSON.stringify(patched.json));
    assert.equal(patched.json.expected_delivery_start_time, '2027-01-02T18:00:00');
    // Reads through the list route, which shows that the window was stored and not just echoed by
    // the PATCH.
    const list = await call('GET', 'cart/?page_size=20', mona);
    const cart = list.json.results.find((c: { id: number }) => c.id === DELIVERY_CART);
    assert.deepEqual(
      [cart.address, cart.expected_delivery_start_time, cart.expected_delivery_end_time],
      [1, '2027-01-02T18:00:00', '2027-01-02T21:00:00'],
    );
    // Instant delivery clears it.
    await call('PATCH', `cart/${DELIVERY_CART}/`, mona, {
      expected_delivery_start_time: null,
      expected_delivery_end_time: null,
    });
    // Both ends were sent as null together; a null beside a time is refused, as the half null row
    // below shows.
    assert.equal(
      (await call('GET', `cart/${DELIVERY_CART}/`, mona)).json.expected_delivery_start_time,
      null,
    );
  });

  // Rows hold the test's name, the cart, the body and the field to be named. A missing end, or one
  // before the start, is blamed on the end; the other faults are blamed on the start, even 20:00
  // to 22:00, where it is the end that passes the 21:00 close. 30 February has to be refused as a
  // date, since building it from its parts would roll over to 2 March.
  const refusals: [string, number, Record<string, unknown>, string][] = [
    [
      'outside the delivery hours',
      DELIVERY_CART,
      {
        expected_delivery_start_time: '2027-01-02T20:00:00',
        expected_delivery_end_time: '2027-01-02T22:00:00',
      },
      'expected_delivery_start_time',
    ],
    [
      'on the same day',
      DELIVERY_CART,
      {
        expected_delivery_start_time: '2027-01-01T18:00:00',
        expected_delivery_end_time: '2027-01-01T20:00:00',
      },
      'expected_delivery_start_time',
    ],
    [
      'in the past',
      DELIVERY_CART,
      {
        expected_delivery_start_time: '2026-12-31T10:00:00',
        expected_delivery_end_time: '2026-12-31T12:00:00',
      },
      'expected_delivery_start_time',
    ],
    [
      'ending before it starts',
      DELIVERY_CART,
      {
        expected_delivery_start_time: '2027-01-02T18:00:00',
        expected_delivery_end_time: '2027-01-02T17:00:00',
      },
      'expected_delivery_end_time',
    ],
    [
      'with a zone designator',
      DELIVERY_CART,
      {
        expected_delivery_start_time: '2027-01-02T18:00:00Z',
        expected_delivery_end_time: '2027-01-02T20:00:00',
      },
      'expected_delivery_start_time',
    ],
    [
      'an impossible date',
      DELIVERY_CART,
      {
        expected_delivery_start_time: '2027-02-30T18:00:00',
        expected_delivery_end_time: '2027-02-30T20:00:00',
      },
      'expected_delivery_start_time',
    ],
    [
      'one end only',
      DELIVERY_CART,
      { expected_delivery_start_time: '2027-01-02T18:00:00' },
      'expected_delivery_end_time',
    ],
    [
      'half null',
      DELIVERY_CART,
      { expected_delivery_start_time: null, expected_delivery_end_time: '2027-01-02T20:00:00' },
      'expected_delivery_start_time',
    ],
    [
      'a number',
      DELIVERY_CART,
      { expected_delivery_start_time: 5, expected_delivery_end_time: '2027-01-02T20:00:00' },
      'expected_delivery_start_time',
    ],
    [
      'a pick-up window on a delivery cart',
      DELIVERY_CART,
      {
        expected_pickup_start_time: '2027-01-02T18:00:00',
        expected_pickup_end_time: '2027-01-02T20:00:00',
      },
      'expected_pickup_start_time',
    ],
    [
      'a delivery window on a pick-up cart',
      PICKUP_CART,
      {
        expected_delivery_start_time: '2027-01-02T18:00:00',
        expected_delivery_end_time: '2027-01-02T20:00:00',
      },
      'expected_delivery_start_time',
    ],
    [
      'a pick-up before the shop opens',
      PICKUP_CART,
      {
        expected_pickup_start_time: '2027-01-01T12:00:00',
        expected_pickup_end_time: '2027-01-01T13:00:00',
      },
      'expected_pickup_start_time',
    ],
  ];
  // The tests are registered while the module loads, before a hook has run, so the rows can hold
  // constants but no token or fetched id; mona is read inside the test.
  for (const [name, cart, body, field] of refusals) {
    it(`refuses a window ${name}, naming ${field}`, async () => {
      // The note is valid and travels with the bad window. Finding it stored afterwards would mean
      // that part of a refused PATCH was kept.
      const res = await call('PATCH', `cart/${cart}/`, mona, {
        ...body,
        notes: 'must not be stored',
      });
      assert.equal(res.status, 400);
      assert.ok(Array.isArray(res.json[field]), JSON.stringify(res.json));
      assert.equal(
        (await call('GET', `cart/${cart}/`, mona)).json.notes === 'must not be stored',
        false,
      );
    });
  }

  it("takes today's pick-up hours, also past midnight, once the backend's clock says so", async () => {
    // Unlike a delivery, a pick-up may be on the same day. Friday's hours run from 14:00 to 02:00,
    // so the second window, 00:00 to 02:00 on Saturday, is covered by Friday's span; Saturday's
    // own hours start at 08:00.
    const tonight = {
      expected_pickup_start_time: '2027-01-01T14:00:00',
      expected_pickup_end_time: '2027-01-01T23:59:00',
    };
    assert.equal((await call('PATCH', `cart/${PICKUP_CART}/`, mona, tonight)).status, 200);
    const afterMidnight = {
      expected_pickup_start_time: '2027-01-02T00:00:00',
      expected_pickup_end_time: '2027-01-02T02:00:00',
    };
    assert.equal((await call('PATCH', `cart/${PICKUP_CART}/`, mona, afterMidnight)).status, 200);
    // 23:00 UTC is 01:00 on Saturday in Cairo, so the window accepted a moment ago now lies in the
    // past.
    await call('POST', '/__test__/clock', undefined, { now: '2027-01-01T23:00:00Z' });
    const res = await call('PATCH', `cart/${PICKUP_CART}/`, mona, tonight);
    assert.equal(res.status, 400);
  });

  it('refuses an address outside the branch area with the address field and keeps the window', async () => {
    // Saving an address in Dubai succeeds; the branch area is judged when the address is put on a
    // cart.
    const far = await call('POST', 'address/', mona, {
      location: { latitude: 25.08, longitude: 55.14 },
      name: 'Dubai',
      description: 'Marina',
      is_default: false,
      building_no: '1',
      apartment_no: '1',
      specific_landmarks: '',
    });
    assert.equal(far.status, 201, JSON.stringify(far.json));
    // The window is valid on its own, so a start time that stays null shows the PATCH stores both
    // parts or neither.
    const res = await call('PATCH', `cart/${DELIVERY_CART}/`, mona, {
      address: far.json.id,
      expected_delivery_start_time: '2027-01-02T18:00:00',
      expected_delivery_end_time: '2027-01-02T20:00:00',
    });
    assert.equal(res.status, 400);
    assert.ok(Array.isArray(res.json.address));
    assert.equal(
      (await call('GET', `cart/${DELIVERY_CART}/`, mona)).json.expected_delivery_start_time,
      null,
    );
  });

  it("treats another customer's cart and odd ids as missing", async () => {
    const guest = (await call('POST', 'users/skip/', undefined, {})).json.access_token as string;
    for (const method of ['GET', 'PATCH', 'DELETE'] as const) {
      const res = await call(
        method,
        `cart/${DELIVERY_CART}/`,
        guest,
        method === 'PATCH' ? { notes: 'x' } : undefined,
      );
      assert.equal(res.status, 404, method);
    }
    assert.equal((await call('GET', 'cart/1e3/', mona)).status, 404);
    // The owner still finds the cart with empty notes, so neither the guest's PATCH nor the DELETE
    // took effect.
    assert.equal((await call('GET', `cart/${DELIVERY_CART}/`, mona)).json.notes, '');
  });
});

describe('test switches', () => {
  it('puts the surplus and stock messages on a branch cart until reset', async () => {
    // Branch 21 is the one cart 501 delivers from. surplus puts a message on the cart itself,
    // stock puts one on the lines of the listed products.
    assert.equal(
      (
        await call('POST', '/__test__/cart-messages', undefined, {
          branch: 21,
          surplus: true,
          stock: [202],
        })
      ).status,
      204,
    );
    const cart = (await call('GET', `cart/${DELIVERY_CART}/`, mona)).json;
    assert.match(cart.validation_messages[0], /at least one surplus item/);
    // Keyed by product id so that the checks do not depend on the order of the lines.
    const byProduct = Object.fromEntries(
      cart.products.map((l: { product: { id: number }; validation_messages: string[] }) => [
        l.product.id,
        l.validation_messages,
      ]),
    );
    assert.deepEqual(byProduct[201], []);
    assert.equal(byProduct[202].length, 1);
    await call('POST', '/__test__/reset');
    const fresh = (await call('GET', `cart/${DELIVERY_CART}/`, await signIn('mona@example.com')))
      .json;
    assert.deepEqual(fresh.validation_messages, []);
  });

  it('checks what the switches are given', async () => {
    for (const body of [
      {},
      { branch: 'x' },
      { branch: 21, surplus: 'yes' },
      { branch: 21, stock: ['a'] },
    ]) {
      assert.equal(
        (await call('POST', '/__test__/cart-messages', undefined, body)).status,
        400,
        JSON.stringify(body),
      );
    }
    assert.equal((await call('POST', '/__test__/clock', undefined, { now: 'soon' })).status, 400);
  });
});
