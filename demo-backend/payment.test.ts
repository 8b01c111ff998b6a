/*
 * Drives the demo server through injected HTTP requests and checks the money path: checkout
 * totals, the gateway named for a cart, and placing, paying and cancelling orders. One server
 * instance serves the whole file, and a reset request runs before each test. A test signs in, acts
 * with that token and reads the outcome back through the API; the store is touched directly just
 * to find a surplus product or to open a second customer's session. Steps inside a test depend on
 * what the earlier calls left on the server, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildServer, type DemoServer } from './server';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/**
 * These amounts are compared as numbers, whereas the order answer in the wallet test below gives
 * its amounts as strings such as '55.00'.
 */
type Totals = Record<
  | 'subtotal'
  | 'delivery_charge'
  | 'taxes_and_services'
  | 'grand_total'
  | 'total_card'
  | 'total_cash'
  | 'promocode_amount',
  number
>;

/**
 * Assigned in the `before` hook, so the helpers that use it work inside tests and hooks but not
 * while the describe bodies are being collected.
 */
let app: DemoServer;

/**
 * Sends one request through `inject`, which runs the routes without opening a network port. It
 * asserts nothing itself, so refusals can be tested with it as well as successes.
 */
async function call(
  method: Method,
  url: string,
  { token, body }: { token?: string; body?: unknown } = {},
) {
  // The payload key is left out when no body is given, so sending `{}` and sending nothing are two
  // different requests.
  const res = await app.inject({
    method,
    url,
    headers: token ? { authorization: `Token ${token}` } : {},
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  // Parses just a non-empty JSON answer. An HTML page or an empty body gives undefined, where
  // `res.json()` would throw and hide the status from the test.
  const json =
    res.headers['content-type']?.toString().includes('json') && res.body ? res.json() : undefined;
  return { status: res.statusCode, json, res };
}

/**
 * Asserts the 200 here, so a broken login shows up with the server's own answer and not as an odd
 * refusal further on in a test.
 */
async function signIn(email = 'mona@example.com', password = 'zafto-demo-1'): Promise<string> {
  const res = await call('POST', '/en/api/users/login/', {
    body: { email, password, type: 'customer' },
  });
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return (res.json as { access_token: string }).access_token;
}

/**
 * Returns the id of the cart the line went into, not the id of the line; callers pass it on to
 * checkout, gateways and orders.
 */
async function addLine(
  token: string,
  product: number,
  branch: number,
  type = 'pick-up',
  quantity = 1,
) {
  const res = await call('POST', '/en/api/cartproduct/', {
    token,
    body: { product, branch, type, quantity },
  });
  assert.equal(res.status, 201, JSON.stringify(res.json));
  return (res.json as { cart: number }).cart;
}

/**
 * Searches the fixtures instead of fixing an id, so the tests survive changed product data as long
 * as the branch has a surplus product with two or more in stock.
 */
function surplusAt(branch: number): number {
  const product = app.demo.store.fixtures.products.find(
    (p) => p.is_surplus && p.branches.some((b) => b.branch === branch && b.stock_quantity >= 2),
  );
  assert.ok(product, `a surplus product at ${branch}`);
  return product.id;
}

/** A session of the other signed-up account (whose sign-in waits for a phone check). */
function otherCustomer(): string {
  // Goes around the login endpoint by opening the session on the server object; the result is used
  // like the token from `signIn`.
  const karim = app.demo.store.users.find((u) => u.email === 'karim@example.com');
  assert.ok(karim);
  return app.demo.sessions.open(karim.id).access_token;
}

/**
 * Keeps the order in which the server lists the carts, so a caller that expects more than one id
 * sorts them before comparing.
 */
const cartsOf = async (token: string) =>
  (
    (await call('GET', '/en/api/cart/?page_size=20', { token })).json as {
      results: { id: number }[];
    }
  ).results.map((c) => c.id);

// Building the server once keeps the file quick; the tests rely on its `/__test__/` calls for
// reset, clock and payment settings.
before(async () => {
  app = await buildServer({ webDir: null, testMode: true });
});
after(() => app.close());
// Many tests order the same carts, 501 and 502. Placing an order takes the cart away, so without
// this reset a later test would not find it.
beforeEach(async () => {
  await call('POST', '/__test__/reset');
});

describe('checkout totals', () => {
  it('adds the carts up, sends the tip online and takes a promo code off the online part', async () => {
    const token = await signIn();
    // 501 (branch 21, delivery) and 502 (branch 11, pick-up) are the demo account's carts.
    const base = await call('POST', '/en/api/cart/checkout/', {
      token,
      body: {
        cart_ids: [
          { id: 501, payment_method: 'card' },
          { id: 502, payment_method: 'cash' },
        ],
        driver_tip: 5,
        wallet_amount: 0,
      },
    });
    assert.equal(base.status, 200, JSON.stringify(base.json));
    const t = base.json as Totals;
    // The tip of 5 must be in the grand total exactly once, on top of the three other parts. The
    // comparison is exact, with no tolerance for rounding.
    assert.equal(t.grand_total, t.subtotal + t.delivery_charge + t.taxes_and_services + 5);
    // One cart is paid by card and the other in cash, so both totals must be above zero.
    assert.ok(t.total_card > 0 && t.total_cash > 0);
    assert.equal(t.promocode_amount, 0);

    // Prices cart 501 alone, without tip or wallet money, so the discount is the one thing taken
    // off the card total. The code is sent in lower case and must still be found.
    const promo = await call('POST', '/en/api/cart/checkout/', {
      token,
      body: {
        cart_ids: [{ id: 501, payment_method: 'card' }],
        driver_tip: 0,
        wallet_amount: 0,
        promocode: 'welcome20',
      },
    });
    const p = promo.json as Totals;
    assert.equal(p.promocode_amount, 20);
    // Rounds to whole cents to drop floating-point noise: a subtotal of 100.1 and delivery of 15
    // would give 95.1 after the 20 off.
    assert.equal(p.total_card, Math.round((p.subtotal + p.delivery_charge - 20) * 100) / 100);
  });

  it("refuses bad input field by field, and another customer's cart as missing", async () => {
    const token = await signIn();
    // Each case holds a body, the expected status and a key the answer must contain. Besides wrong
    // types, it covers the same cart listed twice and a promo code combined with wallet money. An
    // unknown cart is a 404 under 'detail', and a body that is an array has no field to blame, so
    // it comes under 'non_field_errors'.
    const cases: [unknown, number, string][] = [
      [{}, 400, 'cart_ids'],
      [{ cart_ids: [] }, 400, 'cart_ids'],
      [{ cart_ids: [{ id: 'x', payment_method: 'card' }] }, 400, 'cart_ids'],
      [{ cart_ids: [{ id: 501, payment_method: 'bitcoin' }] }, 400, 'cart_ids'],
      [
        {
          cart_ids: [
            { id: 501, payment_method: 'card' },
            { id: 501, payment_method: 'card' },
          ],
        },
        400,
        'cart_ids',
      ],
      [{ cart_ids: [{ id: 501, payment_method: 'card' }], driver_tip: -1 }, 400, 'driver_tip'],
      [
        { cart_ids: [{ id: 501, payment_method: 'card' }], wallet_amount: 'lots' },
        400,
        'wallet_amount',
      ],
      [
        { cart_ids: [{ id: 501, payment_method: 'card' }], wallet_amount: 1000 },
        400,
        'wallet_amount',
      ],
      [{ cart_ids: [{ id: 501, payment_method: 'card' }], promocode: 'NOPE' }, 400, 'promocode'],
      [
        { cart_ids: [{ id: 501, payment_method: 'card' }], promocode: 'SAVE10', wallet_amount: 5 },
        400,
        'promocode',
      ],
      [{ cart_ids: [{ id: 999999, payment_method: 'card' }] }, 404, 'detail'],
      [[1, 2], 400, 'non_field_errors'],
    ];
    for (const [body, status, field] of cases) {
      const res = await call('POST', '/en/api/cart/checkout/', { token, body });
      assert.equal(res.status, status, JSON.stringify(body));
      // Checks that the key is present and no more, so the wording of the messages can change
      // without breaking the test.
      assert.ok(field in (res.json as object), `${field} in ${JSON.stringify(res.json)}`);
    }
    // Cart 501 exists but belongs to someone else. The status is the same as for the unknown id
    // 999999 above, so it does not tell a stranger that the cart is there.
    const res = await call('POST', '/en/api/cart/checkout/', {
      token: otherCustomer(),
      body: { cart_ids: [{ id: 501, payment_method: 'card' }] },
    });
    assert.equal(res.status, 404);
  });

  it('refuses a method the shop does not take', async () => {
    const token = await signIn();
    // Cash is accepted for cart 502 at branch 11 in the first test, so the refusal here comes from
    // the shop at branch 31. It is reported against `cart_ids`, since the method is chosen per
    // cart.
    const cart = await addLine(token, surplusAt(31), 31);
    const res = await call('POST', '/en/api/cart/checkout/', {
      token,
      body: { cart_ids: [{ id: cart, payment_method: 'cash' }] },
    });
    assert.equal(res.status, 400);
    assert.ok('cart_ids' in (res.json as object));
  });
});

describe('gateways', () => {
  it('names the hosted page for its branches and the card gateway for the rest; checks the path id', async () => {
    const token = await signIn();
    // A cart at branch 31 gets the hosted page, while cart 501 at branch 21 gets the card gateway.
    // The payment tests below send these two names in upper case.
    const hosted = await addLine(token, surplusAt(31), 31);
    assert.deepEqual(
      (await call('GET', `/en/api/cart/${hosted}/paymentgateways/`, { token })).json,
      { payment_gateways: [{ name: 'paymob' }] },
    );
    assert.deepEqual((await call('GET', '/en/api/cart/501/paymentgateways/', { token })).json, {
      payment_gateways: [{ name: 'stripe' }],
    });
    // An unknown number, a text and zero all answer 404: a bad id in the path counts as a missing
    // cart, not as a field error.
    for (const path of ['999999', 'abc', '0']) {
      assert.equal(
        (await call('GET', `/en/api/cart/${path}/paymentgateways/`, { token })).status,
        404,
      );
    }
  });
});

describe('orders and their payment', () => {
  it('a cash order takes its carts and is in progress at once; its cancellation gives them back', async () => {
    const token = await signIn();
    const placed = await call('POST', '/en/api/order/', {
      token,
      body: { cart_ids: [{ id: 502, payment_method: 'cash' }] },
    });
    assert.equal(placed.status, 201, JSON.stringify(placed.json));
    const order = placed.json as {
      id: number;
      status: string;
      shipments: { shop_status: string }[];
    };
    assert.equal(order.status, 'in-progress');
    // Placing the order took 502 off the list and left 501 alone. Cancelling must bring back the
    // same cart id, not a new cart, which the sorted comparison below checks.
    assert.deepEqual(await cartsOf(token), [501]);
    assert.equal((await call('GET', `/en/api/order/${order.id}/`, { token })).json.id, order.id);

    const cancelled = await call('POST', `/en/api/order/${order.id}/cancel/`, { token, body: {} });
    assert.equal(cancelled.status, 200);
    assert.deepEqual((await cartsOf(token)).sort(), [501, 502]);
    assert.equal(
      (await call('GET', `/en/api/order/${order.id}/`, { token })).json.status,
      'cancelled',
    );
    // The order stays readable after it is cancelled, but a second cancellation is refused, so a
    // repeated request does not count as a success.
    assert.equal(
      (await call('POST', `/en/api/order/${order.id}/cancel/`, { token, body: {} })).status,
      400,
    );
  });

  it('a cart given back by a cancelled order keeps its pick-up window for the next order', async () => {
    const token = await signIn();
    // Sets the server's clock to the day before the window, so the pick-up times lie ahead of it
    // on whatever day the tests run.
    await call('POST', '/__test__/clock', { body: { now: '2027-01-04T08:00:00Z' } });
    // Times without an offset: the zone travels in a header of the PATCH, and later answers must
    // return these very strings.
    const window = {
      expected_pickup_start_time: '2027-01-05T17:00:00',
      expected_pickup_end_time: '2027-01-05T22:00:00',
    };
    // Uses `inject` directly because `call` has no way to pass the `x-timezone` header.
    const set = await app.inject({
      method: 'PATCH',
      url: '/en/api/cart/502/',
      headers: { authorization: `Token ${token}`, 'x-timezone': 'Africa/Cairo' },
      payload: window,
    });
    assert.equal(set.statusCode, 200, set.body);
    // Runs once before and once after the cancellation with the same cart, so its 201 also proves
    // that the returned cart can be ordered again.
    const place = async () => {
      const placed = await call('POST', '/en/api/order/', {
        token,
        body: { cart_ids: [{ id: 502, payment_method: 'card' }] },
      });
      assert.equal(placed.status, 201, JSON.stringify(placed.json));
      return placed.json as { id: number; shipments: { expected_pickup_start_time: string }[] };
    };
    const first = await place();
    assert.equal(first.shipments[0]!.expected_pickup_start_time, window.expected_pickup_start_time);
    // The card is declined: the unpaid order is called off and the cart comes back.
    const cancelled = await call('POST', `/en/api/order/${first.id}/cancel/`, { token, body: {} });
    assert.equal(cancelled.status, 200);
    // Looks at the cart before ordering again, so a failure tells whether the cancellation or the
    // second order lost the window.
    const back = (await call('GET', '/en/api/cart/502/', { token })).json as Record<
      string,
      unknown
    >;
    assert.deepEqual(
      [back.expected_pickup_start_time, back.expected_pickup_end_time],
      [window.expected_pickup_start_time, window.expected_pickup_end_time],
    );
    const second = await place();
    assert.equal(
      second.shipments[0]!.expected_pickup_start_time,
      window.expected_pickup_start_time,
    );
  });

  it('a card part waits for the gateway: a declined card leaves it pending, a good card pays it', async () => {
    const token = await signIn();
    const placed = await call('POST', '/en/api/order/', {
      token,
      body: { cart_ids: [{ id: 501, payment_method: 'card' }], driver_tip: 3 },
    });
    const order = placed.json as {
      id: number;
      status: string;
      shipments: { shop_status: string }[];
    };
    // The order and its shipment both wait here, whereas the cash order above was in progress
    // straight away.
    assert.equal(order.status, 'pending-transaction');
    assert.equal(order.shipments[0]!.shop_status, 'pending-transaction');

    // Creating the intent pays nothing yet. It returns the secret that the confirm calls below
    // must present, along with the amount due.
    const intent = await call('POST', '/en/api/order/payment/', {
      token,
      body: { payment_gateway: 'STRIPE', order: order.id },
    });
    assert.equal(intent.status, 200);
    const { client_secret, total } = intent.json as { client_secret: string; total: number };
    assert.ok(total > 0);
    // The secret defaults to the one just issued; passing another one tries a payment the server
    // does not know.
    const confirm = (card_number: string, secret = client_secret) =>
      call('POST', '/__pay/intents/confirm', { body: { client_secret: secret, card_number } });

    // The failing tries must come before the good one, because a paid order takes no further
    // payment. They also show that a decline does not use up the secret: the same one succeeds
    // below.
    assert.equal((await confirm('4000 0000 0000 0002')).status, 402);
    // The card number is a good one, so the 404 comes from the secret alone.
    assert.equal((await confirm('4242424242424242', 'pi_guess_secret_x')).status, 404);
    assert.equal(
      (await call('GET', `/en/api/order/${order.id}/`, { token })).json.status,
      'pending-transaction',
    );
    assert.equal((await confirm('4242 4242 4242 4242')).status, 200);
    assert.equal(
      (await call('GET', `/en/api/order/${order.id}/`, { token })).json.status,
      'in-progress',
    );
    // Paid: nothing more to pay.
    assert.equal(
      (
        await call('POST', '/en/api/order/payment/', {
          token,
          body: { payment_gateway: 'STRIPE', order: order.id },
        })
      ).status,
      400,
    );
  });

  it('the hosted page redirects to the result address; only a good card pays, each link once', async () => {
    const token = await signIn();
    const cart = await addLine(token, surplusAt(31), 31);
    const order = (
      await call('POST', '/en/api/order/', {
        token,
        body: { cart_ids: [{ id: cart, payment_method: 'card' }] },
      })
    ).json as { id: number };
    // An order from branch 31 refuses the card gateway, in line with the gateway named for such a
    // cart in the 'gateways' test.
    assert.equal(
      (
        await call('POST', '/en/api/order/payment/', {
          token,
          body: { payment_gateway: 'STRIPE', order: order.id },
        })
      ).status,
      400,
    );

    // Makes one whole visit: asks for a new link, opens the page, posts the form and returns the
    // redirect address. It then posts the same form again and expects 404, since a link takes one
    // answer. That is why each try starts by asking for a new link.
    const pay = async (form: string) => {
      const answer = await call('POST', '/en/api/order/payment/', {
        token,
        body: { payment_gateway: 'PAYMOB', order: order.id },
      });
      const url = new URL((answer.json as { payment_url: string }).payment_url);
      // Just the path is needed, as `inject` hands it to the routes without contacting the host
      // named in the link.
      assert.equal((await app.inject({ method: 'GET', url: url.pathname })).statusCode, 200);
      const res = await app.inject({
        method: 'POST',
        url: url.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form,
      });
      // A 303 makes the browser fetch the result address with GET after the form's POST.
      assert.equal(res.statusCode, 303);
      const again = await app.inject({
        method: 'POST',
        url: url.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form,
      });
      assert.equal(again.statusCode, 404);
      return String(res.headers.location);
    };
    // A declined card is still a redirect and not an error status; the outcome is told in the
    // query string. The order stays pending, so the next call can ask for another link.
    assert.match(
      await pay('card_number=4000000000000002&action=pay'),
      /\/__pay\/result\?success=false&order=\d+$/,
    );
    // The card is good here, but the action is cancel, so nothing may be paid.
    assert.match(await pay('card_number=4242424242424242&action=cancel'), /success=false/);
    assert.equal(
      (await call('GET', `/en/api/order/${order.id}/`, { token })).json.status,
      'pending-transaction',
    );
    // In a form body a plus sign stands for a space, so this is the card number as people type it,
    // in groups of four.
    assert.match(await pay('card_number=4242+4242+4242+4242&action=pay'), /success=true/);
    assert.equal(
      (await call('GET', `/en/api/order/${order.id}/`, { token })).json.status,
      'in-progress',
    );
  });

  it('in test mode the hosted page can send the customer elsewhere; the card still decides the payment', async () => {
    const token = await signIn();
    const cart = await addLine(token, surplusAt(31), 31);
    const order = (
      await call('POST', '/en/api/order/', {
        token,
        body: { cart_ids: [{ id: cart, payment_method: 'card' }] },
      })
    ).json as { id: number };
    // Like `pay` above, except that the page now answers 200 with an HTML refresh in place of the
    // 303. Returns the target as it stands in the page, still escaped, or undefined if there is no
    // refresh. The fixed host header gives the placeholders known values.
    const leave = async (card: string) => {
      const answer = await call('POST', '/en/api/order/payment/', {
        token,
        body: { payment_gateway: 'PAYMOB', order: order.id },
      });
      const url = new URL((answer.json as { payment_url: string }).payment_url);
      const res = await app.inject({
        method: 'POST',
        url: url.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'shop.test:8080' },
        payload: `card_number=${card}&action=pay`,
      });
      assert.equal(res.statusCode, 200);
      return /http-equiv="refresh" content="0; url=([^"]*)"/.exec(res.body)?.[1];
    };
    // An empty text, a number and a text of 2001 characters must each be refused as a setting.
    for (const bad of ['', 7, 'x'.repeat(2001)]) {
      const res = await call('POST', '/__test__/payment', { body: { hostedLeave: bad } });
      assert.equal(res.status, 400);
    }
    // One template tests two things: the filling of the three placeholders, and the escaping of
    // characters that have a meaning in HTML.
    const set = await call('POST', '/__test__/payment', {
      body: { hostedLeave: 'https://pay.example/?to={origin}/r&o={order}&h={host}#"x"<' },
    });
    assert.equal(set.status, 204);
    // `{origin}` and `{host}` follow the host header, and `{order}` becomes the order's id. The
    // ampersands, quotes and angle bracket arrive as entities; a raw quote would end the attribute
    // early and cut the match short.
    assert.equal(
      await leave('4000000000000002'),
      `https://pay.example/?to=http://shop.test:8080/r&amp;o=${order.id}&amp;h=shop.test:8080#&quot;x&quot;&lt;`,
    );
    assert.equal(
      (await call('GET', `/en/api/order/${order.id}/`, { token })).json.status,
      'pending-transaction',
    );
    // The address is of no interest this time: the order's status shows that the card paid,
    // wherever the customer was sent.
    await leave('4242424242424242');
    assert.equal(
      (await call('GET', `/en/api/order/${order.id}/`, { token })).json.status,
      'in-progress',
    );
  });

  it('a blocked customer gets 423 for placing and paying; the switch takes them back', async () => {
    const token = await signIn();
    // Placed before the block, so that there is an unpaid order on which paying can be refused.
    const placed = (
      await call('POST', '/en/api/order/', {
        token,
        body: { cart_ids: [{ id: 501, payment_method: 'card' }] },
      })
    ).json as { id: number };
    // The switch finds the account by email while the token stays the same, so the 423 answers
    // come from the account's state and not from the session.
    await call('POST', '/__test__/payment', { body: { email: 'mona@example.com', blocked: true } });
    assert.equal(
      (
        await call('POST', '/en/api/order/', {
          token,
          body: { cart_ids: [{ id: 502, payment_method: 'cash' }] },
        })
      ).status,
      423,
    );
    assert.equal(
      (
        await call('POST', '/en/api/order/payment/', {
          token,
          body: { payment_gateway: 'STRIPE', order: placed.id },
        })
      ).status,
      423,
    );
    await call('POST', '/__test__/payment', {
      body: { email: 'mona@example.com', blocked: false },
    });
    // The same request that got 423 now succeeds, which also shows that the refused try left cart
    // 502 in place.
    assert.equal(
      (
        await call('POST', '/en/api/order/', {
          token,
          body: { cart_ids: [{ id: 502, payment_method: 'cash' }] },
        })
      ).status,
      201,
    );
  });

  it('wallet money leaves the wallet with the order and comes back with its cancellation', async () => {
    const token = await signIn();
    const wallet = async () =>
      ((await call('GET', '/en/api/customer/me/', { token })).json as { wallet_amount: number })
        .wallet_amount;
    // Later balances are compared with this starting value, so the fixture's amount may change.
    // Inside the test the name hides the imported `before` hook.
    const before = await wallet();
    const order = (
      await call('POST', '/en/api/order/', {
        token,
        body: { cart_ids: [{ id: 502, payment_method: 'cash' }], wallet_amount: 10 },
      })
    ).json as { id: number };
    // The money leaves when the order is placed, not at some later payment step.
    assert.equal(await wallet(), before - 10);
    await call('POST', `/en/api/order/${order.id}/cancel/`, { token, body: {} });
    assert.equal(await wallet(), before);
  });

  it('takes no more from the wallet than the order comes to, and gives back what it took', async () => {
    const token = await signIn();
    const wallet = async () =>
      ((await call('GET', '/en/api/customer/me/', { token })).json as { wallet_amount: number })
        .wallet_amount;
    const before = await wallet();
    // Cart 502 comes to 50.00; the wallet holds more than twice that.
    const placed = await call('POST', '/en/api/order/', {
      token,
      body: { cart_ids: [{ id: 502, payment_method: 'cash' }], wallet_amount: 100, driver_tip: 5 },
    });
    assert.equal(placed.status, 201, JSON.stringify(placed.json));
    const order = placed.json as { id: number; wallet_amount: string; grand_total: string };
    // The cart's 50.00 and the tip of 5 make 55.00, so 55 of the 100 offered are taken and nothing
    // is left to pay.
    assert.deepEqual([order.wallet_amount, order.grand_total], ['55.00', '0.00']);
    assert.equal(await wallet(), before - 55);
    // The refund must be the 55 taken and not the 100 asked for, which would leave the wallet 45
    // over its starting balance.
    await call('POST', `/en/api/order/${order.id}/cancel/`, { token, body: {} });
    assert.equal(await wallet(), before);
  });

  it("orders are their owner's alone, guests place none, and bad bodies are refused", async () => {
    const token = await signIn();
    const order = (
      await call('POST', '/en/api/order/', {
        token,
        body: { cart_ids: [{ id: 502, payment_method: 'cash' }] },
      })
    ).json as { id: number };
    const guest = (
      (await call('POST', '/en/api/users/skip/', { body: {} })).json as { access_token: string }
    ).access_token;
    // Cart 501 is not the guest's either, yet the answer is 403 and not 404: being a guest is what
    // counts.
    assert.equal(
      (
        await call('POST', '/en/api/order/', {
          token: guest,
          body: { cart_ids: [{ id: 501, payment_method: 'cash' }] },
        })
      ).status,
      403,
    );
    // Reading, cancelling and paying someone else's order all answer 404, as if the order did not
    // exist.
    const karim = otherCustomer();
    if (karim) {
      assert.equal((await call('GET', `/en/api/order/${order.id}/`, { token: karim })).status, 404);
      assert.equal(
        (await call('POST', `/en/api/order/${order.id}/cancel/`, { token: karim, body: {} }))
          .status,
        404,
      );
      assert.equal(
        (
          await call('POST', '/en/api/order/payment/', {
            token: karim,
            body: { payment_gateway: 'STRIPE', order: order.id },
          })
        ).status,
        404,
      );
    }
    // A missing gateway, an unknown gateway and an order id that is no number are faults in the
    // body, hence 400.
    for (const body of [
      {},
      { payment_gateway: 'VISA', order: order.id },
      { payment_gateway: 'STRIPE', order: 'x' },
    ]) {
      assert.equal(
        (await call('POST', '/en/api/order/payment/', { token, body })).status,
        400,
        JSON.stringify(body),
      );
    }
    // The same kind of bad id in the path is a 404, unlike the 400 for a body above.
    assert.equal((await call('GET', '/en/api/order/abc/', { token })).status, 404);
  });
});
