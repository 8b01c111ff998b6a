/*
 * Drives one test-mode server through two tables: ENDPOINTS describes how to call each route
 * properly, BAD_INPUT pairs flawed requests with the status and key they must get. start() resets
 * the fixtures and returns new tokens and record ids, which the general passes combine with a
 * table row through urlOf and call. A route added to ENDPOINTS joins the routing, token and fuzz
 * tests at once, and a coverage test asks for a BAD_INPUT row when it takes input. The later
 * suites walk through longer flows, such as ordering and cancelling, with hand-written steps.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { AuthLevel } from './http';
import { buildServer, type DemoServer } from './server';

/**
 * The contract every endpoint the app's screens call keeps: it exists, it checks the token, a bad
 * body or query is a 400 naming the field, an unknown or foreign id is a 404, and no input at all
 * makes it fail with a 500 or answer anything but JSON.
 */

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * Built once for all suites, so whatever a test changes stays until the next reset.
 */
let app: DemoServer;

/**
 * body and raw are alternatives: when raw is given, call leaves body aside. With neither, the
 * request has no payload.
 */
interface Sent {
  token?: string;
  body?: unknown;
  /** A body sent as it stands, with the JSON content type. */
  raw?: string;
}

/**
 * raw is sent as text with the content type set by hand, so that broken JSON such as a lone brace
 * reaches the server's parser. Beside the parsed answer the result carries isJson and the text,
 * from which the fuzz pass tells an empty 204 from an answer of another type.
 */
async function call(method: Method, url: string, { token, body, raw }: Sent = {}) {
  const headers: Record<string, string> = token ? { authorization: `Token ${token}` } : {};
  if (raw !== undefined) headers['content-type'] = 'application/json';
  const res = await app.inject({
    method,
    url,
    headers,
    ...(raw !== undefined
      ? { payload: raw }
      : body !== undefined
        ? { payload: body as object }
        : {}),
  });
  const isJson = String(res.headers['content-type'] ?? '').includes('json');
  // An empty body is left unparsed even under a JSON content type, because parsing an empty string
  // throws.
  return {
    status: res.statusCode,
    json: isJson && res.body ? (res.json() as Record<string, unknown>) : undefined,
    isJson,
    text: res.body,
  };
}

const api = (path: string) => `/en/api/${path}`;

/**
 * The id has to belong to the same fixture account as the e-mail and password: sessions() opens by
 * id, while the login tests send the credentials.
 */
const DEMO = { id: 7, email: 'mona@example.com', password: 'zafto-demo-1' };
/**
 * The account behind "other" in the passes and tables. It must own none of the records named in
 * Ids, or the 404 checks would lose their meaning.
 */
const KARIM = 8;

/** Tokens of the demo account, of another signed-up customer and of a guest, opened directly. */
function sessions() {
  // Opening sessions on the book leaves the login route out, so a fault there does not fail
  // unrelated tests. Each open gives an access and a refresh token, and each call of this function
  // adds another guest to the store.
  const { sessions: book, store } = app.demo;
  const user = book.open(DEMO.id);
  const other = book.open(KARIM);
  const guest = book.open(store.createGuest().id);
  return { user, other, guest };
}

/**
 * Taken from the return type, so a session added to sessions() is at once available to the body
 * builders.
 */
type Tokens = ReturnType<typeof sessions>;

/** The demo account's seeded orders: the oldest is completed and reviewed, 5009 waits on a change. */
const ORDER = 5001;
const CHANGING_ORDER = 5009;
const CHANGE_REQUEST = 801;

/** The first shipment of one of the demo account's orders, and its first line. */
async function changingShipment(
  token: string,
  order = CHANGING_ORDER,
): Promise<{ shipment: number; line: number }> {
  // The ids are read through the API with the given token, which has to be the owner's. The status
  // is asserted first, because a refusal would otherwise show up as a type error on the missing
  // shipments.
  const res = await call('GET', api(`order/${order}/`), { token });
  assert.equal(res.status, 200);
  const shipment = (res.json as { shipments: { id: number; products: { id: number }[] }[] })
    .shipments[0]!;
  return { shipment: shipment.id, line: shipment.products[0]!.id };
}

/**
 * Ids that a path or body may name for the demo account. start() fills them in after a reset,
 * which is why builders receive them as an argument.
 */
interface Ids {
  cart: number;
  line: number;
  address: number;
  order: number;
  /**
   * The shipment of order 5009, which waits on a change, and not of the order named in the field
   * above.
   */
  shipment: number;
  /**
   * First line of that waiting shipment.
   */
  shipmentLine: number;
  changeRequest: number;
  product: number;
  /** The shipment of `order`. */
  orderShipment: number;
}

/**
 * One route and a proper way to call it. The optional fields choose the passes it takes part in:
 * list brings it into the paging test, id without shared into the ownership test, and body into
 * the field-by-field fuzzing.
 */
interface Endpoint {
  method: Method;
  /** With ":id" where the path names a record. */
  path: string;
  /**
   * As the token test reads it: none is left out, optional may go without a token but must refuse
   * a bad one, session needs a token, and user also turns a guest away with 403.
   */
  auth: AuthLevel;
  /** The id in the path that the demo account owns (or that exists, for the catalogue). */
  id?: (ids: Ids) => number;
  /** The id names a record of the catalogue, which every customer may name. */
  shared?: true;
  /** A body the endpoint takes, for the field-by-field pass. */
  body?: (t: Tokens, ids: Ids) => Record<string, unknown>;
  /** Whether the answer is a list page. */
  list?: boolean;
}

/**
 * Valid as it stands and located in Cairo. The bad rows spread it and break one field, and the
 * delivery area test swaps in a location in Dubai. It is shared between tests, so it must not be
 * changed in place.
 */
const ADDRESS = {
  name: 'Office',
  description: 'Tahrir Square, Cairo',
  location: { latitude: 30.0444, longitude: 31.2357 },
  specific_landmarks: '',
  building_no: '1',
  apartment_no: '2',
  is_default: false,
};

/** One character more than the app's text fields take. */
const LONG = 'x'.repeat(251);

/**
 * Valid apart from captcha_token, a token the server does not know. Sent unchanged it is therefore
 * refused on captcha_token, and a row that breaks another field has to see that field named.
 */
const CONTACT = {
  language_slug: 'en',
  name: 'Sara',
  email: 'sara@example.com',
  phone_number: '+201001112223',
  manager_phone_number: '+201001112224',
  shop_name: 'Sara Sweets',
  zip_code: '11511',
  message: 'We would like to sell surplus cakes.',
  captcha_token: 'demo-captcha-unknown',
};

/**
 * A function because the cart id comes from start(). The checkout route and the order route take
 * the same body, so both rows use it.
 */
const CHECKOUT = (ids: Ids) => ({
  cart_ids: [{ id: ids.cart, payment_method: 'cash' }],
  driver_tip: 0,
  wallet_amount: 0,
});

/**
 * Paths are written as the routes are registered, with :id, because the first test looks them up
 * by that text. Bodies are functions so that they pick up the tokens and ids of the latest
 * start(). A body has to be well formed but need not succeed: an unknown social token will do for
 * the fuzz pass, which asks for a JSON answer below 500.
 */
