/*
 * Holds one table of e-mail addresses against both the app's isEmailAddress and the demo backend's
 * endpoints, so a difference between the two on these addresses fails a test. The first test
 * judges the table with the app's function alone; the others send it through post to sign-up,
 * profile, store report and contact form. One server serves the whole suite, and its store is
 * reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { isEmailAddress } from '../app/core/emailAddress';
import { buildServer, type DemoServer } from './server';

// The same addresses on both sides: what the app's fields let through, the backend takes, and what
// they refuse, the backend refuses with a 400 on the e-mail.
const ACCEPTED = ['nour+orders@example.com', "o'neil@shop.online", 'nour@fresh.store', 'nour@example.info'];
/**
 * Each entry is off in one point: a doubled dot, a space at either end, a one-letter last label,
 * no @ sign, an underscore in the domain.
 */
const REFUSED = ['nour..x@example.com', ' nour@example.com', 'nour@example.com ', 'nour@example.c', 'nourexample.com', 'nour@ex_ample.com'];

/**
 * Picks PATCH for update_me and POST for everything else. The answer is parsed as JSON whatever
 * its status, so a reply that is not JSON throws here.
 */
async function post(app: DemoServer, url: string, body: object, token?: string) {
  const res = await app.inject({
    method: url.includes('update_me') ? 'PATCH' : 'POST',
    url,
    headers: token ? { authorization: `Token ${token}` } : {},
    payload: body,
  });
  return { status: res.statusCode, json: res.json() as Record<string, unknown> };
}

/**
 * Keep n different for each sign-up of a test and below 100: it fills the last two digits of the
 * phone number, so 4 gives +201005556604.
 */
const registration = (email: string, n: number) => ({
  first_name: 'Nour',
  last_name: 'Adel',
  phone_number: `+2010055566${String(n).padStart(2, '0')}`,
  email,
  password: 'secret-1',
  country: 1,
  city: 1,
  type: 'customer',
  language: 'en',
  referral_code: '',
});

describe('e-mail addresses, as the app judges them', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  beforeEach(() => app.demo.store.reset());
  after(() => app.close());

  it('the app accepts and refuses this table', () => {
    assert.deepEqual(ACCEPTED.map(isEmailAddress), ACCEPTED.map(() => true));
    assert.deepEqual(REFUSED.map(isEmailAddress), REFUSED.map(() => false));
  });

  it('sign-up takes the addresses the app accepts and refuses the others on the e-mail', async () => {
    // Runs on through both loops, 1 to 4 and then 5 to 10, so no refusal can come from a repeated
    // phone number.
    let n = 0;
    for (const email of ACCEPTED) {
      const res = await post(app, '/en/api/users/register/', registration(email, (n += 1)));
      assert.equal(res.status, 201, `${email}: ${JSON.stringify(res.json)}`);
    }
    for (const email of REFUSED) {
      const res = await post(app, '/en/api/users/register/', registration(email, (n += 1)));
      assert.equal(res.status, 400, email);
      // The status alone would also pass if some other field were refused; the key ties the 400 to
      // the address.
      assert.ok('email' in res.json, `${email}: ${JSON.stringify(res.json)}`);
    }
  });

  it('the profile update and the store report follow the same rule', async () => {
    // Nobody is registered in this test, so the account has to be in the store straight after a
    // reset.
    const login = await post(app, '/en/api/users/login/', { email: 'mona@example.com', password: 'zafto-demo-1', type: 'customer' });
    const token = (login.json as { access_token: string }).access_token;
    for (const email of ACCEPTED.slice(0, 1)) {
      assert.equal((await post(app, '/en/api/users/update_me/', { email }, token)).status, 200, email);
    }
    for (const email of REFUSED) {
      const res = await post(app, '/en/api/users/update_me/', { email }, token);
      assert.equal(res.status, 400, email);
      assert.ok('email' in res.json, email);
    }

    // The report is sent with a guest's token, so the address judged is the one in the body.
    const guest = (await post(app, '/en/api/users/skip/', {})).json as { access_token: string };
    const report = (email: string) =>
      post(app, '/en/api/branch/11/report/', { reasons: ['menu'], email, message: 'Prices are old' }, guest.access_token);
    for (const email of ACCEPTED) assert.equal((await report(email)).status, 201, email);
    // The report trims the address first, as the shops' backend does; the rest is the same rule.
    for (const email of REFUSED.filter((e) => e === e.trim())) {
      const res = await report(email);
      assert.equal(res.status, 400, email);
      assert.ok('email' in res.json, email);
    }
  });

  it('the contact form refuses the same addresses on the e-mail', async () => {
    const contact = (email: string) =>
      post(app, '/en/api/contact-us/', {
        language_slug: 'en',
        name: 'Sara Ali',
        email,
        phone_number: '+201001112223',
        manager_phone_number: '+201001112224',
        shop_name: 'Sara Sweets',
        zip_code: '11511',
        message: '',
        captcha_token: 'not-solved',
      });
    // Looks only at the email key and not at the status, since the request may be refused for
    // another field, such as the captcha token. The padded addresses stay in the list here, unlike
    // in the report test.
    for (const email of ACCEPTED) assert.ok(!('email' in (await contact(email)).json), email);
    for (const email of REFUSED) assert.ok('email' in (await contact(email)).json, email);
  });
});
