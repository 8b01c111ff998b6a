/*
 * Exercises account deletion, wallet history, FAQs and the contact form through injected requests,
 * then the captcha token store alone with a clock moved by hand. One server serves the endpoint
 * tests, and its store is reset before each of them. Tests also read and fill that store directly,
 * to set up rows and to see what a call removed. In the contact flow, a solved captcha yields a
 * token, and a form that passes its field checks spends it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CaptchaTokens, contactMessagesOf } from './routes/profile';
import { buildServer, type DemoServer } from './server';

type Pair = { access_token: string; refresh_token: string };

/**
 * Takes the server as an argument because it lives inside the describe block below. Asserts
 * nothing, so each test judges the status itself.
 */
async function call(
  app: DemoServer,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  { token, body }: { token?: string; body?: unknown } = {},
) {
  const res = await app.inject({
    method,
    url,
    headers: token ? { authorization: `Token ${token}` } : {},
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  const json = res.body && res.headers['content-type']?.toString().includes('json') ? res.json() : undefined;
  return { status: res.statusCode, json, res };
}

const guest = async (app: DemoServer) => (await call(app, 'POST', '/en/api/users/skip/', { body: {} })).json as Pair;

async function signIn(app: DemoServer): Promise<Pair> {
  const res = await call(app, 'POST', '/en/api/users/login/', {
    body: { email: 'mona@example.com', password: 'zafto-demo-1', type: 'customer' },
  });
  assert.equal(res.status, 200);
  return res.json as Pair;
}

/**
 * Posting to this address counts as solving the captcha, so no page or widget is needed to get a
 * token.
 */
async function solvedCaptcha(app: DemoServer): Promise<string> {
  const res = await call(app, 'POST', '/__captcha/token');
  assert.equal(res.status, 200);
  return (res.json as { token: string }).token;
}

/**
 * A form that is valid as it stands, even with its empty message; tests copy it and spoil one
 * field. Without an argument the `captcha_token` key is absent altogether, not present with an
 * undefined value.
 */
const form = (captcha_token?: string) => ({
  language_slug: 'en',
  name: 'Mona Hassan',
  email: 'mona@example.com',
  phone_number: '+201001234567',
  manager_phone_number: '+2001001234567',
  shop_name: 'Fresh Corner',
  zip_code: '11511',
  message: '',
  ...(captcha_token === undefined ? {} : { captcha_token }),
});

describe('profile endpoints', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  // Brings back account 7, which the first two tests delete; without this, later sign-ins as that
  // customer would fail.
  beforeEach(() => app.demo.store.reset());
  after(() => app.close());

  it('deletes the account with its carts, addresses, favourites and devices; its tokens stop working', async () => {
    const pair = await signIn(app);
    // A second session of the same account, to show that deletion ends sessions other than the one
    // that asked for it.
    const otherDevice = await signIn(app);
    const { store } = app.demo;
    // The row of owner 99 is the control: it must survive while the rows of owner 7 go.
    store.favourites.push({ owner: 7, product: 1 }, { owner: 99, product: 1 });
    store.devices.push({ id: 50, owner: 7, registration_id: 'push-7', app_name: 'customer' });
    // Guards the zero counts below, which would prove nothing if the account had no carts or
    // addresses to begin with.
    assert.ok(store.carts.some((c) => c.owner === 7) && store.addresses.some((a) => a.owner === 7));
    const othersCarts = store.carts.filter((c) => c.owner !== 7).length;

    const res = await call(app, 'DELETE', '/en/api/users/delete_me/', { token: pair.access_token });
    assert.equal(res.status, 204);
    assert.equal(res.res.body, '');
    assert.equal(store.user(7), undefined);
    assert.equal(store.carts.filter((c) => c.owner === 7).length, 0);
    assert.equal(store.carts.length, othersCarts);
    assert.equal(store.addresses.filter((a) => a.owner === 7).length, 0);
    assert.deepEqual(store.favourites, [{ owner: 99, product: 1 }]);
    assert.equal(store.devices.length, 0);
    // The token was good a moment ago; it answers 401 now because its account is gone.
    for (const path of ['users/get_me/', 'customer/me/', 'wallettransaction/']) {
      assert.equal((await call(app, 'GET', `/en/api/${path}`, { token: pair.access_token })).status, 401, path);
    }
    assert.equal(
      (await call(app, 'POST', '/en/api/users/refresh/', { body: { refresh_token: otherDevice.refresh_token } })).status,
      401,
    );
    assert.equal(
      (await call(app, 'POST', '/en/api/users/token/verify/', { body: { access_token: pair.access_token } })).status,
      401,
    );
    const again = await call(app, 'POST', '/en/api/users/login/', {
      body: { email: 'mona@example.com', password: 'zafto-demo-1', type: 'customer' },
    });
    assert.equal(again.status, 400);
  });

  it('takes a DELETE that carries the JSON content type without a body, and still refuses malformed JSON', async () => {
    const pair = await signIn(app);
    // Uses `inject` directly, as `call` cannot send a content type without a body. The broken JSON
    // sent afterwards shows that the leniency covers an empty body and not an unreadable one.
    const res = await app.inject({
      method: 'DELETE',
      url: '/en/api/users/delete_me/',
      headers: { authorization: `Token ${pair.access_token}`, 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 204);
    const bad = await app.inject({
      method: 'POST',
      url: '/en/api/contact-us/',
      headers: { 'content-type': 'application/json' },
      payload: '{"name":',
    });
    assert.equal(bad.statusCode, 400);
  });

  it('refuses deletion to a guest and without a token', async () => {
    const g = await guest(app);
    // A guest is known but has no right to this, hence 403; with no token at all the answer is
    // 401.
    assert.equal((await call(app, 'DELETE', '/en/api/users/delete_me/', { token: g.access_token })).status, 403);
    assert.equal((await call(app, 'DELETE', '/en/api/users/delete_me/')).status, 401);
    // Neither refused call may have removed the account.
    assert.equal(app.demo.store.users.filter((u) => u.id === 7).length, 1);
  });

  it('pages the wallet history of the signed-in user only', async () => {
    const pair = await signIn(app);
    // The account has 7 entries, so pages of 5 hold 5 and then 2, and the second page has no next
    // link.
    const first = await call(app, 'GET', '/en/api/wallettransaction/?page=1&page_size=5', { token: pair.access_token });
    assert.equal(first.status, 200);
    const page1 = first.json as { results: { type: string; created_at: string }[]; next: string | null; count: number };
    assert.equal(page1.results.length, 5);
    assert.equal(page1.count, 7);
    assert.match(page1.next ?? '', /page=2/);
    const second = await call(app, 'GET', '/en/api/wallettransaction/?page=2&page_size=5', { token: pair.access_token });
    assert.deepEqual(
      [(second.json as typeof page1).results.length, (second.json as typeof page1).next],
      [2, null],
    );
    const g = await guest(app);
    assert.equal((await call(app, 'GET', '/en/api/wallettransaction/', { token: g.access_token })).status, 403);
    // A page that is no number is a missing page, 404, while a page size of 0 is a bad value, 400.
    assert.equal((await call(app, 'GET', '/en/api/wallettransaction/?page=x', { token: pair.access_token })).status, 404);
    assert.equal((await call(app, 'GET', '/en/api/wallettransaction/?page_size=0', { token: pair.access_token })).status, 400);
  });

  it('pages the FAQs with HTML answers, for guests and without a token', async () => {
    // The first page is fetched without a token and the second with a guest's, so both kinds of
    // visitor are covered.
    const page1 = await call(app, 'GET', '/en/api/faqs/?page=1');
    assert.equal(page1.status, 200);
    const body = page1.json as { results: { question: string; answer: string }[]; next: string | null };
    assert.equal(body.results.length, 10);
    assert.match(body.results[0]!.answer, /<p>/);
    assert.ok(body.next);
    const page2 = await call(app, 'GET', '/en/api/faqs/?page=2', { token: (await guest(app)).access_token });
    assert.equal((page2.json as typeof body).next, null);
  });

  it('takes a contact request once per solved captcha', async () => {
    const token = await solvedCaptcha(app);
    const sent = await call(app, 'POST', '/en/api/contact-us/', { body: form(token) });
    assert.equal(sent.status, 201);
    // Reads the stored message and not the answer, to show that the number was kept as sent.
    const saved = contactMessagesOf({ store: app.demo.store, sessions: app.demo.sessions }).at(-1);
    assert.equal(saved?.manager_phone_number, '+2001001234567');
    // The form is the same valid one, so the spent token is the sole reason for the refusal.
    const reused = await call(app, 'POST', '/en/api/contact-us/', { body: form(token) });
    assert.equal(reused.status, 400);
    assert.ok((reused.json as Record<string, unknown>).captcha_token);
  });

  it('answers field errors for a missing, mistyped or malformed field, and keeps the captcha for the next try', async () => {
    // One token serves all the spoiled forms and the good one after the loop. If a field error
    // spent it, that last 201 would fail.
    const token = await solvedCaptcha(app);
    const cases: [Record<string, unknown>, string][] = [
      [{ ...form(token), email: 'not-an-email' }, 'email'],
      [{ ...form(token), name: 7 }, 'name'],
      [{ ...form(token), zip_code: '12' }, 'zip_code'],
      [{ ...form(token), phone_number: '0100' }, 'phone_number'],
      [{ ...form(token), shop_name: '  ' }, 'shop_name'],
      [form(), 'captcha_token'],
    ];
    for (const [body, field] of cases) {
      const res = await call(app, 'POST', '/en/api/contact-us/', { body });
      assert.equal(res.status, 400, field);
      // Compares the whole list of keys, so an error reported for a healthy field fails the test
      // as well.
      assert.deepEqual(Object.keys(res.json as object), [field]);
    }
    assert.equal((await call(app, 'POST', '/en/api/contact-us/', { body: form(token) })).status, 201);
    assert.equal((await call(app, 'POST', '/en/api/contact-us/', { body: form('made-up') })).status, 400);
    assert.equal((await call(app, 'POST', '/en/api/contact-us/', { body: [] })).status, 400);
  });

  it('serves the captcha stand-in page in the language asked for', async () => {
    const page = await call(app, 'GET', '/__captcha/?hl=ar');
    assert.equal(page.status, 200);
    assert.match(String(page.res.headers['content-type']), /text\/html/);
    assert.match(page.res.body, /dir="rtl"/);
    assert.match(page.res.body, /'expired'/);
    // The parameter decodes to a script tag. The page must fall back to left-to-right and must not
    // contain a second opening script tag; `[^]*` also spans line breaks, so the whole page is
    // searched.
    const odd = await call(app, 'GET', '/__captcha/?hl=%3Cscript%3E');
    assert.match(odd.res.body, /dir="ltr"/);
    assert.doesNotMatch(odd.res.body, /<script>[^]*<script>/);
  });
});

describe('captcha tokens', () => {
  it('are spent once and go stale after their time', () => {
    // The token store reads this variable through the function it is given, so time passes by
    // assignment and the test never waits.
    let now = 0;
    const tokens = new CaptchaTokens(1000, () => now);
    const a = tokens.issue();
    const b = tokens.issue();
    assert.equal(tokens.spend(a), 'ok');
    assert.equal(tokens.spend(a), 'used');
    // The second token was issued at 0 with a life of 1000, so at 1001 it is past its time though
    // it was never spent. A token that was never issued is reported as unknown, not as stale.
    now = 1001;
    assert.equal(tokens.spend(b), 'stale');
    assert.equal(tokens.spend('other'), 'unknown');
  });
});