const ENDPOINTS: Endpoint[] = [
  {
    method: 'POST',
    path: 'users/login/',
    auth: 'none',
    body: () => ({ email: DEMO.email, password: DEMO.password, type: 'customer' }),
  },
  { method: 'POST', path: 'users/skip/', auth: 'none' },
  {
    method: 'POST',
    path: 'users/refresh/',
    auth: 'none',
    // The guest's refresh token is used because the fuzz pass sends the demo account's own token
    // as the caller.
    body: (t) => ({ refresh_token: t.guest.refresh_token }),
  },
  {
    method: 'POST',
    path: 'users/token/verify/',
    auth: 'none',
    body: (t) => ({ access_token: t.guest.access_token }),
  },
  {
    method: 'POST',
    path: 'users/google/',
    auth: 'session',
    body: () => ({ access_token: 'unknown' }),
  },
  {
    method: 'POST',
    path: 'users/facebook/',
    auth: 'session',
    body: () => ({ access_token: 'unknown' }),
  },
  {
    method: 'POST',
    path: 'users/facebook_ios/',
    auth: 'session',
    body: () => ({ facebook_token: 'unknown', nonce: 'n' }),
  },
  {
    method: 'POST',
    path: 'users/apple/',
    auth: 'session',
    body: () => ({ access_token: 'a', id_token: 'b', nonce: 'n' }),
  },
  { method: 'GET', path: 'users/get_me/', auth: 'session' },
  {
    method: 'PATCH',
    path: 'users/update_me/',
    auth: 'session',
    // The e-mail address is the account's own; one that belongs to another customer is refused on
    // email.
    body: () => ({
      first_name: 'Mona',
      last_name: 'Hassan',
      language: 'ar',
      country: 1,
      city: 1,
      email: DEMO.email,
      phone_number: '+201001234567',
    }),
  },
  { method: 'DELETE', path: 'users/delete_me/', auth: 'user' },
  {
    method: 'POST',
    path: 'users/register/',
    auth: 'optional',
    // The address must not belong to a fixture account, as registering a taken one is refused on
    // email.
    body: () => ({
      first_name: 'Nour',
      last_name: 'Adel',
      phone_number: '+201005556667',
      email: 'nour@example.com',
      password: 'secret-1',
      country: 1,
      city: 1,
      type: 'customer',
      language: 'en',
      referral_code: 'MONA7',
    }),
  },
  {
    method: 'POST',
    path: 'users/send_otp/',
    auth: 'optional',
    // Contacts of the fixture account that is still waiting to be verified.
    body: () => ({ phone_number: '+201002223334', email: 'karim@example.com' }),
  },
  {
    method: 'POST',
    path: 'users/verify/',
    auth: 'none',
    body: () => ({ phone_number: '+201002223334', phone_number_otp: '0000' }),
  },
  {
    method: 'POST',
    path: 'users/forget_password/',
    auth: 'optional',
    body: () => ({ phone_number: '+201001234567' }),
  },
  {
    method: 'POST',
    path: 'users/verify_reset_password_otp/',
    auth: 'optional',
    body: () => ({ phone_number: '+201001234567', otp: '0000' }),
  },
  {
    method: 'POST',
    path: 'users/reset_password/',
    auth: 'optional',
    body: () => ({ phone_number: '+201001234567', otp: '0000', password: 'another-1' }),
  },
  {
    method: 'POST',
    path: 'users/change_password/',
    auth: 'user',
    // old_password has to be the current one, since a wrong one is refused on that field.
    body: () => ({ old_password: DEMO.password, password: 'another-1' }),
  },
  {
    method: 'POST',
    path: 'users/move_from_skip/',
    auth: 'user',
    // Two sessions meet here: the signed-in account makes the call, and the body names the guest
    // by its access token.
    body: (t) => ({ skip_token: t.guest.access_token }),
  },
  {
    method: 'POST',
    path: 'users/logout/',
    auth: 'session',
    // A logout that succeeds ends the caller's own session, one of the reasons why the fuzz pass
    // starts afresh between fields.
    body: (t) => ({ refresh_token: t.user.refresh_token }),
  },
  { method: 'GET', path: 'customer/me/', auth: 'user' },
  {
    method: 'POST',
    path: 'devices/',
    auth: 'session',
    body: () => ({ registration_id: 'device-1', app_name: 'customer' }),
  },
  {
    method: 'POST',
    path: 'devices/remove/',
    auth: 'session',
    body: () => ({ registration_id: 'device-1', app_name: 'customer' }),
  },
  { method: 'GET', path: 'countries/', auth: 'optional', list: true },
  { method: 'GET', path: 'cities/', auth: 'optional', list: true },
  { method: 'GET', path: 'surveyreason/', auth: 'optional', list: true },
  { method: 'GET', path: 'product/', auth: 'optional', list: true },
  {
    method: 'GET',
    path: 'product/:id/',
    auth: 'optional',
    id: (ids) => ids.product,
    shared: true,
  },
  { method: 'GET', path: 'address/', auth: 'user', list: true },
  { method: 'POST', path: 'address/', auth: 'user', body: () => ADDRESS },
  { method: 'GET', path: 'address/:id/', auth: 'user', id: (ids) => ids.address },
  {
    method: 'PUT',
    path: 'address/:id/',
    auth: 'user',
    id: (ids) => ids.address,
    body: () => ADDRESS,
  },
  { method: 'DELETE', path: 'address/:id/', auth: 'user', id: (ids) => ids.address },
  { method: 'GET', path: 'cart/', auth: 'session', list: true },
  { method: 'GET', path: 'cart/:id/', auth: 'session', id: (ids) => ids.cart },
  {
    method: 'PATCH',
    path: 'cart/:id/',
    auth: 'session',
    id: (ids) => ids.cart,
    // The address is the demo account's own. An id that belongs to somebody else, or to nobody, is
    // refused on address.
    body: (_t, ids) => ({ notes: 'Ring twice', address: ids.address }),
  },
  { method: 'DELETE', path: 'cart/:id/', auth: 'session', id: (ids) => ids.cart },
  {
    method: 'POST',
    path: 'cartproduct/',
    auth: 'session',
    // 101 is a surplus product, so it can open a cart; a regular one would be refused on its own.
    body: () => ({ product: 101, branch: 11, type: 'pick-up', quantity: 1, is_processing: false }),
  },
  { method: 'DELETE', path: 'cartproduct/:id/', auth: 'session', id: (ids) => ids.line },
  { method: 'POST', path: 'cart/checkout/', auth: 'user', body: (_t, ids) => CHECKOUT(ids) },
  { method: 'GET', path: 'cart/:id/paymentgateways/', auth: 'user', id: (ids) => ids.cart },
  { method: 'GET', path: 'order/', auth: 'user', list: true },
  { method: 'POST', path: 'order/', auth: 'user', body: (_t, ids) => CHECKOUT(ids) },
  {
    method: 'POST',
    path: 'order/payment/',
    auth: 'user',
    body: (_t, ids) => ({ payment_gateway: 'STRIPE', order: ids.order }),
  },
  { method: 'GET', path: 'order/:id/', auth: 'user', id: (ids) => ids.order },
  { method: 'POST', path: 'order/:id/cancel/', auth: 'user', id: (ids) => ids.order },
  { method: 'POST', path: 'order/:id/reorder/', auth: 'user', id: (ids) => ids.order },
  {
    method: 'POST',
    path: 'order/:id/review/',
    auth: 'user',
    id: (ids) => ids.order,
    // The keys of shipments are shipment ids, which is why Ids carries orderShipment beside
    // shipment. A key that does not fit the order is refused on shipments.
    body: (_t, ids) => ({
      shipments: { [ids.orderShipment]: 4 },
      description: 'Fresh and on time',
    }),
  },
  { method: 'POST', path: 'shipments/:id/cancel/', auth: 'user', id: (ids) => ids.shipment },
  {
    method: 'POST',
    path: 'shipmentproduct/',
    auth: 'user',
    // The shipment is named in the body and not in the path, so the ownership test passes this
    // route by. BAD_INPUT has a row in which the other customer sends it and gets a 404.
    body: (_t, ids) => ({ shipment: ids.shipment, product: 101, quantity: 1 }),
  },
  {
    method: 'PATCH',
    path: 'shipmentproduct/:id/',
    auth: 'user',
    id: (ids) => ids.shipmentLine,
    body: () => ({ is_cancelled: true }),
  },
  {
    method: 'GET',
    path: 'changeshipmentrequest/:id/',
    auth: 'user',
    id: (ids) => ids.changeRequest,
  },
  {
    method: 'PATCH',
    path: 'changeshipmentrequest/:id/',
    auth: 'user',
    id: (ids) => ids.changeRequest,
    // The status the route accepts here; BAD_INPUT shows that open is refused.
    body: () => ({ status: 'solved' }),
  },
  {
    method: 'POST',
    path: 'survey/',
    auth: 'user',
    // The order is named in the body, so BAD_INPUT covers a foreign order by hand. reason is the
    // id of a survey reason, and an unknown one such as 99 is refused on that field.
    body: (_t, ids) => ({
      order: ids.order,
      action: 'cancelled',
      user_type: 'customer',
      reason: 1,
      comment: 'Changed my mind',
    }),
  },
  { method: 'GET', path: 'wallettransaction/', auth: 'user', list: true },
  { method: 'GET', path: 'faqs/', auth: 'optional', list: true },
  { method: 'POST', path: 'contact-us/', auth: 'optional', body: () => CONTACT },
  // Browsing and the start of the app.
  { method: 'GET', path: 'languages/', auth: 'optional' },
  { method: 'GET', path: 'app-translation/', auth: 'optional' },
  { method: 'GET', path: 'customer-app-version/', auth: 'optional' },
  { method: 'GET', path: 'branch/', auth: 'optional', list: true },
  { method: 'GET', path: 'branch/:id/', auth: 'optional', id: () => 11, shared: true },
  {
    method: 'POST',
    path: 'branch/:id/report/',
    auth: 'session',
    id: () => 11,
    shared: true,
    // The reasons come from a fixed set: nope is refused on reasons in BAD_INPUT.
    body: () => ({ reasons: ['menu'], email: 'sara@example.com', message: 'The menu is old.' }),
  },
  { method: 'POST', path: 'favproduct/', auth: 'session', body: () => ({ product: 101 }) },
  { method: 'DELETE', path: 'favproduct/:id/', auth: 'session', id: () => 101, shared: true },
  { method: 'GET', path: 'banner/', auth: 'optional', list: true },
  { method: 'GET', path: 'bottombanner/', auth: 'optional', list: true },
  { method: 'GET', path: 'category/', auth: 'optional', list: true },
  { method: 'GET', path: 'subcategory/', auth: 'optional', list: true },
  { method: 'GET', path: 'tags/', auth: 'optional', list: true },
  { method: 'GET', path: 'top_picks/', auth: 'optional', list: true },
  { method: 'GET', path: 'top_picks/sample/', auth: 'optional' },
  { method: 'GET', path: 'product/buy_again/', auth: 'optional', list: true },
  { method: 'GET', path: 'product/discount_70_percent/', auth: 'optional', list: true },
  { method: 'GET', path: 'cart_products_in_area/', auth: 'optional', list: true },
];

