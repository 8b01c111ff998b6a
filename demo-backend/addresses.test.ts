/*
 * Checks the demo backend's saved addresses, their use on a cart and its place search by injecting
 * requests into a server built in the test process. The address tests share one server whose store
 * is reset before each of them, so the ids they expect (1 is there, 2 comes next) hold in any
 * order. Two customers are signed in for each of those tests, and their tokens decide whose data a
 * request may reach.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildServer, type DemoServer } from './server';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Without a token no authorization header is sent, and without a body no payload, which is how the
 * signed-out and bodyless cases are made.
 */
async function call(app: DemoServer, method: Method, url: string, token?: string, body?: unknown) {
  const res = await app.inject({
    method,
    url: `/en/api/${url}`,
    headers: token ? { authorization: `Token ${token}` } : {},
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  // An empty or non-JSON answer, such as the 204 after a delete, gives undefined, because parsing
  // it would throw.
  const json =
    res.body && String(res.headers['content-type']).includes('json') ? res.json() : undefined;
  return { status: res.statusCode, json };
}

async function signIn(app: DemoServer, email: string): Promise<string> {
  const res = await call(app, 'POST', 'users/login/', undefined, {
    email,
    password: 'zafto-demo-1',
    type: 'customer',
  });
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return (res.json as { access_token: string }).access_token;
}

/**
 * A complete valid body; tests spread it and override only the field they are about.
 */
const maadi = {
  location: { latitude: 29.9602, longitude: 31.2569 },
  building_no: '7',
  apartment_no: '12',
  specific_landmarks: '',
  name: 'Work',
  description: 'Road 9, Maadi, Cairo',
  is_default: false,
};
/**
 * Valid as an address but far outside Cairo, so only the delivery check of a cart has a reason to
 * refuse it.
 */
const dubai = { ...maadi, name: 'Dubai flat', location: { latitude: 25.08, longitude: 55.14 } };

describe('saved addresses', () => {
  let app: DemoServer;
  let mona: string;
  let other: string;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  beforeEach(async () => {
    // The order matters: the second customer is added to the fresh store, and must be there before
    // signing in.
    app.demo.store.reset();
    // A second customer with the same password, to check that one never reaches the other's data.
    const demo = app.demo.store.users[0]!;
    // The deep copy shares no nested object with the first customer, so a change to one cannot
    // show up in the other. The new id and email tell them apart.
    app.demo.store.users.push({ ...structuredClone(demo), id: 8, email: 'omar@example.com' });
    mona = await signIn(app, 'mona@example.com');
    other = await signIn(app, 'omar@example.com');
  });
  after(() => app.close());

  it('lists, creates, updates and deletes the caller’s own addresses, one main address at a time', async () => {
    const start = await call(app, 'GET', 'address/?page_size=100', mona);
    assert.equal(start.status, 200);
    assert.deepEqual(
      start.json.results.map((a: { id: number; is_default: boolean }) => [a.id, a.is_default]),
      [[1, true]],
    );

    // Asking for the main flag here takes it from address 1, which the list below shows as false.
    const created = await call(app, 'POST', 'address/', mona, { ...maadi, is_default: true });
    assert.equal(created.status, 201);
    assert.deepEqual(created.json, { id: 2, ...maadi, is_default: true });

    // Two things at once: the number 9 must come back as the text '9', and the false is_default
    // from maadi takes the main flag off address 2. No other address is promoted, so the list then
    // has no main one.
    const updated = await call(app, 'PUT', 'address/2/', mona, { ...maadi, building_no: 9 });
    assert.equal(updated.status, 200);
    assert.equal(updated.json.building_no, '9');

    const list = await call(app, 'GET', 'address/', mona);
    assert.deepEqual(
      list.json.results.map((a: { id: number; is_default: boolean }) => [a.id, a.is_default]),
      [
        [1, false],
        [2, false],
      ],
    );
    assert.equal((await call(app, 'DELETE', 'address/2/', mona)).status, 204);
    assert.equal((await call(app, 'GET', 'address/2/', mona)).status, 404);
    // A freed id is not handed out again.
    assert.equal((await call(app, 'POST', 'address/', mona, maadi)).json.id, 3);
  });

  it('keeps customers apart and refuses guests', async () => {
    assert.deepEqual((await call(app, 'GET', 'address/', other)).json.results, []);
    // Another customer's address answers 404, just like an id that does not exist, so the answer
    // does not reveal that it is there.
    for (const [method, body] of [['GET'], ['PUT', maadi], ['DELETE']] as const) {
      assert.equal((await call(app, method, 'address/1/', other, body)).status, 404, method);
    }
    // The owner still finds the address, so the other customer's DELETE removed nothing.
    assert.equal((await call(app, 'GET', 'address/1/', mona)).status, 200);
    // A guest has a token but may not keep addresses, hence 403; a request with no token at all
    // gets 401.
    const guest = (await call(app, 'POST', 'users/skip/', undefined, {})).json.access_token;
    assert.equal((await call(app, 'GET', 'address/', guest)).status, 403);
    assert.equal((await call(app, 'GET', 'address/')).status, 401);
  });

  it('answers a bad path id with 404', async () => {
    // Text, zero, a negative, a fraction and a number beyond the stored ids. The body is valid, so
    // only the id can cause the 404.
    for (const id of ['abc', '0', '-1', '1.5', '99999999999999']) {
      assert.equal((await call(app, 'PUT', `address/${id}/`, mona, maadi)).status, 404, id);
    }
  });

  it('names every bad field in one 400 body', async () => {
    // Each case holds a label for the failure message, the body sent and the whole answer
    // expected. The comparison is exact, so an extra field error fails too: the empty body shows
    // that description, specific_landmarks and is_default may be left out.
    const cases: [string, unknown, Record<string, unknown>][] = [
      ['a list', [], { non_field_errors: ['Invalid data. Expected a dictionary.'] }],
      [
        'nothing',
        {},
        {
          location: ['This field is required.'],
          name: ['This field is required.'],
          building_no: ['This field is required.'],
          apartment_no: ['This field is required.'],
        },
      ],
      [
        'blanks and wrong kinds',
        {
          ...maadi,
          name: ' ',
          building_no: '  ',
          apartment_no: {},
          is_default: 'yes',
          location: { latitude: 91, longitude: 1 },
        },
        {
          location: ['Give latitude (-90 to 90) and longitude (-180 to 180) as numbers.'],
          name: ['This field may not be blank.'],
          building_no: ['This field may not be blank.'],
          apartment_no: ['Not a valid string.'],
          is_default: ['Must be a valid boolean.'],
        },
      ],
      [
        'coordinates as text',
        { ...maadi, location: { latitude: '29.9', longitude: '31.2' } },
        {
          location: ['Give latitude (-90 to 90) and longitude (-180 to 180) as numbers.'],
        },
      ],
      [
        'an overlong label',
        { ...maadi, name: 'x'.repeat(251) },
        {
          name: ['Ensure this field has no more than 250 characters.'],
        },
      ],
    ];
    for (const [name, body, expected] of cases) {
      const res = await call(app, 'POST', 'address/', mona, body);
      assert.equal(res.status, 400, name);
      assert.deepEqual(res.json, expected, name);
    }
    // Only the address from the reset store is left, so none of the refused bodies was saved.
    assert.equal((await call(app, 'GET', 'address/', mona)).json.count, 1);
  });

  describe('the address of a cart', () => {
    const cartOfMona = 501; // Green Basket Heliopolis, Cairo

    it('takes a saved address the branch delivers to', async () => {
      const res = await call(app, 'PATCH', `cart/${cartOfMona}/`, mona, { address: 1 });
      assert.equal(res.status, 200);
      assert.equal(res.json.address, 1);
      // Reading the cart again shows that the address was stored and not merely echoed by the
      // PATCH.
      assert.equal((await call(app, 'GET', `cart/${cartOfMona}/`, mona)).json.address, 1);
    });

    it('refuses an address too far from the branch with an address message, and keeps the old one', async () => {
      // Saving succeeds whatever the distance; the branch's reach counts only once the address is
      // put on a cart.
      const far = (await call(app, 'POST', 'address/', mona, dubai)).json.id;
      const res = await call(app, 'PATCH', `cart/${cartOfMona}/`, mona, { address: far });
      assert.equal(res.status, 400);
      assert.deepEqual(res.json, {
        address: ['Green Basket Heliopolis does not deliver to this address.'],
      });
      // The cart has no address after a reset, so the old value kept here is null.
      assert.equal((await call(app, 'GET', `cart/${cartOfMona}/`, mona)).json.address, null);
    });

    it('refuses an address that is not the caller’s, or no id at all', async () => {
      const omars = (await call(app, 'POST', 'address/', other, maadi)).json.id;
      // Omar's id exists but is not Mona's. The value true matters because a loose conversion
      // would turn it into 1, her own address. Null is refused as well, so this call cannot clear
      // the address.
      for (const address of [omars, true, 'x', null]) {
        const res = await call(app, 'PATCH', `cart/${cartOfMona}/`, mona, { address });
        assert.equal(res.status, 400, String(address));
        assert.ok(Array.isArray(res.json.address));
      }
    });

    it('is a 404 for another customer’s cart or a bad id', async () => {
      // Address 1 is not Omar's either, which alone would be a 400 as above; the 404 shows that
      // the cart is looked up first.
      assert.equal(
        (await call(app, 'PATCH', `cart/${cartOfMona}/`, other, { address: 1 })).status,
        404,
      );
      assert.equal((await call(app, 'PATCH', 'cart/abc/', mona, { address: 1 })).status, 404);
    });

    it('lets go of a deleted address', async () => {
      await call(app, 'PATCH', `cart/${cartOfMona}/`, mona, { address: 1 });
      await call(app, 'DELETE', 'address/1/', mona);
      // The cart itself survives the deletion and only its address goes back to null.
      assert.equal((await call(app, 'GET', `cart/${cartOfMona}/`, mona)).json.address, null);
    });
  });
});

// These tests only read, so one server serves them without a reset in between.
describe('places stand-in', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  // Returns the body alone, since the outcome is read from its status field and not from the HTTP
  // code.
  const get = async (path: string) =>
    (await app.inject({ method: 'GET', url: `/__places/maps/api/place/${path}` })).json();

  it('suggests places by text; the geocode type keeps streets and areas only', async () => {
    // The comparison covers order as well: the street comes before the tower, and the geocode type
    // below then drops the tower.
    const all = await get('autocomplete/json?input=zamalek&key=k&language=en&radius=1000');
    assert.deepEqual(
      all.predictions.map((p: { place_id: string }) => p.place_id),
      ['demo-zamalek-26-july', 'demo-cairo-tower'],
    );
    const streets = await get('autocomplete/json?input=zamalek&key=k&types=geocode');
    assert.deepEqual(
      streets.predictions.map((p: { place_id: string }) => p.place_id),
      ['demo-zamalek-26-july'],
    );
    assert.equal((await get('autocomplete/json?input=nowhere&key=k')).status, 'ZERO_RESULTS');
  });

  it('gives the details of a suggestion and refuses calls without a key', async () => {
    const details = await get('details/json?place_id=demo-maadi-road-9&key=k');
    assert.equal(details.status, 'OK');
    assert.equal(details.result.formatted_address, 'Road 9, Maadi, Cairo, Egypt');
    assert.deepEqual(details.result.geometry.location, { lat: 29.9602, lng: 31.2569 });
    // The same place id worked with a key just above, so the missing key is the only cause of the
    // refusal.
    assert.equal((await get('details/json?place_id=demo-maadi-road-9')).status, 'REQUEST_DENIED');
    assert.equal((await get('autocomplete/json?input=road')).status, 'REQUEST_DENIED');
    assert.equal((await get('details/json?place_id=missing&key=k')).status, 'NOT_FOUND');
  });
});
