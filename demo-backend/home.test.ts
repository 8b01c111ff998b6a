/*
 * Exercises the endpoints that feed the home screen, from banners and categories to picks, tags
 * and what nearby carts hold. One server is built for the suite and its store is not reset between
 * tests, so a test added here should leave the demo data as it found it. Requests go through get,
 * with a token from signIn or guest where the answer depends on the caller. Many expectations are
 * exact id lists in order, so changes to fixtures or ranking have to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildServer, type DemoServer } from './server';

/**
 * With any as the value type, nested fields are read without casts, but a misspelt field is
 * undefined at run time and not a compile error.
 */
type Json = Record<string, any>;

/**
 * Takes the whole path, language prefix included. The status is returned, not asserted, so a test
 * that cares must check it.
 */
async function get(app: DemoServer, url: string, token?: string) {
  const res = await app.inject({
    method: 'GET',
    url,
    headers: token ? { authorization: `Token ${token}` } : {},
  });
  return { status: res.statusCode, json: res.json() as Json };
}

/**
 * Asserting the status here matters: with an undefined token, get would leave out the header and
 * the test would carry on as an anonymous caller.
 */
async function signIn(app: DemoServer): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/en/api/users/login/',
    payload: { email: 'mona@example.com', password: 'zafto-demo-1', type: 'customer' },
  });
  assert.equal(res.statusCode, 200, res.body);
  return (res.json() as Json).access_token as string;
}

/**
 * Gives a token without any credentials, so the caller has a session but no purchases behind it.
 */
async function guest(app: DemoServer): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/en/api/users/skip/', payload: {} });
  return (res.json() as Json).access_token as string;
}

const CAIRO = 'lat=30.05&lng=31.23';
const DUBAI = 'lat=25.08&lng=55.14';
/**
 * Keeps the order of the page, so comparing its result with a list checks ranking as well as
 * membership.
 */
const ids = (page: Json) => (page.results as Json[]).map((r) => r.id as number);