/**
 * Names a row in test titles and failure messages, for example PATCH cart/:id/.
 */
const label = (e: Endpoint) => `${e.method} ${e.path}`;

/** Fresh fixtures and sessions, and the ids of what the demo account owns. */
async function start(): Promise<{ t: Tokens; ids: Ids }> {
  // The order matters: reset, then sessions, then ids, because the shipment lookups go through the
  // API with the token just opened.
  assert.equal((await call('POST', '/__test__/reset')).status, 204);
  const t = sessions();
  const { shipment, line } = await changingShipment(t.user.access_token);
  // Order 5001 has a shipment of its own, which the review body needs; its line id is not used.
  const { shipment: orderShipment } = await changingShipment(t.user.access_token, ORDER);
  return {
    t,
    ids: {
      cart: 502,
      line: 9003,
      address: 1,
      order: ORDER,
      shipment,
      shipmentLine: line,
      changeRequest: CHANGE_REQUEST,
      product: 101,
      orderShipment,
    },
  };
}

/**
 * A path without :id ignores the id, so callers can pass 0 there. The id goes in unencoded, which
 * lets the fuzz pass supply escapes such as %2E%2E exactly as written.
 */
const urlOf = (e: Endpoint, id: number | string) => api(e.path.replace(':id', String(id)));

before(async () => {
  app = await buildServer({ webDir: null, testMode: true });
});
after(() => app.close());

describe('the endpoints the screens call', () => {
  beforeEach(async () => {
    await call('POST', '/__test__/reset');
  });

  it('are all served', () => {
    // Looks for the registered pattern and not for a sample address, so the parameter names in the
    // table have to be the route's own. Comparing the labels with an empty list makes a failure
    // print the missing routes.
    const missing = ENDPOINTS.filter(
      (e) => !app.hasRoute({ method: e.method, url: `/:lang/api/${e.path}` }),
    ).map(label);
    assert.deepEqual(missing, []);
  });

  it('refuse a missing, expired or revoked token with a JSON 401, and a guest where they need an account', async () => {
    // A second server whose access tokens live for 0 ms, which gives an expired token without
    // waiting. The token belongs to this server's session book, so it has to be presented to this
    // server and not to app.
    const short = await buildServer({ webDir: null, accessTokenTtlMs: 0 });
    try {
      const expired = short.demo.sessions.open(DEMO.id).access_token;
      const { t } = await start();
      const revoked = t.other;
      // Revokes the session that the token resolves to. The other customer's session is given up
      // for this, since the guest's is still needed for the 403 check below.
      app.demo.sessions.revoke(app.demo.sessions.checkAccess(revoked.access_token)!);
      for (const e of ENDPOINTS) {
        // Record 1 need not exist: the token must be judged before the record is looked up, so the
        // id has no influence on the 401.
        const url = urlOf(e, e.id ? 1 : 0);
        // Each case carries the server it must be sent to. The malformed one turns into a header
        // of the scheme followed by two words.
        const cases: [string, string | undefined, DemoServer][] = [
          ['no token', undefined, app],
          ['an expired token', expired, short],
          ['a revoked token', revoked.access_token, app],
          ['a malformed header', 'two words', app],
        ];
        for (const [what, token, server] of cases) {
          // On an optional route a missing token means an anonymous caller and is skipped here,
          // but a bad token must still be refused and not pass for anonymous.
          if (e.auth === 'none' || (e.auth === 'optional' && token === undefined)) continue;
          // No body is sent even where the route needs one, so the 401 also has to come before the
          // body is checked.
          const res = await server.inject({
            method: e.method,
            url,
            headers: token ? { authorization: `Token ${token}` } : {},
          });
          assert.equal(res.statusCode, 401, `${label(e)} with ${what}`);
          assert.match(String(res.headers['content-type']), /json/, `${label(e)} with ${what}`);
        }
        // A guest's token is valid, so the answer is 403 and not the 401 on which the app would
        // try to refresh.
        if (e.auth === 'user') {
          const res = await call(e.method, url, { token: t.guest.access_token });
          assert.equal(res.status, 403, `${label(e)} for a guest`);
        }
      }
    } finally {
      // In the finally block so that a failed assertion does not leave the second server open.
      await short.close();
    }
  });

  it('answer lists as pages with results and next', async () => {
    const { t } = await start();
    for (const e of ENDPOINTS.filter((x) => x.list)) {
      const res = await call(e.method, api(`${e.path}?page_size=1`), {
        token: t.user.access_token,
      });
      assert.equal(res.status, 200, label(e));
      assert.ok(Array.isArray(res.json?.results), `${label(e)} results`);
      // Tests for the key itself, because next must be present on the last page too, where it is
      // null.
      assert.ok('next' in (res.json ?? {}), `${label(e)} next`);
      const next = res.json?.next;
      assert.ok(
        next === null || typeof next === 'string',
        `${label(e)} next is an address or null`,
      );
    }
  });
});

describe("one customer's records", () => {
  it('are not found, and stay as they were, when anyone else names them', async () => {
    const { t, ids } = await start();
    // Takes a snapshot of the demo account's records through the API, before and after the foreign
    // calls. The orders and the change request that those calls name are read one by one as well
    // as through the list. Promise.all keeps the answers in the order of the paths, so two
    // snapshots can be compared directly.
    const mine = async () => {
      const token = t.user.access_token;
      const reads = [
        'cart/?page_size=100',
        'address/?page_size=100',
        'order/?page_size=100',
        `order/${CHANGING_ORDER}/`,
        `order/${ORDER}/`,
        `changeshipmentrequest/${CHANGE_REQUEST}/`,
      ];
      return Promise.all(reads.map(async (path) => (await call('GET', api(path), { token })).json));
    };
    const before = await mine();
    // Shared rows are left out, because their ids belong to the catalogue and anybody may name
    // them.
    const owned = ENDPOINTS.filter((e) => e.id && !e.shared);
    // The table yields 16 such rows. The floor keeps a change to the filter or the table from
    // emptying the loop, which would then pass without having sent a request.
    assert.ok(owned.length >= 15);
    for (const e of owned) {
      for (const who of ['other', 'guest'] as const) {
        // A guest is turned away from these with 403 before ownership matters, which the token
        // test covers.
        if (who === 'guest' && e.auth === 'user') continue;
        // The body is the valid one built from the owner's ids, so a 404 can be put down to the
        // caller and not to a fault in the request.
        const res = await call(e.method, urlOf(e, e.id!(ids)), {
          token: t[who].access_token,
          body: e.body?.(t, ids),
        });
        assert.equal(res.status, 404, `${label(e)} by ${who}`);
      }
    }
    // Whole answers are compared, so a write that went through behind a 404 would show up here.
    assert.deepEqual(await mine(), before);
  });
});

// ---- the fuzz pass ----

const ODD_BODIES = [
  'null',
  '[]',
  '"text"',
  '42',
  'true',
  '{',
  '{"a":{"b":{"c":[{"d":null}]}}}',
  '{"__proto__":{"x":1}}',
];
/**
 * Each of these takes the place of each body field in turn. They cover wrong types, empty values,
 * numbers too large for a double to hold as exact integers, a fraction, negatives, lists and
 * objects where a plain value belongs, and a text far beyond the 250 characters of the text
 * fields.
 */
