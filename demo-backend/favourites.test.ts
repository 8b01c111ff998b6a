/*
 * Exercises the favourites endpoints and the product answers that depend on them, then the route
 * that serves product pictures. Most requests go through call, with a guest's token where a
 * session is needed, and some results are also checked directly in the server's store. The
 * favourites tests start from a reset store and a new guest; the picture tests only read and share
 * a server of their own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildServer, type DemoServer } from './server';

type Pair = { access_token: string; refresh_token: string };

/**
 * Leaves json undefined when the body is empty or not marked as JSON, so a 204 can be checked
 * without a parsing error. Without a token no authorization header is sent, which the session test
 * relies on.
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
  const json =
    res.body && res.headers['content-type']?.toString().includes('json') ? res.json() : undefined;
  return { status: res.statusCode, json, res };
}

/**
 * Each call has to open a session for a different user, since the tests with a second guest depend
 * on the two being separate.
 */
async function guest(app: DemoServer): Promise<string> {
  return ((await call(app, 'POST', '/en/api/users/skip/', { body: {} })).json as Pair).access_token;
}

describe('favourites', () => {
  let app: DemoServer;
  let token: string;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());
  beforeEach(async () => {
    // Reset comes before the guest is made, so the token belongs to the store the test will use.
    app.demo.store.reset();
    token = await guest(app);
  });

  // The default for as is read at each call, so it picks up the token that beforeEach has just
  // set.
  const add = (product: unknown, as = token) =>
    call(app, 'POST', '/en/api/favproduct/', { token: as, body: { product } });
  const remove = (id: string | number, as = token) =>
    call(app, 'DELETE', `/en/api/favproduct/${id}/`, { token: as });

  it('adds once per user and product, removes by product id, and a second removal is a 404', async () => {
    assert.equal((await add(101)).status, 201);
    // Repeating an add is answered like the first one, with 201, but must not create a second
    // entry.
    assert.equal((await add('101')).status, 201, 'the id may come as text');
    assert.deepEqual(app.demo.store.favourites.filter((f) => f.product === 101).length, 1);
    const removed = await remove(101);
    assert.equal(removed.status, 204);
    assert.equal(app.demo.store.favourites.length, 0);
    assert.equal((await remove(101)).status, 404);
  });

  it('keeps each user to their own favourites', async () => {
    const other = await guest(app);
    await add(101);
    // A 404 alone could hide a removal that still happened, so the count is checked afterwards as
    // well.
    assert.equal((await remove(101, other)).status, 404, "another user's favourite is not found");
    assert.equal(app.demo.store.favourites.length, 1);
  });

  it('refuses bad input with a field message and never answers 500', async () => {
    // Missing and null share one message, and values that cannot be an id share another. 999999 is
    // well formed but names no product, so its message repeats the id.
    for (const [body, message] of [
      [{}, 'This field is required.'],
      [{ product: null }, 'This field is required.'],
      [{ product: 'abc' }, 'Incorrect type. Expected pk value.'],
      [{ product: 1.5 }, 'Incorrect type. Expected pk value.'],
      [{ product: -3 }, 'Incorrect type. Expected pk value.'],
      [{ product: { id: 101 } }, 'Incorrect type. Expected pk value.'],
      [{ product: 999999 }, 'Invalid pk "999999" - object does not exist.'],
    ] as const) {
      const res = await call(app, 'POST', '/en/api/favproduct/', { token, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.deepEqual(res.json, { product: [message] });
    }
    // Goes round call because it needs its own content type. Any 4xx will do; the point is that an
    // unparsed text body does not end in a 500.
    const raw = await app.inject({
      method: 'POST',
      url: '/en/api/favproduct/',
      headers: { authorization: `Token ${token}`, 'content-type': 'text/plain' },
      payload: 'product=101',
    });
    assert.ok(raw.statusCode >= 400 && raw.statusCode < 500);
    // These must end like an unknown product. '1e3' would pass a loose number conversion as 1000,
    // and '%2E%2E' is an encoded '..'.
    for (const id of ['abc', '0', '-1', '1e3', '%2E%2E']) {
      assert.equal((await remove(id)).status, 404, id);
    }
  });

  it('needs a session', async () => {
    // The product is a valid one, so the missing token is the only reason for a refusal.
    assert.equal(
      (await call(app, 'POST', '/en/api/favproduct/', { body: { product: 101 } })).status,
      401,
    );
    assert.equal((await call(app, 'DELETE', '/en/api/favproduct/101/')).status, 401);
  });

  it("shows in is_fav for the caller only, and lists the caller's favourites page by page", async () => {
    const other = await guest(app);
    // Eight favourites less the one removed leave seven, enough to fill more than one page of
    // three. The detail checks use ids[1], which is still a favourite.
    const ids = app.demo.store.fixtures.products.slice(0, 8).map((p) => p.id);
    for (const id of ids) await add(id);
    await remove(ids[0]!);
    const detail = await call(app, 'GET', `/en/api/product/${ids[1]}/`, { token });
    assert.equal(detail.json.is_fav, true);
    const theirs = await call(app, 'GET', `/en/api/product/${ids[1]}/`, { token: other });
    assert.equal(theirs.json.is_fav, false);
    const anonymous = await call(app, 'GET', `/en/api/product/${ids[1]}/`);
    assert.equal(anonymous.json.is_fav, false);

    const seen: number[] = [];
    let url: string | null = '/en/api/product/?page=1&page_size=3&is_count=false&is_fav=true';
    let pages = 0;
    // Follows next until it is null, so every next link has to keep the is_fav filter; a link that
    // dropped it would bring in products that fail the check below.
    while (url) {
      const page = await call(app, 'GET', url, { token });
      assert.equal(page.status, 200);
      pages += 1;
      for (const p of page.json.results as { id: number; is_fav: boolean }[]) {
        assert.equal(p.is_fav, true);
        seen.push(p.id);
      }
      // The link must be absolute, as new URL throws on a bare path; only its path and query are
      // then requested.
      url = page.json.next
        ? new URL(page.json.next).pathname + new URL(page.json.next).search
        : null;
    }
    // Both sides are sorted as text, which is enough to compare them. Duplicates are kept, so a
    // product listed on two pages fails.
    assert.deepEqual(seen.sort(), ids.slice(1).sort(), 'every favourite but the removed one, once');
    // With eight ids this is 7 / 3 rounded up: three pages of 3, 3 and 1, with no empty page at
    // the end.
    assert.equal(pages, Math.ceil((ids.length - 1) / 3));
    // A user without favourites gets an empty list, not the unfiltered one.
    const none = await call(app, 'GET', '/en/api/product/?is_fav=true', { token: other });
    assert.deepEqual(none.json.results, []);
    const bad = await call(app, 'GET', '/en/api/product/?is_fav=yes', { token });
    assert.deepEqual(
      { status: bad.status, body: bad.json },
      { status: 400, body: { is_fav: ['Must be a valid boolean.'] } },
    );
  });

  it('gives product pictures as absolute addresses that the picture route serves', async () => {
    const detail = await call(app, 'GET', '/en/api/product/101/', { token });
    const images = detail.json.images as { id: number; image: string }[];
    assert.ok(images.length >= 2);
    for (const { image } of images) {
      // A relative address would throw here, which is how the test insists on absolute ones.
      const address = new URL(image);
      assert.match(address.pathname, /^\/__files\/products\//);
      const picture = await app.inject({ method: 'GET', url: address.pathname });
      assert.equal(picture.statusCode, 200, image);
    }
  });

  it('a reset forgets every favourite', async () => {
    await add(101);
    app.demo.store.reset();
    assert.equal(app.demo.store.favourites.length, 0);
  });
});

describe('product pictures', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  it('serves a drawn picture per motif and variant, and 404 for any other name', async () => {
    const first = await app.inject({ method: 'GET', url: '/__files/products/bread-1.svg' });
    assert.equal(first.statusCode, 200);
    assert.match(String(first.headers['content-type']), /^image\/svg\+xml/);
    assert.match(first.body, /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    const second = await app.inject({ method: 'GET', url: '/__files/products/bread-2.svg' });
    assert.notEqual(first.body, second.body, 'variants differ');
    // Each name misses in its own way: unknown motif, variant 0, wrong ending, an encoded slash
    // that decodes to ../server.ts, and a doubled ending.
    for (const name of [
      'unicorn-1.svg',
      'bread-0.svg',
      'bread-1.png',
      '..%2Fserver.ts',
      'bread-1.svg.svg',
    ]) {
      const res = await app.inject({ method: 'GET', url: `/__files/products/${name}` });
      assert.equal(res.statusCode, 404, name);
    }
  });
});