describe('home feed endpoints', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  it('offers the banners, categories and featured products of the place asked for only', async () => {
    // The const assertion keeps each pair a tuple, so place stays a string and expectShop a
    // number.
    for (const [place, expectShop] of [
      [CAIRO, 1],
      [DUBAI, 3],
    ] as const) {
      const banners = await get(app, `/en/api/banner/?${place}&type=delivery&page_size=10`);
      assert.equal(banners.status, 200);
      assert.ok(banners.json.results.length > 0);
      const picks = await get(app, `/en/api/top_picks/sample/?${place}&type=delivery`);
      // The set folds products of one shop together, so its size is the number of different shops.
      // For Dubai, size 1 together with the check below means shop 3 alone.
      const shops = new Set((picks.json.results as Json[]).map((p) => p.shop.id));
      assert.ok(shops.has(expectShop), `shop ${expectShop} near ${place}`);
      assert.equal(shops.size, place === DUBAI ? 1 : 3, 'Cairo has two shops and the bulk market');
      for (const product of picks.json.results as Json[]) {
        // Looks at each branch entry, so a single distant branch left on a product fails. No
        // distance is sent, so the bound of 50 has to hold without being asked for.
        for (const entry of product.branches) assert.ok(entry.branch.distance <= 50);
      }
    }
    const cairoCategories = ids(
      (await get(app, `/en/api/category/?page_size=18&page=1&${CAIRO}&type=delivery`)).json,
    );
    const dubaiCategories = ids(
      (await get(app, `/en/api/category/?page_size=18&page=1&${DUBAI}&type=delivery`)).json,
    );
    assert.deepEqual(dubaiCategories, [4, 5]);
    assert.ok(cairoCategories.includes(1) && cairoCategories.length >= 5);
  });

  it('filters top banners by order type and names what each leads to', async () => {
    const delivery = (await get(app, `/en/api/banner/?${CAIRO}&type=delivery&page_size=10`)).json;
    const pickUp = (await get(app, `/en/api/banner/?${CAIRO}&type=pick-up&page_size=10`)).json;
    // Banners 1 and 3 appear for both order types, 2 only for delivery and 4 only for pick-up, so
    // the filter is tested in both directions.
    assert.deepEqual(ids(delivery), [1, 2, 3]);
    assert.deepEqual(ids(pickUp), [1, 3, 4]);
    const category = (delivery.results as Json[]).find((b) => b.id === 2) as Json;
    assert.deepEqual(
      [category.branch, category.category, category.category_name],
      [null, 3, 'Fruit & vegetables'],
    );
    // The picture must come back as an absolute address, ready to load without knowing the
    // server's origin.
    assert.match(category.image as string, /^http:\/\/.+\/__files\/products\//);
  });

  it('pages with next, and a page past the end is a 404', async () => {
    const first = (await get(app, `/en/api/category/?page_size=2&page=1&${CAIRO}&type=delivery`))
      .json;
    assert.equal(first.results.length, 2);
    assert.match(first.next as string, /page=2/);
    const tags1 = (await get(app, '/en/api/tags/?page=1')).json;
    const tags2 = (await get(app, '/en/api/tags/?page=2')).json;
    assert.equal(tags1.results.length, 10);
    assert.deepEqual(ids(tags2), [11, 12]);
    assert.equal(tags2.next, null);
    // Twelve tags at ten a page make two pages: ten on the first, ids 11 and 12 on the second, so
    // page 3 does not exist.
    assert.equal((await get(app, '/en/api/tags/?page=3')).status, 404);
    // The language in the path selects the text of the names; no header or parameter is involved.
    assert.equal((await get(app, '/ar/api/tags/?page=1')).json.results[0].name, 'نباتي');
  });

  it('answers bad input with 400 naming the field', async () => {
    // Each address carries one bad value. Number() would read "1e3" as 1000, so that case needs
    // ids to be taken as digits only, and -1 is a valid number that a distance must still refuse.
    for (const [url, field] of [
      ['/en/api/banner/?lat=abc&lng=31', 'lat'],
      ['/en/api/category/?lat=30&lng=31&type=boat', 'type'],
      ['/en/api/category/?lat=30&lng=31&distance_lte=-1', 'distance_lte'],
      ['/en/api/subcategory/?category=1e3', 'category'],
      ['/en/api/bottombanner/?country=one', 'country'],
      ['/en/api/top_picks/?lat=30&lng=31&is_count=maybe', 'is_count'],
      ['/en/api/cart_products_in_area/?lat=30&lng=31&page_size=0', 'page_size'],
      ['/en/api/product/?lat=30&lng=31&subcategories=x', 'subcategories'],
    ] as const) {
      const res = await get(app, url);
      assert.equal(res.status, 400, url);
      // The field's entry must be a list of messages, the shape fieldError builds, such as { lat:
      // ['A valid number is required.'] }.
      assert.ok(Array.isArray(res.json[field]), `${url} names ${field}`);
    }
  });

  it('gives a signed-in customer with purchases personal picks and buy again; others best sellers', async () => {
    const mona = await signIn(app);
    const visitor = await guest(app);
    const own = (await get(app, `/en/api/top_picks/sample/?${CAIRO}&type=delivery`, mona)).json;
    const anon = (await get(app, `/en/api/top_picks/sample/?${CAIRO}&type=delivery`, visitor)).json;
    // The same address serves both kinds of list, and type tells which one the server chose for
    // this caller.
    assert.equal(own.type, 'top_picks');
    assert.equal(anon.type, 'best_selling');
    // Only the first two picks are fixed here; they are also the first two of the buy again list
    // below.
    assert.deepEqual(ids(own).slice(0, 2), [104, 201]);
    assert.equal(anon.results[0].id, 101);
    assert.ok(own.results.length <= 10);
    assert.deepEqual(
      ids((await get(app, `/en/api/product/buy_again/?${CAIRO}&type=delivery`, mona)).json),
      [104, 201, 101, 202, 102],
    );
    // A guest gets an empty page. An error body would have no results, and ids would throw on it.
    assert.deepEqual(
      ids((await get(app, `/en/api/product/buy_again/?${CAIRO}&type=delivery`, visitor)).json),
      [],
    );
    // Bought in Cairo, nothing of it sold in Dubai.
    assert.deepEqual(
      ids((await get(app, `/en/api/product/buy_again/?${DUBAI}&type=delivery`, mona)).json),
      [],
    );
  });

  it('lists the deepest markdowns and what carts around hold, most held first', async () => {
    const marked = (
      await get(app, `/en/api/product/discount_70_percent/?${CAIRO}&type=delivery&page=1`)
    ).json;
    assert.deepEqual(ids(marked), [101, 103, 105, 203]);
    // Products 101 and 202 tie at two each, so the expected list also fixes which of them comes
    // first.
    const around = (
      await get(app, `/en/api/cart_products_in_area/?${CAIRO}&type=delivery&page_size=10`)
    ).json;
    // The demo carts hold 2 of 101 and of 202, 1 of 201.
    assert.deepEqual(ids(around), [101, 202, 201]);
    // The carts counted around Cairo must not show up for Dubai. The order type is left out, so
    // the request has to work without it.
    assert.deepEqual(
      ids((await get(app, `/en/api/cart_products_in_area/?${DUBAI}&page_size=10`)).json),
      [],
    );
  });

  it('narrows sub-categories to the category and products to a sub-category', async () => {
    const subs = (
      await get(
        app,
        `/en/api/subcategory/?page_size=50&category=1&is_free_delivery=false&distance_lte=500&${CAIRO}&type=delivery`,
      )
    ).json;
    assert.deepEqual(ids(subs), [11, 12]);
    const bread = (
      await get(
        app,
        `/en/api/product/?${CAIRO}&type=delivery&page=1&is_count=false&ordering=global_rank&categories=1&subcategories=11`,
      )
    ).json;
    assert.deepEqual(ids(bread), [101, 104]);
    // Checks the flag on each product returned, not a list of ids, so adding regular products does
    // not break it.
    const regular = (
      await get(
        app,
        `/en/api/product/?${CAIRO}&type=delivery&page=1&is_count=false&ordering=global_rank&is_surplus=false`,
      )
    ).json;
    assert.ok((regular.results as Json[]).every((p) => p.is_surplus === false));
  });

  it('keeps bottom banners to the country asked for', async () => {
    const egypt = (await get(app, '/en/api/bottombanner/?country=1&page_size=10')).json;
    assert.deepEqual(ids(egypt), [1, 2, 3]);
    // Strict equality needs url to be null: a field left out would be undefined and fail.
    assert.equal((egypt.results as Json[])[1]?.url, null);
    // Banner 4 belongs to country 2 and is absent from the list for country 1 above.
    assert.deepEqual(
      ids((await get(app, '/en/api/bottombanner/?country=2&page_size=10')).json),
      [4],
    );
  });
});