const ODD_VALUES: unknown[] = [
  null,
  '',
  '12',
  '-1',
  1e308,
  -1,
  0,
  1.5,
  12345678901234567890,
  [],
  [1, 2],
  {},
  { id: 1 },
  // An object whose own keys shadow what turning it into text would call.
  { toString: 1, valueOf: 1 },
  true,
  'x'.repeat(5000),
  '../../users/delete_me/',
];
/**
 * Number() would read 1e3 as 1000, and the long run of nines is too large to be held exactly. The
 * escapes decode to two dots, a null character and 7/.. in that order, so they also try how the
 * router takes encoded dots and slashes.
 */
const ODD_IDS = ['abc', '0', '-1', '1.5', '1e3', '99999999999999999999', '%2E%2E', '%00', '7%2F..'];
/**
 * Sent to each GET route whether or not it knows the parameter, so the demand is a JSON answer
 * below 500 and not a particular status. The repeated page and the bracketed country are there
 * because a query parser may hand over a list where one text is expected.
 */
const ODD_QUERIES = [
  'page=abc',
  'page=0',
  'page=999999',
  'page_size=-1',
  'page_size=1e99',
  'page=1&page=2',
  'lat=abc&lng=1',
  'lat=100&lng=500',
  'country=abc',
  'country[]=1',
  'status=nope',
  'is_processing=maybe',
  'is_fav=perhaps',
  'user_type=robot',
  'branch=1.5',
  'search=%00',
];

/** Every field of a body, those inside its lists and objects too. */
function leafPaths(value: unknown, prefix: string[] = []): string[][] {
  // The CHECKOUT body gives cart_ids, cart_ids.0, cart_ids.0.id, cart_ids.0.payment_method,
  // driver_tip and wallet_amount. An endpoint without a body passes undefined with an empty prefix
  // and gets no paths at all, so the caller's loop does nothing.
  if (typeof value !== 'object' || value === null) return prefix.length > 0 ? [prefix] : [];
  const entries = Object.entries(value);
  const inner = entries.flatMap(([key, v]) => leafPaths(v, [...prefix, key]));
  // The field as a whole is mangled as well as each of its parts.
  return prefix.length > 0 ? [prefix, ...inner] : inner;
}

/**
 * Returns a copy of the body with one field replaced. The path has to come from leafPaths of a
 * body of the same shape, since a missing step on the way would throw.
 */
function withValue(body: Record<string, unknown>, path: string[], value: unknown): unknown {
  // The copy is needed because some builders return a shared constant such as ADDRESS, which would
  // otherwise stay mangled for later tests.
  const copy = structuredClone(body);
  let holder: Record<string, unknown> = copy;
  // Stops one key short of the end. For cart_ids.0.id the holder is the first entry of cart_ids,
  // whose id is then overwritten; list indexes arrive as text, which works for arrays as well.
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
  holder[path[path.length - 1]!] = value;
  return copy;
}

describe('no input makes an endpoint fail', () => {
  for (const e of ENDPOINTS) {
    it(`${label(e)}`, async () => {
      // Problems are gathered and compared at the end, so one run shows all the inputs that break
      // an endpoint and not just the first.
      const problems: string[] = [];
      const check = async (what: string, run: () => Promise<Awaited<ReturnType<typeof call>>>) => {
        const res = await run();
        // An empty 204 is the one answer that may lack JSON. Success and refusal both pass, since
        // this pass asks that the endpoint holds up and leaves the right verdict to the tables
        // below.
        if (res.status >= 500 || (!res.isJson && !(res.status === 204 && res.text === '')))
          problems.push(`${what}: ${res.status} ${res.text.slice(0, 120)}`);
      };
      // Declared with let because fresh() replaces both. token is a function for the same reason:
      // it reads the token of the latest start() at the moment of the call.
      let { t, ids } = await start();
      // Routes open to anyone ignore it.
      const token = () => t.user.access_token;
      const fresh = async () => ({ t, ids } = await start());
      // Read once and used again after each reset, which relies on the fixtures giving the same
      // ids every time. Routes without an id get 0, which urlOf drops.
      const own = e.id?.(ids) ?? 0;

      for (const raw of ODD_BODIES) {
        // A GET takes no body here, so the loop ends in its first round.
        if (e.method === 'GET') break;
        await check(`body ${raw}`, () => call(e.method, urlOf(e, own), { token: token(), raw }));
        // A route such as order/:id/cancel/ needs no body and may act on the request despite an
        // odd one, so the fixtures are restored before the next.
        await fresh();
      }
      if (e.id) {
        for (const id of ODD_IDS) {
          // The valid body goes along, which leaves the id as the one odd part of the request.
          await check(`id ${id}`, () =>
            call(e.method, urlOf(e, id), { token: token(), body: e.body?.(t, ids) }),
          );
        }
      }
      if (e.method === 'GET') {
        for (const query of ODD_QUERIES) {
          await check(`query ${query}`, () =>
            call('GET', `${urlOf(e, own)}?${query}`, { token: token() }),
          );
        }
      }
      for (const path of leafPaths(e.body?.(t, ids))) {
        for (const value of ODD_VALUES) {
          // Built anew for each value, so odd values do not pile up and one field at a time is
          // wrong.
          const body = withValue(e.body!(t, ids), path, value);
          // JSON.stringify labels the value because turning it into text with String() would throw
          // on the object whose toString and valueOf are numbers. The cut to 30 characters keeps
          // the 5000-character text out of the report.
          await check(`${path.join('.')}: ${JSON.stringify(value).slice(0, 30)}`, () =>
            call(e.method, urlOf(e, own), { token: token(), body }),
          );
        }
        // Some odd values may have been accepted and stored, so the next field begins on new
        // fixtures. The values tried on one field share their state.
        await fresh();
      }
      assert.deepEqual(problems, []);
    });
  }
});

// ---- bad input, endpoint by endpoint ----

type Who = 'user' | 'other' | 'guest' | 'none';

/**
 * [who calls, method, path, body (nothing for GET: the query is in the path), status, the key
 * the answer names]. Paths may hold {shipment} and {line}: the demo account's shipment waiting on
 * a change and its first line. "other" is a second customer asking for the demo account's records.
 */
type Row = [Who, Method, string, unknown, number, string];

/**
 * Each group becomes one test. A row asks for its own key and tolerates others: the register rows
 * send one bad field with the rest missing, and look for that field alone. A body that needs an id
 * from the fixtures is a function of Ids. The contact name is tried with 502 characters, one more
 * than two names of 250 joined by a space.
 */
