/*
 * Tests the server as a whole by sending requests through Fastify's `inject`, which needs no open
 * port. Most groups build one server in `before`, share it among their tests and close it in
 * `after`, so state left by one test is visible to the next; tests therefore start new guest
 * sessions instead of reusing tokens. Tests that need other options build a server of their own
 * and close it in `finally`. `call` carries most requests, and `guest` and `signIn` supply the
 * tokens.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import ExcelJS from 'exceljs';

import { EXPIRED_ACCESS_TOKEN } from './http';
import { buildServer, parseArgs, type DemoServer } from './server';

type Pair = { access_token: string; refresh_token: string };

/**
 * Sends one request and returns its status, the parsed body and the raw response. The token goes
 * into the `authorization` header with the scheme `Token`; without one, no such header is sent.
 */
async function call(
  app: DemoServer,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  { token, body }: { token?: string; body?: unknown } = {},
) {
  const res = await app.inject({
    method,
    url,
    headers: token ? { authorization: `Token ${token}` } : {},
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  // Parsed only when there is a body of a JSON type, so an empty 204 or an HTML page gives
  // undefined and does not throw.
  const json =
    res.body && res.headers['content-type']?.toString().includes('json') ? res.json() : undefined;
  return { status: res.statusCode, json, res };
}

/**
 * Opens a new guest session on each call, so two calls give two strangers to each other.
 */
async function guest(app: DemoServer): Promise<Pair> {
  return (await call(app, 'POST', '/en/api/users/skip/', { body: {} })).json as Pair;
}

/**
 * Signs in the customer from the fixtures, who owns carts and a wallet. The status is asserted
 * here so that a broken login fails at this point and not later as an unexplained 401.
 */
async function signIn(app: DemoServer): Promise<Pair> {
  const res = await call(app, 'POST', '/en/api/users/login/', {
    body: { email: 'mona@example.com', password: 'zafto-demo-1', type: 'customer' },
  });
  assert.equal(res.status, 200);
  return res.json as Pair;
}

describe('sessions', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  it('gives each guest opaque tokens that verify, and refreshes by rotating the pair', async () => {
    const first = await guest(app);
    const second = await guest(app);
    assert.notEqual(first.access_token, second.access_token);
    // 32 characters of the base64url alphabet, so the token has no dots or readable parts as a
    // signed JSON token would.
    assert.match(first.access_token, /^[A-Za-z0-9_-]{32}$/);
    const verify = (access: string) =>
      call(app, 'POST', '/en/api/users/token/verify/', { body: { access_token: access } });
    assert.equal((await verify(first.access_token)).status, 200);

    const refreshed = await call(app, 'POST', '/en/api/users/refresh/', {
      body: { refresh_token: first.refresh_token },
    });
    assert.equal(refreshed.status, 200);
    const next = refreshed.json as Pair;
    assert.notEqual(next.refresh_token, first.refresh_token);
    assert.equal((await verify(next.access_token)).status, 200);
    // Refreshing retires both halves of the old pair. The access token stops verifying at once,
    // and the refresh token is refused when it is presented again below.
    assert.equal((await verify(first.access_token)).status, 401, 'the old access token is retired');
    const reused = await call(app, 'POST', '/en/api/users/refresh/', {
      body: { refresh_token: first.refresh_token },
    });
    assert.equal(reused.status, 401, 'a refresh token works once');
    // A null token is answered like an invalid one, with 401 and not a 400 for bad input.
    const missing = await call(app, 'POST', '/en/api/users/refresh/', {
      body: { refresh_token: null },
    });
    assert.equal(missing.status, 401);
  });

  it('answers an expired access token with the body the app refreshes on', async () => {
    // A lifetime of 0 ms makes the access token expired as soon as it is used, so the test needs
    // no waiting.
    const shortLived = await buildServer({ webDir: null, accessTokenTtlMs: 0 });
    try {
      const pair = await guest(shortLived);
      const res = await call(shortLived, 'GET', '/en/api/cart/', { token: pair.access_token });
      assert.equal(res.status, 401);
      // Comparing with the exported constant pins the entire body and not just the status.
      assert.deepEqual(res.json, EXPIRED_ACCESS_TOKEN);
      const verify = await call(shortLived, 'POST', '/en/api/users/token/verify/', {
        body: { access_token: pair.access_token },
      });
      assert.equal(verify.status, 401);
      // The expired token gets 401 here as well, but without the `messages` field, so the two
      // answers can be told apart.
      assert.equal(
        (verify.json as { messages?: unknown }).messages,
        undefined,
        'verify is a plain refusal',
      );
      const refreshed = await call(shortLived, 'POST', '/en/api/users/refresh/', {
        body: { refresh_token: pair.refresh_token },
      });
      assert.equal(refreshed.status, 200, 'the refresh token outlives the access token');
    } finally {
      // Runs even when an assertion fails, so the extra server does not stay open.
      await shortLived.close();
    }
  });

  it('refuses a wrong password and signs the fixture user in with the right one', async () => {
    const wrong = await call(app, 'POST', '/en/api/users/login/', {
      body: { email: 'mona@example.com', password: 'nope', type: 'customer' },
    });
    // Wrong credentials are a 400 with a readable `detail`; 401 is kept for token problems.
    assert.equal(wrong.status, 400);
    assert.ok((wrong.json as { detail: string }).detail);
    const pair = await signIn(app);
    const me = await call(app, 'GET', '/en/api/users/get_me/', { token: pair.access_token });
    assert.equal((me.json as { first_name: string }).first_name, 'Mona');
    // The user record sent out must not carry the stored hash.
    assert.equal((me.json as { password_hash?: string }).password_hash, undefined);
  });

  it('checks the token on every scoped route', async () => {
    const guestToken = (await guest(app)).access_token;
    const userToken = (await signIn(app)).access_token;
    // Method, address, token and expected status. Countries may be read without a token, yet a
    // bogus one is refused and not ignored. A guest is known but not entitled to the customer
    // record, hence 403 and not 401. Starting a guest session disregards whatever token comes
    // along.
    const cases: [string, string, string | undefined, number][] = [
      ['GET', '/en/api/countries/', undefined, 200],
      ['GET', '/en/api/countries/', 'bogus', 401],
      ['GET', '/en/api/cart/', undefined, 401],
      ['GET', '/en/api/cart/', guestToken, 200],
      ['GET', '/en/api/users/get_me/', guestToken, 200],
      ['GET', '/en/api/customer/me/', guestToken, 403],
      ['GET', '/en/api/customer/me/', userToken, 200],
      ['POST', '/en/api/users/skip/', 'bogus', 200],
    ];
    for (const [method, url, token, status] of cases) {
      // The cast only satisfies the parameter type; the method from the table is what gets sent.
      const res = await call(app, method as 'GET', url, {
        token,
        body: method === 'POST' ? {} : undefined,
      });
      assert.equal(res.status, status, `${method} ${url} with ${token ? 'a token' : 'no token'}`);
      // Refusals must be JSON as well, so the check covers the 401 and 403 rows too.
      assert.match(String(res.res.headers['content-type']), /json/);
    }
  });

  it('gives the guest record without names and the user its customer figures', async () => {
    const guestMe = await call(app, 'GET', '/ar/api/users/get_me/', {
      token: (await guest(app)).access_token,
    });
    // The field is present but empty for a guest, not left out.
    assert.equal((guestMe.json as { first_name: string }).first_name, '');
    const customer = await call(app, 'GET', '/en/api/customer/me/', {
      token: (await signIn(app)).access_token,
    });
    // A deep comparison, so an extra field would fail as well. The amounts are numbers here,
    // unlike the cart subtotals, which are text.
    assert.deepEqual(customer.json, {
      wallet_amount: 125.5,
      co2_offset: 3.2,
      refere_code: 'MONA7',
    });
  });

  it('saves a listed language and refuses another', async () => {
    const token = (await guest(app)).access_token;
    const ok = await call(app, 'PATCH', '/en/api/users/update_me/', {
      token,
      body: { language: 'ar' },
    });
    assert.equal((ok.json as { language: string }).language, 'ar');
    const bad = await call(app, 'PATCH', '/en/api/users/update_me/', {
      token,
      body: { language: 'xx' },
    });
    assert.equal(bad.status, 400);
    // The error is a list of messages under the name of the offending field.
    assert.ok(Array.isArray((bad.json as { language: unknown }).language));
  });

  it('keeps devices per session and lets only the owner remove one', async () => {
    const a = (await guest(app)).access_token;
    // A second guest plays the stranger who knows the registration id but does not own the device.
    const b = (await guest(app)).access_token;
    const body = { registration_id: 'device-1', app_name: 'customer' };
    assert.equal((await call(app, 'POST', '/en/api/devices/', { token: a, body })).status, 201);
    assert.equal(
      (await call(app, 'POST', '/en/api/devices/', { token: a, body: { registration_id: '' } }))
        .status,
      400,
    );
    // The order matters: the stranger tries first and gets 200 with `removed: false`, and the
    // owner's `true` afterwards shows that the first attempt changed nothing.
    const foreign = await call(app, 'POST', '/en/api/devices/remove/', { token: b, body });
    assert.deepEqual([foreign.status, foreign.json], [200, { removed: false }]);
    const own = await call(app, 'POST', '/en/api/devices/remove/', { token: a, body });
    assert.deepEqual([own.status, own.json], [200, { removed: true }]);
  });
});

describe('carts', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  it('shows a customer only their own carts', async () => {
    const user = (await signIn(app)).access_token;
    const stranger = (await guest(app)).access_token;
    const list = await call(
      app,
      'GET',
      '/en/api/cart/?is_processing=false&page_size=20&is_count=false',
      {
        token: user,
      },
    );
    const carts = (
      list.json as { results: { id: number; subtotal: string; products: unknown[] }[] }
    ).results;
    // Checks ids, subtotals and line counts in one comparison, and with them the order of the
    // carts.
    assert.deepEqual(
      carts.map((c) => [c.id, c.subtotal, c.products.length]),
      [
        [501, '475.00', 2],
        [502, '50.00', 1],
      ],
    );
    assert.equal(
      (await call(app, 'GET', '/en/api/cart/', { token: stranger })).json.results.length,
      0,
    );
    // Somebody else's cart answers 404 and not 403, so the answer does not tell whether the cart
    // exists. The same goes for deleting the cart or one of its lines.
    assert.equal((await call(app, 'GET', '/en/api/cart/501/', { token: stranger })).status, 404);
    assert.equal((await call(app, 'DELETE', '/en/api/cart/501/', { token: stranger })).status, 404);
    assert.equal(
      (await call(app, 'DELETE', '/en/api/cartproduct/9001/', { token: stranger })).status,
      404,
    );
    // Asked last, after the stranger's delete attempts, to show that the cart survived them.
    assert.equal((await call(app, 'GET', '/en/api/cart/501/', { token: user })).status, 200);
  });

  it('adds, changes and removes a line by absolute quantity', async () => {
    const token = (await guest(app)).access_token;
    // Posts the same product, branch and type each time, so just the quantity differs between
    // calls.
    const put = (quantity: number) =>
      call(app, 'POST', '/en/api/cartproduct/', {
        token,
        body: { product: 301, branch: 31, type: 'delivery', quantity },
      });
    const added = await put(2);
    assert.equal(added.status, 201);
    const { cart, id } = added.json as { cart: number; id: number };
    // An equal id proves that the second post changed the existing line and did not add another.
    assert.equal((await put(3)).json.id, id, 'the same line is updated');
    const fetched = await call(app, 'GET', `/en/api/cart/${cart}/`, { token });
    // 3 is the quantity last sent; adding up would have given 2 + 3 = 5.
    assert.equal(fetched.json.products[0].quantity, 3);
    assert.equal((await put(7)).status, 400, 'more than the stock');
    // Quantity 0 removes the line, and as it was the last one the cart disappears from the list
    // too.
    await put(0);
    assert.equal((await call(app, 'GET', '/en/api/cart/', { token })).json.results.length, 0);
  });
});