const BAD_INPUT: Record<string, Row[]> = {
  'sign-in and account': [
    ['none', 'POST', 'users/refresh/', {}, 401, 'detail'],
    ['none', 'POST', 'users/refresh/', { refresh_token: ['x'] }, 401, 'detail'],
    ['none', 'POST', 'users/token/verify/', { access_token: 5 }, 401, 'detail'],
    ['none', 'POST', 'users/login/', { email: DEMO.email }, 400, 'password'],
    ['none', 'POST', 'users/login/', { email: 5, password: 'x' }, 400, 'email'],
    ['none', 'POST', 'users/login/', { password: 'x' }, 400, 'phone_number'],
    [
      'none',
      'POST',
      'users/login/',
      { ...{ email: DEMO.email, password: DEMO.password }, type: 'shop' },
      400,
      'type',
    ],
    ['guest', 'POST', 'users/google/', {}, 400, 'access_token'],
    ['guest', 'POST', 'users/facebook/', { access_token: 5 }, 400, 'access_token'],
    ['guest', 'POST', 'users/facebook_ios/', { facebook_token: 'x' }, 400, 'nonce'],
    ['guest', 'POST', 'users/facebook_ios/', { nonce: 'n' }, 400, 'facebook_token'],
    ['guest', 'POST', 'users/apple/', { access_token: 'a', nonce: 'n' }, 400, 'id_token'],
    ['user', 'PATCH', 'users/update_me/', { first_name: 5 }, 400, 'first_name'],
    ['user', 'PATCH', 'users/update_me/', { language: 'xx' }, 400, 'language'],
    ['user', 'PATCH', 'users/update_me/', { city: 'abc' }, 400, 'city'],
    ['user', 'PATCH', 'users/update_me/', { country: 999 }, 400, 'country'],
    ['user', 'PATCH', 'users/update_me/', { phone_number: '0100' }, 400, 'phone_number'],
    ['user', 'PATCH', 'users/update_me/', { email: 'karim@example.com' }, 400, 'email'],
    ['none', 'POST', 'users/register/', {}, 400, 'first_name'],
    ['none', 'POST', 'users/register/', { language: 5 }, 400, 'language'],
    ['none', 'POST', 'users/register/', { country: 'abc' }, 400, 'country'],
    ['none', 'POST', 'users/register/', { type: 'shop' }, 400, 'type'],
    ['none', 'POST', 'users/register/', { email: DEMO.email }, 400, 'email'],
    ['none', 'POST', 'users/send_otp/', {}, 400, 'phone_number'],
    ['none', 'POST', 'users/send_otp/', { email: 5 }, 400, 'email'],
    ['none', 'POST', 'users/verify/', {}, 400, 'phone_number'],
    ['none', 'POST', 'users/verify/', { phone_number: '+201002223334' }, 400, 'phone_number_otp'],
    [
      'none',
      'POST',
      'users/verify/',
      { email: 'karim@example.com', email_otp: 1234 },
      400,
      'email_otp',
    ],
    ['none', 'POST', 'users/forget_password/', {}, 400, 'phone_number'],
    ['none', 'POST', 'users/forget_password/', { phone_number: 201001234567 }, 400, 'phone_number'],
    [
      'none',
      'POST',
      'users/verify_reset_password_otp/',
      { phone_number: '+201001234567' },
      400,
      'otp',
    ],
    [
      'none',
      'POST',
      'users/reset_password/',
      { otp: '1234', password: 'another-1' },
      400,
      'phone_number',
    ],
    [
      'user',
      'POST',
      'users/change_password/',
      { old_password: 'wrong', password: 'another-1' },
      400,
      'old_password',
    ],
    ['user', 'POST', 'users/change_password/', { old_password: DEMO.password }, 400, 'password'],
    ['user', 'POST', 'users/move_from_skip/', {}, 400, 'skip_token'],
    ['user', 'POST', 'users/logout/', {}, 400, 'refresh_token'],
    ['user', 'POST', 'devices/', {}, 400, 'registration_id'],
    ['user', 'POST', 'devices/', { registration_id: 'd', app_name: 5 }, 400, 'app_name'],
    ['user', 'POST', 'devices/remove/', { registration_id: ['d'] }, 400, 'registration_id'],
    ['guest', 'GET', 'customer/me/', undefined, 403, 'detail'],
    ['guest', 'DELETE', 'users/delete_me/', undefined, 403, 'detail'],
  ],
  'reference and catalogue': [
    ['none', 'GET', 'cities/?country=abc', undefined, 400, 'country'],
    ['none', 'GET', 'surveyreason/?user_type=robot', undefined, 400, 'user_type'],
    ['none', 'GET', 'countries/?page_size=abc', undefined, 400, 'page_size'],
    ['none', 'GET', 'countries/?page=9', undefined, 404, 'detail'],
    ['none', 'GET', 'product/?lat=abc&lng=31', undefined, 400, 'lat'],
    ['none', 'GET', 'product/?is_surplus=maybe', undefined, 400, 'is_surplus'],
    ['none', 'GET', 'product/?branch=abc', undefined, 400, 'branch'],
    ['none', 'GET', 'product/?branch=99999', undefined, 400, 'branch'],
    ['none', 'GET', 'product/abc/', undefined, 404, 'detail'],
    ['none', 'GET', 'product/99999/', undefined, 404, 'detail'],
  ],
  'addresses and carts': [
    ['user', 'GET', 'address/?page_size=abc', undefined, 400, 'page_size'],
    ['other', 'GET', 'address/1/', undefined, 404, 'detail'],
    ['other', 'PUT', 'address/1/', ADDRESS, 404, 'detail'],
    ['other', 'DELETE', 'address/1/', undefined, 404, 'detail'],
    ['user', 'GET', 'address/abc/', undefined, 404, 'detail'],
    ['user', 'GET', 'address/99999/', undefined, 404, 'detail'],
    ['user', 'POST', 'address/', {}, 400, 'name'],
    [
      'user',
      'POST',
      'address/',
      { ...ADDRESS, location: { latitude: '30', longitude: 31 } },
      400,
      'location',
    ],
    ['user', 'POST', 'address/', { ...ADDRESS, is_default: 'yes' }, 400, 'is_default'],
    ['user', 'PUT', 'address/1/', { ...ADDRESS, name: ['Home'] }, 400, 'name'],
    ['user', 'GET', 'cart/?is_processing=maybe', undefined, 400, 'is_processing'],
    ['other', 'GET', 'cart/502/', undefined, 404, 'detail'],
    ['other', 'PATCH', 'cart/502/', { notes: 'mine now' }, 404, 'detail'],
    ['other', 'DELETE', 'cart/502/', undefined, 404, 'detail'],
    ['user', 'GET', 'cart/abc/', undefined, 404, 'detail'],
    ['user', 'PATCH', 'cart/502/', { notes: 5 }, 400, 'notes'],
    ['user', 'PATCH', 'cart/502/', { address: 99999 }, 400, 'address'],
    ['user', 'PATCH', 'cart/502/', { address: 'abc' }, 400, 'address'],
    [
      'user',
      'PATCH',
      'cart/502/',
      { expected_pickup_start_time: 'soon', expected_pickup_end_time: null },
      400,
      'expected_pickup_start_time',
    ],
    [
      'user',
      'PATCH',
      'cart/502/',
      { expected_pickup_start_time: '2030-01-01T10:00:00' },
      400,
      'expected_pickup_end_time',
    ],
    ['user', 'POST', 'cartproduct/', {}, 400, 'product'],
    [
      'user',
      'POST',
      'cartproduct/',
      { product: 'abc', branch: 11, type: 'pick-up', quantity: 1 },
      400,
      'product',
    ],
    [
      'user',
      'POST',
      'cartproduct/',
      { product: 101, branch: 11, type: 'boat', quantity: 1 },
      400,
      'type',
    ],
    [
      'user',
      'POST',
      'cartproduct/',
      { product: 101, branch: 11, type: 'pick-up', quantity: -1 },
      400,
      'quantity',
    ],
    [
      'user',
      'POST',
      'cartproduct/',
      { product: 101, branch: 11, type: 'pick-up', quantity: 999 },
      400,
      'quantity',
    ],
    [
      'user',
      'POST',
      'cartproduct/',
      { product: 99999, branch: 11, type: 'pick-up', quantity: 1 },
      400,
      'product',
    ],
    [
      'user',
      'POST',
      'cartproduct/',
      { product: 101, branch: 11, type: 'pick-up', quantity: 1, is_processing: 'yes' },
      400,
      'is_processing',
    ],
    ['other', 'DELETE', 'cartproduct/9003/', undefined, 404, 'detail'],
    ['user', 'DELETE', 'cartproduct/abc/', undefined, 404, 'detail'],
  ],
  'checkout and orders': [
    ['user', 'POST', 'cart/checkout/', {}, 400, 'cart_ids'],
    ['user', 'POST', 'cart/checkout/', { cart_ids: '502' }, 400, 'cart_ids'],
    [
      'user',
      'POST',
      'cart/checkout/',
      { cart_ids: [{ id: 502, payment_method: 'cheque' }] },
      400,
      'cart_ids',
    ],
    [
      'user',
      'POST',
      'cart/checkout/',
      { cart_ids: [{ id: 99999, payment_method: 'cash' }] },
      404,
      'detail',
    ],
    [
      'other',
      'POST',
      'cart/checkout/',
      { cart_ids: [{ id: 502, payment_method: 'cash' }] },
      404,
      'detail',
    ],
    [
      'user',
      'POST',
      'cart/checkout/',
      { cart_ids: [{ id: 502, payment_method: 'cash' }], driver_tip: 'abc' },
      400,
      'driver_tip',
    ],
    [
      'user',
      'POST',
      'cart/checkout/',
      { cart_ids: [{ id: 502, payment_method: 'cash' }], wallet_amount: 1e6 },
      400,
      'wallet_amount',
    ],
    [
      'user',
      'POST',
      'cart/checkout/',
      { cart_ids: [{ id: 502, payment_method: 'cash' }], promocode: 5 },
      400,
      'promocode',
    ],
    ['other', 'GET', 'cart/502/paymentgateways/', undefined, 404, 'detail'],
    ['user', 'GET', 'cart/abc/paymentgateways/', undefined, 404, 'detail'],
    ['user', 'GET', 'order/?status=nope', undefined, 400, 'status'],
    ['user', 'GET', 'order/?is_reviewed=maybe', undefined, 400, 'is_reviewed'],
    ['user', 'GET', 'order/?page_size=0', undefined, 400, 'page_size'],
    ['user', 'POST', 'order/', {}, 400, 'cart_ids'],
    ['other', 'POST', 'order/', { cart_ids: [{ id: 502, payment_method: 'cash' }] }, 404, 'detail'],
    ['user', 'POST', 'order/payment/', { order: ORDER }, 400, 'payment_gateway'],
    ['user', 'POST', 'order/payment/', { payment_gateway: 'STRIPE', order: 'abc' }, 400, 'order'],
    ['user', 'POST', 'order/payment/', { payment_gateway: 'STRIPE', order: 99999 }, 404, 'detail'],
    ['other', 'POST', 'order/payment/', { payment_gateway: 'STRIPE', order: ORDER }, 404, 'detail'],
    ['other', 'GET', `order/${ORDER}/`, undefined, 404, 'detail'],
    ['user', 'GET', 'order/abc/', undefined, 404, 'detail'],
    ['user', 'GET', 'order/99999/', undefined, 404, 'detail'],
    ['other', 'POST', `order/${CHANGING_ORDER}/cancel/`, {}, 404, 'detail'],
    ['other', 'POST', `order/${ORDER}/reorder/`, {}, 404, 'detail'],
    ['user', 'POST', 'order/abc/reorder/', {}, 404, 'detail'],
    ['other', 'POST', 'order/5007/review/', {}, 404, 'detail'],
    ['user', 'POST', 'order/5007/review/', { shipments: 'five' }, 400, 'shipments'],
    ['user', 'POST', 'order/5007/review/', { shipments: { 1: 3 } }, 400, 'shipments'],
    ['user', 'POST', 'order/5007/review/', { description: 5 }, 400, 'description'],
    ['other', 'POST', 'shipments/{shipment}/cancel/', {}, 404, 'detail'],
    ['user', 'POST', 'shipments/abc/cancel/', {}, 404, 'detail'],
    ['user', 'POST', 'shipmentproduct/', {}, 400, 'quantity'],
    [
      'other',
      'POST',
      'shipmentproduct/',
      (ids: Ids) => ({ shipment: ids.shipment, product: 102, quantity: 1 }),
      404,
      'detail',
    ],
    ['other', 'PATCH', 'shipmentproduct/{line}/', { is_cancelled: true }, 404, 'detail'],
    ['user', 'PATCH', 'shipmentproduct/{line}/', { is_cancelled: 'yes' }, 400, 'is_cancelled'],
    ['other', 'GET', `changeshipmentrequest/${CHANGE_REQUEST}/`, undefined, 404, 'detail'],
    [
      'other',
      'PATCH',
      `changeshipmentrequest/${CHANGE_REQUEST}/`,
      { status: 'solved' },
      404,
      'detail',
    ],
    [
      'user',
      'PATCH',
      `changeshipmentrequest/${CHANGE_REQUEST}/`,
      { status: 'open' },
      400,
      'status',
    ],
    ['user', 'GET', 'changeshipmentrequest/abc/', undefined, 404, 'detail'],
    ['user', 'POST', 'survey/', { order: ORDER, user_type: 'customer', reason: 1 }, 400, 'action'],
    [
      'user',
      'POST',
      'survey/',
      { order: ORDER, action: 'cancelled', user_type: 'customer', reason: 99 },
      400,
      'reason',
    ],
    [
      'other',
      'POST',
      'survey/',
      { order: ORDER, action: 'cancelled', user_type: 'customer', reason: 1 },
      404,
      'detail',
    ],
    [
      'other',
      'POST',
      'survey/',
      (ids: Ids) => ({
        shipment: ids.shipment,
        action: 'cancelled',
        user_type: 'customer',
        comment: 'x',
      }),
      404,
      'detail',
    ],
  ],
  browsing: [
    ['none', 'GET', 'branch/?lat=abc&lng=31', undefined, 400, 'lat'],
    ['none', 'GET', 'branch/?lat=30&lng=31&distance=-1', undefined, 400, 'distance'],
    ['none', 'GET', 'branch/abc/', undefined, 404, 'detail'],
    ['none', 'GET', 'branch/99999/', undefined, 404, 'detail'],
    ['guest', 'POST', 'branch/11/report/', {}, 400, 'email'],
    [
      'guest',
      'POST',
      'branch/11/report/',
      { reasons: ['nope'], email: 'a@b.cc', message: 'x' },
      400,
      'reasons',
    ],
    [
      'guest',
      'POST',
      'branch/99999/report/',
      { reasons: ['menu'], email: 'a@b.cc', message: 'x' },
      404,
      'detail',
    ],
    ['guest', 'POST', 'favproduct/', {}, 400, 'product'],
    ['guest', 'POST', 'favproduct/', { product: 'abc' }, 400, 'product'],
    ['guest', 'POST', 'favproduct/', { product: 99999 }, 400, 'product'],
    ['guest', 'DELETE', 'favproduct/abc/', undefined, 404, 'detail'],
    ['none', 'GET', 'banner/?lat=abc&lng=31', undefined, 400, 'lat'],
    ['none', 'GET', 'bottombanner/?country=abc', undefined, 400, 'country'],
    ['none', 'GET', 'category/?distance_lte=abc', undefined, 400, 'distance_lte'],
    ['none', 'GET', 'subcategory/?category=abc', undefined, 400, 'category'],
    ['none', 'GET', 'tags/?page_size=abc', undefined, 400, 'page_size'],
    ['none', 'GET', 'top_picks/?lat=abc&lng=31', undefined, 400, 'lat'],
    ['none', 'GET', 'top_picks/sample/?type=boat', undefined, 400, 'type'],
    ['none', 'GET', 'product/buy_again/?lat=abc&lng=31', undefined, 400, 'lat'],
    ['none', 'GET', 'product/discount_70_percent/?type=boat', undefined, 400, 'type'],
    ['none', 'GET', 'cart_products_in_area/?lat=abc&lng=31', undefined, 400, 'lat'],
  ],
  profile: [
    ['user', 'GET', 'wallettransaction/?page_size=abc', undefined, 400, 'page_size'],
    ['none', 'GET', 'faqs/?page_size=abc', undefined, 400, 'page_size'],
    ['none', 'POST', 'contact-us/', {}, 400, 'name'],
    ['none', 'POST', 'contact-us/', { ...CONTACT, email: 'sara' }, 400, 'email'],
    ['none', 'POST', 'contact-us/', CONTACT, 400, 'captcha_token'],
  ],
  // As long as the app's field and no longer (its text field takes 250 characters).
  'free text past the length of its field': [
    ['user', 'PATCH', 'cart/502/', { notes: LONG }, 400, 'notes'],
    ['user', 'POST', 'address/', { ...ADDRESS, description: LONG }, 400, 'description'],
    [
      'user',
      'PUT',
      'address/1/',
      { ...ADDRESS, specific_landmarks: LONG },
      400,
      'specific_landmarks',
    ],
    ['user', 'POST', 'address/', { ...ADDRESS, building_no: LONG }, 400, 'building_no'],
    ['none', 'POST', 'contact-us/', { ...CONTACT, message: LONG }, 400, 'message'],
    ['none', 'POST', 'contact-us/', { ...CONTACT, shop_name: LONG }, 400, 'shop_name'],
    // The form sends the first and the last name as one.
    ['none', 'POST', 'contact-us/', { ...CONTACT, name: 'x'.repeat(502) }, 400, 'name'],
    [
      'guest',
      'POST',
      'branch/11/report/',
      { email: 'a@example.com', message: LONG },
      400,
      'message',
    ],
    ['user', 'PATCH', 'users/update_me/', { first_name: LONG }, 400, 'first_name'],
    ['none', 'POST', 'users/register/', { last_name: LONG }, 400, 'last_name'],
    ['none', 'POST', 'users/login/', { email: DEMO.email, password: LONG }, 400, 'password'],
  ],
};

describe('bad input answers', () => {
  // Keeps the two tables in step: a new route with a body, an id or a list needs at least one row
  // in BAD_INPUT, or it is printed here.
  it('have rows for every endpoint that takes a body, an id or a query', () => {
    const rows = Object.values(BAD_INPUT).flat();
    const covered = (e: Endpoint) => {
      // :id matches any single path segment, so numbers, abc and the {shipment} placeholder all
      // count, and a query string may follow. The anchors keep order/ from being covered by a row
      // for order/payment/.
      const shape = new RegExp(`^${e.path.replace(':id', '[^/]+')}(\\?.*)?$`);
      return rows.some(([, method, path]) => method === e.method && shape.test(path));
    };
    // Routes such as languages/ or users/skip/ declare none of the three and need no row.
    const takesInput = (e: Endpoint) => e.body || e.id || e.list;
    assert.deepEqual(ENDPOINTS.filter((e) => takesInput(e) && !covered(e)).map(label), []);
  });

  for (const [domain, rows] of Object.entries(BAD_INPUT)) {
    it(domain, async () => {
      const wrong: string[] = [];
      for (const [who, method, template, body, status, key] of rows) {
        // Starting afresh for each row keeps a row from depending on what an earlier one did, so
        // rows can be added, moved or removed freely.
        const { t, ids } = await start();
        // Shipment ids are known once start() has run, while the rows are fixed when the module
        // loads, so the placeholders are filled in here.
        const path = template
          .replace('{shipment}', String(ids.shipment))
          .replace('{line}', String(ids.shipmentLine));
        // Row types the body as unknown, so the cast says what a function in that place takes.
        const sent = typeof body === 'function' ? (body as (i: Ids) => unknown)(ids) : body;
        const token = who === 'none' ? undefined : t[who].access_token;
        const res = await call(method, api(path), { token, body: sent });
        const named = res.json?.[key];
        // detail has to be one text with something in it, while a field has to hold a list of such
        // texts. The length is checked separately because every() accepts an empty list.
        const shaped =
          key === 'detail'
            ? typeof named === 'string' && named !== ''
            : Array.isArray(named) &&
              named.length > 0 &&
              named.every((m) => typeof m === 'string' && m !== '');
        if (res.status !== status || !shaped)
          wrong.push(
            `${who} ${method} ${template} ${JSON.stringify(body)}: ${res.status} ${res.text.slice(0, 160)}`,
          );
      }
      assert.deepEqual(wrong, []);
    });
  }
});