describe('test-mode faults', () => {
  let app: DemoServer;
  before(async () => {
    // `testMode` makes the `/__test__/` addresses available that this group relies on.
    app = await buildServer({ webDir: null, testMode: true });
  });
  after(() => app.close());
  // Registers a fault and asserts that it was accepted, so a mistake in the specification fails
  // here and not as a puzzling answer later.
  const fault = async (spec: object) => {
    const res = await call(app, 'POST', '/__test__/faults', { body: spec });
    assert.equal(res.status, 201, JSON.stringify(res.json));
  };

  it('answers the next N matching requests with the fault, then normally again', async () => {
    await fault({ path: 'countries/', times: 2, status: 500, body: { detail: 'Boom' } });
    const statuses = [];
    // The requests go one after another because the fault is used up in order of arrival: two get
    // 500 and the third gets the normal answer.
    for (let i = 0; i < 3; i++)
      statuses.push((await call(app, 'GET', '/en/api/countries/')).status);
    assert.deepEqual(statuses, [500, 500, 200]);
    assert.equal(
      (await call(app, 'GET', '/en/api/languages/')).status,
      200,
      'other paths are untouched',
    );
  });

  // Test name, fault, expected status, expected content type and a text the body must contain. The
  // HTML fault names no status and is expected to answer 502.
  const kinds: [string, object, number, RegExp, string][] = [
    [
      'status with body',
      { status: 500, body: { detail: 'Boom' } },
      500,
      /json/,
      '{"detail":"Boom"}',
    ],
    ['html page', { html: true }, 502, /html/, '<!DOCTYPE html>'],
    [
      'expired access token',
      { expiredAccessToken: true },
      401,
      /json/,
      '"token_class":"AccessToken"',
    ],
  ];
  // Makes one test per row. Without `times` a fault covers a single request, so the rows can share
  // a path without disturbing each other.
  for (const [name, spec, status, type, text] of kinds) {
    it(`answers with a ${name}`, async () => {
      await fault({ path: 'customer-app-version/', ...spec });
      const res = await call(app, 'GET', '/ar/api/customer-app-version/');
      assert.equal(res.status, status);
      assert.match(String(res.res.headers['content-type']), type);
      assert.ok(res.res.body.includes(text), res.res.body);
    });
  }

  it('delays matching answers, by method when one is given', async () => {
    await fault({ path: 'languages/', method: 'GET', delayMs: 120 });
    const start = Date.now();
    assert.equal((await call(app, 'GET', '/en/api/languages/')).status, 200);
    // The limit is 10 ms below the requested 120 to leave room for timer and clock rounding.
    assert.ok(Date.now() - start >= 110, 'the delay applied');
    const again = Date.now();
    await call(app, 'GET', '/en/api/languages/');
    // The second request must finish faster than the delay, which shows that the fault was used
    // up.
    assert.ok(Date.now() - again < 100, 'used up after one request');
  });

  it('refuses malformed faults', async () => {
    // In order: nothing given, a path without an effect, a count of zero, and two kinds of answer
    // at once.
    for (const spec of [
      {},
      { path: 'x/' },
      { path: 'x/', times: 0, delayMs: 1 },
      { path: 'x/', html: true, expiredAccessToken: true },
    ]) {
      assert.equal(
        (await call(app, 'POST', '/__test__/faults', { body: spec })).status,
        400,
        JSON.stringify(spec),
      );
    }
  });

  it('resets the store, sessions and faults', async () => {
    // Leaves something behind in each of the three places, a session, a cart and an unused fault,
    // so that the checks after the reset have something to detect.
    const token = (await guest(app)).access_token;
    await call(app, 'POST', '/en/api/cartproduct/', {
      token,
      body: { product: 101, branch: 11, type: 'delivery', quantity: 1 },
    });
    await fault({ path: 'countries/', status: 500 });
    assert.equal((await call(app, 'POST', '/__test__/reset')).status, 204);
    // The pending fault would have answered 500 here.
    assert.equal((await call(app, 'GET', '/en/api/countries/')).status, 200);
    assert.equal(
      (await call(app, 'GET', '/en/api/cart/', { token })).status,
      401,
      'sessions are gone',
    );
    // Read from the store directly, because the guest's token no longer works. The guest's new
    // cart is gone and the two from the fixtures are back.
    assert.equal(app.demo.store.carts.length, 2, 'only the fixture carts remain');
  });

  it('exists only in test mode', async () => {
    const plain = await buildServer({ webDir: null });
    try {
      // Outside test mode these addresses answer 404.
      assert.equal(
        (await call(plain, 'POST', '/__test__/faults', { body: { path: '*', status: 500 } }))
          .status,
        404,
      );
      assert.equal((await call(plain, 'POST', '/__test__/reset')).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('reference data', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  it('pages lists with absolute next and previous addresses', async () => {
    // Query, expected number of results, expected part of `next`, and status. With five countries
    // and two per page, page 3 holds the last one and has no next page. A page past the end and
    // one that is not a number both answer 404.
    const pages: [string, number, string | null, number][] = [
      ['?page_size=2', 2, 'page=2', 200],
      ['?page_size=2&page=3', 1, null, 200],
      ['?page_size=100', 5, null, 200],
      ['?page=9', 0, null, 404],
      ['?page=abc', 0, null, 404],
    ];
    for (const [query, count, next, status] of pages) {
      const res = await call(app, 'GET', `/en/api/countries/${query}`);
      assert.equal(res.status, status, query);
      // Error answers have no results to check.
      if (status !== 200) continue;
      const page = res.json as { results: unknown[]; next: string | null };
      assert.equal(page.results.length, count, query);
      // Only the beginning and the page parameter of `next` are compared, so the order of its
      // query parameters is left open.
      if (next === null) assert.equal(page.next, null, query);
      else
        assert.ok(
          page.next?.startsWith('http://localhost/en/api/countries/') && page.next.includes(next),
          page.next ?? '',
        );
    }
  });

  it('lists the five countries, the two languages and the customer reasons', async () => {
    const countries = (await call(app, 'GET', '/en/api/countries/?page_size=100')).json.results as {
      name: string;
      currency: string;
    }[];
    // Joining name and currency checks both, and the order of the list, in one comparison.
    assert.deepEqual(
      countries.map((c) => `${c.name}/${c.currency}`),
      ['Egypt/EGP', 'UAE/AED', 'KSA/SAR', 'Japan/USD', 'Germany/EUR'],
    );
    // The codes are read straight from the body, because this endpoint answers a bare array
    // without `results`.
    assert.deepEqual(
      ((await call(app, 'GET', '/en/api/languages/')).json as { code: string }[]).map(
        (l) => l.code,
      ),
      ['en', 'ar'],
    );
    const reasons = (
      await call(app, 'GET', '/en/api/surveyreason/?user_type=customer&page_size=30')
    ).json.results;
    // The length is checked too, because `every` is true for an empty list and would hide a filter
    // that removes everything.
    assert.ok(
      reasons.length > 0 && reasons.every((r: { user_type: string }) => r.user_type === 'customer'),
    );
    const cities = (await call(app, 'GET', '/en/api/cities/?country=5&page_size=100')).json.results;
    // Cities are answered without their country, so the filter can only be confirmed by their
    // names.
    assert.deepEqual(
      cities.map((c: { name: string }) => c.name),
      ['Berlin', 'Munich'],
    );
  });

  it('serves the translation workbook at the address the endpoint names', async () => {
    const named = (await call(app, 'GET', '/ar/api/app-translation/')).json as {
      translation_file: string;
    };
    const url = new URL(named.translation_file);
    assert.equal(url.origin, 'http://localhost');
    // The endpoint gives an absolute address; only its path is needed, as `inject` goes straight
    // to this server.
    const file = await app.inject({ method: 'GET', url: url.pathname });
    assert.equal(file.statusCode, 200);
    const workbook = new ExcelJS.Workbook();
    // An xlsx file is a zip archive, so the raw bytes are needed; decoding the body as text would
    // damage it.
    await workbook.xlsx.load(file.rawPayload as unknown as ArrayBuffer);
    const rows: string[][] = [];
    // ExcelJS numbers columns from 1 and leaves index 0 of `row.values` empty, so the first
    // element is cut off.
    workbook.worksheets[0]?.eachRow((row) => rows.push((row.values as string[]).slice(1)));
    assert.deepEqual(rows[0], ['key', 'en', 'ar_sa']);
    // The length test catches a row whose last text is absent, since such a row is simply shorter.
    // Comparing the leftovers with an empty list prints the offending rows on failure.
    const missing = rows.slice(1).filter((r) => r.length !== 3 || r.some((cell) => !cell));
    assert.deepEqual(missing, [], 'every key has an English and an Arabic text');
    const keys = rows.slice(1).map((r) => r[0]);
    for (const key of [
      'appName',
      'noInternet',
      'forceUpdate',
      'updateApp',
      'homeTabLabel',
      'skipNow',
    ]) {
      assert.ok(keys.includes(key), key);
    }
    // A set drops duplicates, so a repeated key would make it smaller than the list.
    assert.equal(new Set(keys).size, keys.length, 'no key twice');
  });

  it('answers reverse geocoding with the fixed area of the first box holding the point', async () => {
    // Point, expected status and expected country code. `0,0` is a valid point that lies in no
    // box, while `abc` is not a point and `95,10` has a latitude beyond 90, so these two are
    // invalid requests.
    const points: [string, string, string | null][] = [
      ['30.0,31.2', 'OK', 'EG'],
      ['25.2,55.3', 'OK', 'AE'],
      ['24.7,46.6', 'OK', 'SA'],
      ['32,36', 'OK', 'EG'],
      ['35.68,139.76', 'OK', 'JP'],
      ['52.52,13.40', 'OK', 'DE'],
      ['0,0', 'ZERO_RESULTS', null],
      ['abc', 'INVALID_REQUEST', null],
      ['95,10', 'INVALID_REQUEST', null],
    ];
    for (const [latlng, status, country] of points) {
      const res = await call(app, 'GET', `/__geo/maps/api/geocode/json?latlng=${latlng}&key=k`);
      const answer = res.json as {
        status: string;
        results: { address_components: { short_name: string; types: string[] }[] }[];
      };
      assert.equal(answer.status, status, latlng);
      // Without results the chain gives undefined, which becomes null below to match the table.
      const found = answer.results[0]?.address_components.find((c) =>
        c.types.includes('country'),
      )?.short_name;
      assert.equal(found ?? null, country, latlng);
    }
  });

  it('answers unknown API paths and bad language prefixes with a JSON 404', async () => {
    // An unknown path below a proper prefix, a prefix with spaces, and a word longer than a
    // language code; all must give the same JSON body.
    for (const url of [
      '/en/api/nothing/',
      '/not a lang/api/countries/',
      '/english/api/countries/',
    ]) {
      const res = await call(app, 'GET', url);
      assert.equal(res.status, 404, url);
      assert.deepEqual(res.json, { detail: 'Not found.' }, url);
    }
  });
});

describe('web app and logs', () => {
  let dir: string;
  before(() => {
    // `mkdtempSync` adds a random suffix, so parallel runs do not share the directory.
    dir = mkdtempSync(join(tmpdir(), 'demo-web-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'bundle.js'), 'console.log(1)');
  });
  // `force` keeps the cleanup from failing if the directory is already gone.
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('serves files, falls back to index.html for app routes and keeps API misses JSON', async () => {
    const app = await buildServer({ webDir: dir });
    try {
      // An existing file is served as it is, and a path without a file gets the index page so that
      // the app can route it. Paths of the API and those starting with `/__` are excepted, because
      // a client expecting JSON must not receive a page with status 200.
      const cases: [string, number, string][] = [
        ['/', 200, '<html>app</html>'],
        ['/bundle.js', 200, 'console.log(1)'],
        ['/products/12', 200, '<html>app</html>'],
        ['/en/api/products/12/', 404, '{"detail":"Not found."}'],
        ['/__nothing', 404, '{"detail":"Not found."}'],
      ];
      for (const [url, status, body] of cases) {
        // Uses `inject` directly, as the bodies are compared as exact text.
        const res = await app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, status, url);
        assert.equal(res.body, body, url);
      }
    } finally {
      await app.close();
    }
  });

  it('logs requests without tokens or query strings', async () => {
    const stream = new PassThrough();
    let log = '';
    // Listening starts before the server is built, so early log lines are collected as well.
    stream.on('data', (chunk: Buffer) => (log += chunk.toString()));
    const app = await buildServer({ webDir: null, logger: true, logStream: stream });
    try {
      const pair = await guest(app);
      await call(app, 'POST', '/en/api/users/refresh/', {
        body: { refresh_token: pair.refresh_token },
      });
      await call(app, 'GET', '/en/api/cart/', { token: pair.access_token });
      await call(app, 'GET', '/__geo/maps/api/geocode/json?latlng=30,31&key=secret-maps-key');
    } finally {
      // The server is closed before the collected text is examined.
      await app.close();
    }
    // Must hold for the checks below to mean anything, since an empty log would pass them too.
    assert.ok(log.includes('/en/api/cart/'), 'requests are logged');
    assert.ok(!log.includes('secret-maps-key'));
    // `Token ` with its space is the scheme used in the authorization header, so a logged header
    // would be caught.
    assert.ok(!/Token |access_token|refresh_token/.test(log));
  });

  it('reads its settings from flags, then the environment', () => {
    // Arguments, environment and expected settings. In the last row the flag's 9100 wins over the
    // environment's 9000.
    const cases: [
      string[],
      Record<string, string>,
      { port: number; testMode: boolean; accessTokenTtlMs?: number },
    ][] = [
      [[], {}, { port: 8787, testMode: false }],
      [[], { PORT: '9000', DEMO_TEST_MODE: '1' }, { port: 9000, testMode: true }],
      [
        ['--port', '9100', '--test-mode', '--access-ttl-ms', '500'],
        { PORT: '9000' },
        { port: 9100, testMode: true, accessTokenTtlMs: 500 },
      ],
    ];
    for (const [argv, env, want] of cases) {
      const got = parseArgs(argv, env);
      // The strict comparison tells an absent key from one set to undefined, so the expected
      // object starts with an undefined lifetime that `want` may replace.
      assert.deepEqual(
        { port: got.port, testMode: got.testMode, accessTokenTtlMs: got.accessTokenTtlMs },
        {
          accessTokenTtlMs: undefined,
          ...want,
        },
      );
    }
    // A port that is not a number throws and does not fall back to the default.
    assert.throws(() => parseArgs(['--port', 'x'], {}));
    const limited = parseArgs(['--code-ttl-minutes', '2', '--sign-in-failures', '9'], {
      DEMO_CODES_PER_NUMBER: '4',
      DEMO_SIGN_IN_FAILURES: '50',
      DEMO_REFRESH_TTL_MS: '1000',
    });
    // Flags and environment mix setting by setting: 9 failures from the flag win over 50, the 4
    // codes come from the environment, and 2 minutes become 120000 ms.
    assert.deepEqual(limited.accountLimits, {
      codeTtlMs: 2 * 60_000,
      codesPerNumber: 4,
      signInFailuresPerAccount: 9,
    });
    assert.equal(limited.refreshTokenTtlMs, 1000);
    // A negative limit is refused just like text that is not a number.
    assert.throws(() => parseArgs(['--codes-per-number', '-1'], {}));
  });
});