// ---- the answers the screens branch on ----

describe('decided answers', () => {
  let t: Tokens;
  beforeEach(async () => {
    // The parentheses make this an assignment to the outer t and not a block. The ids are dropped,
    // as the tests below name the fixture carts 501 and 502 directly.
    ({ t } = await start());
  });
  // Body for an order over one or more carts: cash(501, 502) puts both into a single order,
  // without tip or wallet money.
  const cash = (...ids: number[]) => ({
    cart_ids: ids.map((id) => ({ id, payment_method: 'cash' })),
    driver_tip: 0,
    wallet_amount: 0,
  });

  it('refuses wrong credentials with a detail, and an account not verified yet with its contacts', async () => {
    // A wrong password, an unknown e-mail address and a wrong password by phone all have to give
    // the same kind of answer: a 400 with detail as its sole key, so no field tells which part was
    // wrong.
    for (const credentials of [
      { email: DEMO.email, password: 'wrong-password' },
      { email: 'nobody@example.com', password: DEMO.password },
      { phone_number: '+201001234567', password: 'wrong-password' },
    ]) {
      const res = await call('POST', api('users/login/'), {
        body: { ...credentials, type: 'customer' },
      });
      assert.equal(res.status, 400, JSON.stringify(credentials));
      assert.deepEqual(Object.keys(res.json ?? {}), ['detail']);
    }
    // The credentials are right this time, so the 403 is about the state of the account. The whole
    // body is compared, contacts included.
    const unverified = await call('POST', api('users/login/'), {
      body: { email: 'karim@example.com', password: 'zafto-demo-2', type: 'customer' },
    });
    assert.equal(unverified.status, 403);
    assert.deepEqual(unverified.json, {
      message: 'Please verify your account.',
      phone_number: '+201002223334',
      email: 'karim@example.com',
    });

    // A changed e-mail address waits for its code as a new phone number would.
    const changed = await call('PATCH', api('users/update_me/'), {
      token: t.user.access_token,
      body: { email: 'mona.new@example.com' },
    });
    assert.equal(changed.status, 200);
    // The password is unchanged and the account could sign in before, so the 403 comes from the
    // new address alone, and the answer has to carry that new address.
    const again = await call('POST', api('users/login/'), {
      body: { email: 'mona.new@example.com', password: DEMO.password, type: 'customer' },
    });
    assert.equal(again.status, 403);
    assert.equal(again.json?.email, 'mona.new@example.com');
  });

  it('answers an expired or revoked token with the body the app refreshes on', async () => {
    const short = await buildServer({ webDir: null, accessTokenTtlMs: 0 });
    try {
      const expired = short.demo.sessions.open(DEMO.id).access_token;
      // Logging out revokes the pair of tokens, which turns the demo account's access token into
      // the revoked one for the second request below.
      const loggedOut = await call('POST', api('users/logout/'), {
        token: t.user.access_token,
        body: { refresh_token: t.user.refresh_token },
      });
      assert.equal(loggedOut.status, 200);
      // Each token goes to the server that issued it: the expired one to short, the revoked one to
      // app. Both answers must have the same shape, so the app can treat the two cases alike.
      const answers = [
        await short.inject({
          method: 'GET',
          url: api('cart/'),
          headers: { authorization: `Token ${expired}` },
        }),
        await app.inject({
          method: 'GET',
          url: api('cart/'),
          headers: { authorization: `Token ${t.user.access_token}` },
        }),
      ];
      for (const res of answers) {
        assert.equal(res.statusCode, 401);
        assert.equal(res.json().messages[0].token_class, 'AccessToken');
      }
      const refreshed = await call('POST', api('users/refresh/'), {
        body: { refresh_token: t.user.refresh_token },
      });
      assert.equal(refreshed.status, 401, 'a revoked pair does not refresh either');
    } finally {
      await short.close();
    }
  });

  it('refuses a window outside the schedule with a message, and takes one inside it', async () => {
    // Monday morning; branch 11 opens at 08:00, branch 21 delivers 09:00-21:00, not the same day.
    assert.equal(
      (await call('POST', '/__test__/clock', { body: { now: '2027-03-01T06:00:00Z' } })).status,
      204,
    );
    const patch = (cart: number, body: object) =>
      call('PATCH', api(`cart/${cart}/`), { token: t.user.access_token, body });
    // Pick-ups at 06:00 on Tuesday and 05:00 on Monday come before opening, and the latter is
    // already past. A delivery at 21:30 starts after hours, and one at 10:00 on Monday is inside
    // the hours but on the same day. The same delivery time on Tuesday is taken.
    const cases: [number, string, string, string, number][] = [
      [502, 'pickup', '2027-03-02T06:00:00', '2027-03-02T06:30:00', 400],
      [502, 'pickup', '2027-03-01T05:00:00', '2027-03-01T05:30:00', 400],
      [502, 'pickup', '2027-03-02T09:00:00', '2027-03-02T10:00:00', 200],
      [501, 'delivery', '2027-03-02T21:30:00', '2027-03-02T22:00:00', 400],
      [501, 'delivery', '2027-03-01T10:00:00', '2027-03-01T11:00:00', 400],
      [501, 'delivery', '2027-03-02T10:00:00', '2027-03-02T11:00:00', 200],
    ];
    for (const [cart, kind, start, end, status] of cases) {
      // Builds the pair of names from the kind: pickup gives expected_pickup_start_time and the
      // matching end. The refusal has to name the start in each of the bad rows.
      const field = `expected_${kind}_start_time`;
      const res = await patch(cart, { [field]: start, [`expected_${kind}_end_time`]: end });
      assert.equal(res.status, status, `${kind} ${start}`);
      if (status === 400) assert.match(String((res.json?.[field] as string[])[0]), /\w/);
      else assert.equal(res.json?.[field], start);
    }
  });

  it('cancels inside the window only, an order and a shipment alike', async () => {
    // Places an order on one cart and hands back its id and shipments; the status is checked here,
    // so a refused order is not mistaken for a failed cancel.
    const place = async (cart: number) => {
      const res = await call('POST', api('order/'), {
        token: t.user.access_token,
        body: cash(cart),
      });
      assert.equal(res.status, 201, JSON.stringify(res.json));
      return res.json as { id: number; shipments: { id: number }[] };
    };
    // Dates the order one hour back (3,600,000 ms) so that its time to cancel has run out, without
    // making the test wait.
    const age = (order: number) =>
      call('POST', '/__test__/orders', {
        body: { order, created_at: new Date(Date.now() - 3600_000).toISOString() },
      });

    const fresh = await place(502);
    const cancelled = await call('POST', api(`order/${fresh.id}/cancel/`), {
      token: t.user.access_token,
    });
    assert.equal(cancelled.status, 200);

    // The same cart can be ordered again because cancelling the first order has released it.
    const late = await place(502);
    await age(late.id);
    const refused = await call('POST', api(`order/${late.id}/cancel/`), {
      token: t.user.access_token,
    });
    assert.equal(refused.status, 400);
    assert.match(String((refused.json?.order as string[])[0]), /time to cancel/);
    const shipment = await call('POST', api(`shipments/${late.shipments[0]!.id}/cancel/`), {
      token: t.user.access_token,
    });
    assert.equal(shipment.status, 400, 'the window holds for its shipments too');

    // A shipment the shop has asked about can be called off at any time.
    const { shipment: waiting } = await changingShipment(t.user.access_token);
    // Order 5009 is left as the fixtures have it. The shop's pending question is what sets this
    // shipment apart from the refused one above.
    const answered = await call('POST', api(`shipments/${waiting}/cancel/`), {
      token: t.user.access_token,
    });
    assert.equal(answered.status, 200);
  });

  it('refuses a second order of the same carts, and takes them again once the first is cancelled', async () => {
    const order = (body: object) =>
      call('POST', api('order/'), { token: t.user.access_token, body });
    const first = await order(cash(501, 502));
    assert.equal(first.status, 201);
    // Neither the same pair nor a single cart out of it may be ordered a second time, so the check
    // has to go cart by cart and not by comparing whole orders.
    for (const body of [cash(501, 502), cash(502)]) {
      const again = await order(body);
      assert.equal(again.status, 400);
      assert.deepEqual(Object.keys(again.json ?? {}), ['cart_ids']);
    }
    // The checkout route has to refuse a cart that is already ordered just as the order route
    // does.
    const totals = await call('POST', api('cart/checkout/'), {
      token: t.user.access_token,
      body: cash(502),
    });
    assert.equal(totals.status, 400);
    const id = (first.json as { id: number }).id;
    assert.equal(
      (await call('POST', api(`order/${id}/cancel/`), { token: t.user.access_token })).status,
      200,
    );
    // Both carts have to be released by the one cancel, or this order of the pair would be refused
    // again.
    assert.equal((await order(cash(501, 502))).status, 201);
  });

  it("keeps another customer's address off a cart", async () => {
    const token = t.other.access_token;
    // The second customer gets a cart of their own, so access to the cart is in order and address
    // 1, which belongs to the demo account, is the single fault.
    const line = await call('POST', api('cartproduct/'), {
      token,
      body: { product: 101, branch: 11, type: 'pick-up', quantity: 1 },
    });
    assert.equal(line.status, 201);
    const cart = (line.json as { cart: number }).cart;
    const res = await call('PATCH', api(`cart/${cart}/`), { token, body: { address: 1 } });
    // 400 and not 404, because the path names the caller's own cart and the foreign id stands in
    // the body.
    assert.equal(res.status, 400);
    assert.deepEqual(Object.keys(res.json ?? {}), ['address']);
    assert.equal((await call('GET', api(`cart/${cart}/`), { token })).json?.address, null);
  });

  it('answers a blocked customer with 423 for placing and paying', async () => {
    // The block is set after the session was opened, so the token still works and the 423 comes
    // from the block itself, for a new order and for paying an existing one.
    await call('POST', '/__test__/payment', { body: { email: DEMO.email, blocked: true } });
    const placed = await call('POST', api('order/'), {
      token: t.user.access_token,
      body: cash(502),
    });
    const paid = await call('POST', api('order/payment/'), {
      token: t.user.access_token,
      body: { payment_gateway: 'STRIPE', order: ORDER },
    });
    assert.deepEqual([placed.status, paid.status], [423, 423]);
    assert.equal(typeof placed.json?.detail, 'string');
  });

  it('names the address a shop does not deliver to, and a promo code it cannot take', async () => {
    const token = t.user.access_token;
    const dubai = await call('POST', api('address/'), {
      token,
      body: { ...ADDRESS, name: 'Marina', location: { latitude: 25.08, longitude: 55.14 } },
    });
    assert.equal(dubai.status, 201);
    // Cart 501 delivers from branch 21, which is too far from the new address. Saving the address
    // was allowed; putting it on this cart is not.
    const far = await call('PATCH', api('cart/501/'), {
      token,
      body: { address: (dubai.json as { id: number }).id },
    });
    assert.equal(far.status, 400);
    assert.deepEqual(Object.keys(far.json ?? {}), ['address']);
    assert.equal(
      (await call('GET', api('cart/501/'), { token })).json?.address,
      null,
      'nothing stored',
    );

    // extra is spread after cash(501), so a wallet_amount given there replaces the 0.
    const promo = (extra: object) =>
      call('POST', api('cart/checkout/'), { token, body: { ...cash(501), ...extra } });
    // The first code does not exist. The second is accepted on its own further down, so the
    // refusal is due to the wallet money beside it, and the blame still goes to promocode.
    for (const extra of [{ promocode: 'NOPE' }, { promocode: 'SAVE10', wallet_amount: 5 }]) {
      const res = await promo(extra);
      assert.equal(res.status, 400, JSON.stringify(extra));
      assert.deepEqual(Object.keys(res.json ?? {}), ['promocode']);
    }
    assert.equal((await promo({ promocode: 'SAVE10' })).status, 200);
  });
});

describe('the stand-ins served beside the API', () => {
  it('survive odd bodies and queries', async () => {
    const { t } = await start();
    const token = t.user.access_token;
    // A card order at the hosted-page shop and one at a card-gateway shop, each with its payment open.
    const pay = async (product: number, branch: number, gateway: string) => {
      // Adding the line creates the cart, the cart is ordered by card, and the order's payment is
      // opened. Each status is asserted because the next request needs the id from the answer
      // before it.
      const line = await call('POST', api('cartproduct/'), {
        token,
        body: { product, branch, type: 'pick-up', quantity: 1 },
      });
      assert.equal(line.status, 201, JSON.stringify(line.json));
      const cart = (line.json as { cart: number }).cart;
      const order = await call('POST', api('order/'), {
        token,
        body: { cart_ids: [{ id: cart, payment_method: 'card' }] },
      });
      assert.equal(order.status, 201, JSON.stringify(order.json));
      const res = await call('POST', api('order/payment/'), {
        token,
        body: { payment_gateway: gateway, order: (order.json as { id: number }).id },
      });
      assert.equal(res.status, 200, JSON.stringify(res.json));
      return res.json as { payment_url?: string; client_secret?: string };
    };
    // One gateway answers with payment_url and the other with client_secret, so both are optional
    // in the type and the exclamation mark states which one is due. The path alone is kept, as
    // injected requests need no host.
    const hosted = new URL((await pay(301, 31, 'PAYMOB')).payment_url!).pathname;
    const secret = (await pay(201, 21, 'STRIPE')).client_secret!;

    const problems: string[] = [];
    // json marks addresses that must answer JSON even when they refuse. The others serve pages and
    // have to stay below 500. Unlike in the fuzz pass, an empty 204 is not excused where JSON is
    // due.
    const probe = async (method: Method, url: string, json: boolean, sent: Sent = {}) => {
      const res = await call(method, url, sent);
      if (res.status >= 500 || (json && !res.isJson))
        problems.push(`${method} ${url} ${sent.raw ?? JSON.stringify(sent.body)}: ${res.status}`);
    };
    // Each entry has an address, whether it must answer in JSON, and a base body whose fields are
    // mangled one by one. An empty base has no fields, so that address gets the odd raw bodies
    // alone.
    const posts: [string, boolean, Record<string, unknown>][] = [
      ['/__pay/intents/confirm', true, { client_secret: secret, card_number: '4000000000000002' }],
      ['/__social/token/', true, { provider: 'apple', account: 'x', nonce: 'n' }],
      ['/__captcha/token', true, {}],
      [hosted, false, { card_number: '4000000000000002', action: 'pay' }],
    ];
    // Nothing is reset between the probes, because hosted and secret belong to the payments opened
    // above. Earlier probes may therefore have changed a payment, which is fine as long as the
    // later ones are still answered.
    for (const [url, json, base] of posts) {
      for (const raw of ODD_BODIES) await probe('POST', url, json, { raw });
      for (const path of leafPaths(base))
        for (const value of ODD_VALUES)
          await probe('POST', url, json, { body: withValue(base, path, value) });
    }
    const gets: [string, boolean][] = [
      ['/__social/accounts/', true],
      ['/__geo/maps/api/geocode/json', true],
      ['/__places/maps/api/place/autocomplete/json', true],
      ['/__places/maps/api/place/details/json', true],
      ['/__captcha/', false],
      [hosted, false],
      ['/__pay/result', false],
    ];
    // Each address gets each query, known parameter or not. latlng=1 lacks its second half, a,b
    // has two halves that are not numbers, and the bracketed names try a list where one text is
    // expected. The empty entry leaves a bare question mark.
    const queries = [
      '',
      'provider=x',
      'provider[]=google',
      'latlng=a,b',
      'latlng=1',
      'latlng[]=1',
      'key=k&input=%00',
      'key=k&input[]=x',
      'key=k&place_id[]=x',
      'key=k&place_id=..%2F..',
      'hl=%3Cscript%3E',
      'hl[]=en',
    ];
    for (const [url, json] of gets)
      for (const query of queries) await probe('GET', `${url}?${query}`, json);
    assert.deepEqual(problems, []);
  });
});
