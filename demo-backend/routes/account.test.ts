/*
 * Drives the account endpoints from sign-up to sign-out through in-process requests to one shared
 * test-mode server, checking statuses, refused fields and the state that later requests see.
 * One-time codes are read back from a test route and provider tokens are issued by the demo's own
 * social route, so no outside service takes part. The store is reset after each test, which means
 * that tokens, codes and carts have to be obtained anew inside the test that uses them.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, afterEach, before, describe, it } from 'node:test';

import { buildServer, type DemoServer } from '../server';

type Pair = { access_token: string; refresh_token: string };
type Json = Record<string, unknown>;

let app: DemoServer;

/**
 * Addresses that start with `/__` are sent as they stand; others get the API prefix, so
 * `users/skip/` becomes `/en/api/users/skip/`. The body is left out only when it is undefined.
 */
async function call(
  method: 'GET' | 'POST' | 'PATCH',
  url: string,
  { token, body }: { token?: string; body?: unknown } = {},
) {
  const res = await app.inject({
    method,
    url: url.startsWith('/__') ? url : `/en/api/${url}`,
    headers: token ? { authorization: `Token ${token}` } : {},
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  // Parsing an empty body would throw, so it is turned into an empty object and the status can
  // still be checked.
  const json = res.body ? (res.json() as Json) : undefined;
  return { status: res.statusCode, json: json ?? {} };
}

const guest = async () => (await call('POST', 'users/skip/', { body: {} })).json as unknown as Pair;
/**
 * The spread comes after `type`, so a test can override the customer type by passing its own.
 */
const login = (body: Json) => call('POST', 'users/login/', { body: { type: 'customer', ...body } });
/**
 * The query goes into the address unescaped, so a caller has to encode a phone number first: a
 * bare `+` would be read as a space. The status is not checked here, and a missing code comes back
 * as undefined.
 */
const lastCode = async (query: string) =>
  (await call('GET', `/__test__/otp?${query}`)).json.code as string;

/**
 * The status is asserted here so that a failed issue stops the test with the answer's text, not
 * later as a puzzling refusal of an undefined token. The nonce is bound at issue and compared at
 * the exchange.
 */
async function providerToken(provider: string, account: string, nonce?: string) {
  const res = await call('POST', '/__social/token/', { body: { provider, account, nonce } });
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return res.json as Record<string, string>;
}

/**
 * A body that passes every check; the refusal cases override single fields of it. City 2 goes with
 * country 1, whereas city 4 does not.
 */
const SIGN_UP = {
  first_name: 'Nour',
  last_name: 'Ali',
  phone_number: '+201005556667',
  email: 'nour@example.com',
  password: 'secret-1',
  country: 1,
  city: 2,
  referral_code: '',
  type: 'customer',
  language: 'en',
};

before(async () => {
  app = await buildServer({ webDir: null, testMode: true });
});
// Later tests depend on this: one test changes Mona's password, and others sign in with the
// original one.
afterEach(() => app.demo.store.reset());
after(() => app.close());

describe('sign-up and one-time codes', () => {
  it('checks every field of a sign-up at once', async () => {
    // Each case pairs a body with the exact set of fields the answer must name, so one field too
    // many fails as well. The empty body shows that the referral code and the language may be
    // missing. In the last case the email differs from an existing account's only in letter case
    // and is still refused.
    const cases: [Json, string[]][] = [
      [
        {},
        ['first_name', 'last_name', 'phone_number', 'email', 'password', 'country', 'city', 'type'],
      ],
      [
        { ...SIGN_UP, phone_number: '01005556667', email: 'nour@', password: '12345' },
        ['phone_number', 'email', 'password'],
      ],
      [{ ...SIGN_UP, city: 4 }, ['city']],
      [
        { ...SIGN_UP, email: 'MONA@example.com', phone_number: '+201001234567' },
        ['phone_number', 'email'],
      ],
    ];
    for (const [body, fields] of cases) {
      const res = await call('POST', 'users/register/', { body });
      assert.equal(res.status, 400);
      assert.deepEqual(Object.keys(res.json).sort(), [...fields].sort(), JSON.stringify(body));
    }
  });

  it('signs up unverified, refuses the sign-in with 403 until the code is verified', async () => {
    const created = await call('POST', 'users/register/', { body: SIGN_UP });
    assert.equal(created.status, 201);
    assert.equal(created.json.is_phone_number_verified, false);
    // The answer describes the new account, and the password hash must not travel with it.
    assert.equal(created.json.password_hash, undefined);

    // The password is right here, so the 403 comes from the missing verification alone; the answer
    // returns both contacts, which the next step needs for sending a code.
    const refused = await login({ phone_number: SIGN_UP.phone_number, password: SIGN_UP.password });
    assert.equal(refused.status, 403);
    assert.deepEqual(refused.json, {
      message: 'Please verify your account.',
      phone_number: SIGN_UP.phone_number,
      email: SIGN_UP.email,
    });

    const guestToken = (await guest()).access_token;
    const sent = await call('POST', 'users/send_otp/', {
      token: guestToken,
      body: { phone_number: SIGN_UP.phone_number, email: SIGN_UP.email },
    });
    assert.equal(sent.status, 200);
    const code = await lastCode(`phone_number=${encodeURIComponent(SIGN_UP.phone_number)}`);
    assert.match(code, /^\d{4}$/);
    // One request for both contacts yields one code, found under either of them, and the email is
    // matched regardless of letter case.
    assert.equal(await lastCode(`email=${SIGN_UP.email.toUpperCase()}`), code);

    // Adding one and wrapping at 10000 gives a code that differs from the right one and keeps four
    // digits: 0099 becomes 0100, and 9999 becomes 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const verify = (otp: string) =>
      call('POST', 'users/verify/', {
        body: {
          phone_number: SIGN_UP.phone_number,
          phone_number_otp: otp,
          email: SIGN_UP.email,
          email_otp: otp,
        },
      });
    // The wrong try comes first to show that a single miss does not use up the code.
    assert.equal((await verify(wrong)).status, 400);
    assert.equal((await verify(code)).status, 200);
    assert.equal((await verify(code)).status, 400, 'a code works once');

    const signedIn = await login({ email: SIGN_UP.email, password: SIGN_UP.password });
    assert.equal(signedIn.status, 200);
    const me = await call('GET', 'users/get_me/', {
      token: (signedIn.json as unknown as Pair).access_token,
    });
    assert.equal(me.json.is_email_verified, true);
    assert.equal(me.json.is_profile_completed, true);
  });

  it('refuses a code for an account that does not exist', async () => {
    const res = await call('POST', 'users/send_otp/', { body: { phone_number: '+209999999999' } });
    assert.equal(res.status, 400);
    // `%2B` is the encoded plus sign. The 404 shows that the refused request left no code behind.
    assert.equal((await call('GET', '/__test__/otp?phone_number=%2B209999999999')).status, 404);
  });

  it('prints codes only outside test mode', async () => {
    const plain = await buildServer({ webDir: null });
    const printed: string[] = [];
    const original = console.log;
    // Both servers run in this process and share the console, so the replacement catches the
    // output of either. It has to be put back even when an assertion fails, or later output would
    // vanish into the array.
    console.log = (...args: unknown[]) => void printed.push(args.join(' '));
    try {
      const res = await plain.inject({
        method: 'POST',
        url: '/en/api/users/send_otp/',
        payload: { phone_number: '+201002223334' },
      });
      assert.equal(res.statusCode, 200);
      // The same request to the test-mode server must add nothing, which is why exactly one
      // printed line is expected below.
      await app.inject({
        method: 'POST',
        url: '/en/api/users/send_otp/',
        payload: { phone_number: '+201002223334' },
      });
    } finally {
      console.log = original;
      await plain.close();
    }
    assert.equal(printed.length, 1);
    assert.match(printed[0]!, /\+201002223334: \d{4}$/);
  });
});

describe('passwords', () => {
  // An existing account whose phone is not verified: a sign-in with the right password answers 403
  // and one with a wrong password 400, so the tests can tell which password is in force without a
  // session.
  const KARIM = '+201002223334';

  it('resets a forgotten password with the code sent to the phone', async () => {
    const unknown = await call('POST', 'users/forget_password/', {
      body: { phone_number: '+209999999999' },
    });
    assert.equal(unknown.status, 400);
    assert.ok(unknown.json.detail);

    assert.equal(
      (await call('POST', 'users/forget_password/', { body: { phone_number: KARIM } })).status,
      200,
    );
    const otp = await lastCode(`phone_number=${encodeURIComponent(KARIM)}`);
    // A fixed wrong code would be right by chance when the real one is 0000, hence the second
    // choice.
    const wrong = otp === '0000' ? '1111' : '0000';
    const check = (code: string) =>
      call('POST', 'users/verify_reset_password_otp/', {
        body: { phone_number: KARIM, otp: code },
      });
    assert.equal((await check(wrong)).status, 400);
    // Checking a code does not spend it, since the resets below still use the same one.
    assert.equal((await check(otp)).status, 200);

    const reset = (body: Json) =>
      call('POST', 'users/reset_password/', { body: { phone_number: KARIM, ...body } });
    assert.equal((await reset({ otp: wrong, password: 'brand-new' })).status, 400);
    // Only three characters are left of this password without its spaces, and it is refused. The
    // answer names just the password, so the code was accepted, and the next line shows that the
    // refusal did not spend it.
    assert.deepEqual(Object.keys((await reset({ otp, password: '  abc  ' })).json), ['password']);
    assert.equal((await reset({ otp, password: ' brand-new ' })).status, 200);
    assert.equal((await reset({ otp, password: 'again-new' })).status, 400, 'the code is used up');

    assert.equal((await login({ phone_number: KARIM, password: 'zafto-demo-2' })).status, 400);
    // The account is still unverified: the new password is right, and the answer says so with 403.
    assert.equal((await login({ phone_number: KARIM, password: ' brand-new ' })).status, 403);
  });

  it('spends a code after five wrong tries, and a new code brings no new tries', async () => {
    const send = () => call('POST', 'users/forget_password/', { body: { phone_number: KARIM } });
    assert.equal((await send()).status, 200);
    const otp = await lastCode(`phone_number=${encodeURIComponent(KARIM)}`);
    const wrong = otp === '0000' ? '1111' : '0000';
    const reset = (code: string) =>
      call('POST', 'users/reset_password/', {
        body: { phone_number: KARIM, otp: code, password: 'taken-over' },
      });
    const answers: unknown[] = [];
    // The tries run one after another, so the last entry belongs to the fifth miss, and that
    // answer already says that the limit is reached.
    for (let i = 0; i < 5; i++) answers.push((await reset(wrong)).json.detail);
    assert.match(String(answers[4]), /too often/);
    const right = await reset(otp);
    assert.equal(right.status, 429, 'the right code comes too late');
    assert.match(String(right.json.detail), /too often.*Try again in 10 minutes/);
    // Had the late reset gone through, this sign-in would answer 403 for the unverified account;
    // 400 shows that the password was not changed.
    assert.equal((await login({ phone_number: KARIM, password: 'taken-over' })).status, 400);

    // Sending a new code still succeeds. The block shows only when that code is used, so asking
    // for codes again and again gives no further guesses.
    assert.equal((await send()).status, 200);
    const fresh = await lastCode(`phone_number=${encodeURIComponent(KARIM)}`);
    assert.equal((await reset(fresh)).status, 429, 'the tries are spent for the time a code lives');
  });

  it('changes the password of a signed-in user only with the old one', async () => {
    const pair = (await login({ email: 'mona@example.com', password: 'zafto-demo-1' }))
      .json as unknown as Pair;
    // The token defaults to Mona's session; the guest case passes its own.
    const change = (body: Json, token = pair.access_token) =>
      call('POST', 'users/change_password/', { token, body });
    assert.deepEqual(
      Object.keys((await change({ old_password: 'nope', password: 'next-one' })).json),
      ['old_password'],
    );
    assert.equal((await change({ old_password: 'zafto-demo-1', password: 'short' })).status, 400);
    // Both passwords in this body are acceptable, so the 403 is due to the guest session alone.
    assert.equal(
      (
        await change(
          { old_password: 'zafto-demo-1', password: 'next-one' },
          (await guest()).access_token,
        )
      ).status,
      403,
    );
    // The old password still works here, which also proves that the refused attempts above changed
    // nothing.
    assert.equal(
      (await change({ old_password: 'zafto-demo-1', password: 'next-one' })).status,
      200,
    );
    assert.equal((await login({ email: 'mona@example.com', password: 'next-one' })).status, 200);
  });
});

describe('social sign-in', () => {
  it('creates an account lacking phone, city and country at the first Google sign-in', async () => {
    const accounts = await call('GET', '/__social/accounts/?provider=google');
    // The list arrives as a plain array, while the helper types each answer as an object, hence
    // the cast.
    assert.ok(
      (accounts.json as unknown as Json[]).some((a) => a.email === 'layla.samir@example.com'),
    );
    const { access_token } = await providerToken('google', 'g-layla');
    const guestToken = (await guest()).access_token;
    // Each call sends the same provider token, so the second one tests reuse; signing in again
    // takes a newly issued token.
    const exchange = () =>
      call('POST', 'users/google/', { token: guestToken, body: { access_token } });
    const first = await exchange();
    assert.equal(first.status, 200);
    const me = await call('GET', 'users/get_me/', {
      token: (first.json as unknown as Pair).access_token,
    });
    // The missing phone number is an empty string, while the missing city and country are null.
    assert.deepEqual(
      [
        me.json.first_name,
        me.json.email,
        me.json.phone_number,
        me.json.city,
        me.json.country,
        me.json.is_profile_completed,
      ],
      ['Layla', 'layla.samir@example.com', '', null, null, false],
    );
    const reused = await exchange();
    assert.equal(reused.status, 400);
    assert.match(String(reused.json.detail), /already been used/);
    const again = await providerToken('google', 'g-layla');
    const second = await call('POST', 'users/google/', {
      token: guestToken,
      body: { access_token: again.access_token },
    });
    const meAgain = await call('GET', 'users/get_me/', {
      token: (second.json as unknown as Pair).access_token,
    });
    assert.equal(meAgain.json.id, me.json.id, 'the same account the second time');
  });

  it('checks the nonce of the limited Facebook login and of Apple', async () => {
    const guestToken = (await guest()).access_token;
    const fb = await providerToken('facebook', 'fb-omar', 'nonce-1');
    const fbIos = (body: Json) => call('POST', 'users/facebook_ios/', { token: guestToken, body });
    // The token carries a nonce, so leaving it out of the exchange is refused just like sending a
    // different one.
    assert.equal((await fbIos({ facebook_token: fb.authentication_token })).status, 400);
    const mismatch = await fbIos({ facebook_token: fb.authentication_token, nonce: 'nonce-2' });
    assert.equal(mismatch.status, 400);
    assert.match(String(mismatch.json.detail), /nonce/);
    const fresh = await providerToken('facebook', 'fb-omar', 'nonce-3');
    assert.equal(
      (await fbIos({ facebook_token: fresh.authentication_token, nonce: 'nonce-3' })).status,
      200,
    );

    const raw = 'apple-raw-nonce';
    // Apple's token is issued with the SHA-256 hex digest, while the exchange receives the raw
    // value and the backend has to hash it before comparing. Sending the digest itself must
    // therefore fail.
    const hashed = createHash('sha256').update(raw).digest('hex');
    // New tokens are issued on every call, so the refused attempt cannot affect the good one.
    const apple = async (nonce: string) => {
      const issued = await providerToken('apple', 'ap-mona', hashed);
      return call('POST', 'users/apple/', {
        token: guestToken,
        body: { access_token: issued.authorization_code, id_token: issued.identity_token, nonce },
      });
    };
    assert.equal((await apple(hashed)).status, 400, 'the hash itself is not the nonce');
    const ok = await apple(raw);
    assert.equal(ok.status, 200);
    const me = await call('GET', 'users/get_me/', {
      token: (ok.json as unknown as Pair).access_token,
    });
    assert.equal(me.json.email, 'mona@example.com');
  });

  it('refuses tokens it never issued and exchanges of another kind', async () => {
    const guestToken = (await guest()).access_token;
    const fb = await providerToken('facebook', 'fb-youssef', 'n');
    // An invented token, a genuine Facebook token sent to the Google exchange, and a body without
    // a token.
    const cases: [string, Json][] = [
      ['users/google/', { access_token: 'made-up' }],
      ['users/google/', { access_token: fb.access_token }],
      ['users/facebook/', {}],
    ];
    for (const [path, body] of cases) {
      assert.equal((await call('POST', path, { token: guestToken, body })).status, 400, path);
    }
    // The token is a Facebook one at the Facebook address, but no session comes with the request,
    // and that is answered with 401, not 400.
    assert.equal(
      (await call('POST', 'users/facebook/', { body: { access_token: fb.access_token } })).status,
      401,
    );
    assert.equal((await call('GET', '/__social/accounts/?provider=myspace')).status, 400);
  });
});

describe('session hand-over and sign-out', () => {
  it('moves the guest carts into the account, adding quantities of one branch up to the stock', async () => {
    const guestPair = await guest();
    const add = (product: number, branch: number, quantity: number) =>
      call('POST', 'cartproduct/', {
        token: guestPair.access_token,
        body: { product, branch, type: 'delivery', quantity },
      });
    assert.equal((await add(101, 11, 7)).status, 201);
    assert.equal((await add(301, 31, 1)).status, 201);
    const user = (await login({ email: 'mona@example.com', password: 'zafto-demo-1' }))
      .json as unknown as Pair;
    // The request runs under the user's session and names the guest by its access token, not its
    // refresh token.
    const move = (skip_token: string) =>
      call('POST', 'users/move_from_skip/', { token: user.access_token, body: { skip_token } });
    assert.equal((await move(guestPair.access_token)).status, 200);

    const carts = (await call('GET', 'cart/?page_size=20', { token: user.access_token })).json
      .results as {
      branch: number;
      products: { quantity: number; product: { id: number } }[];
    }[];
    // Flattens the carts into rows of branch, product and quantity, so that one comparison covers
    // every line.
    const lines = carts.flatMap((c) => c.products.map((p) => [c.branch, p.product.id, p.quantity]));
    // Both sides are sorted the same way, so the order of carts and lines does not matter. The
    // guest's 7 of product 101 join Mona's 2 to make 9, cut to 8; product 301 comes from the
    // guest, and the two lines of branch 21 were hers already.
    assert.deepEqual(
      lines.sort(),
      [
        [11, 101, 8],
        [21, 201, 1],
        [21, 202, 2],
        [31, 301, 1],
      ].sort(),
      'Mona had 2 of 101; 2 + 7 is capped at the stock of 8',
    );
    const guestCarts = (await call('GET', 'cart/', { token: guestPair.access_token })).json
      .results as unknown[];
    // The carts are moved, not copied: the guest session still answers but holds nothing.
    assert.deepEqual(guestCarts, []);
    assert.equal((await move(user.access_token)).status, 400, 'a user session is no guest');
    assert.equal((await move('made-up')).status, 400);
  });

  it('revokes both tokens of the pair at sign-out', async () => {
    const pair = (await login({ email: 'mona@example.com', password: 'zafto-demo-1' }))
      .json as unknown as Pair;
    const other = await guest();
    const logout = (refresh_token: unknown) =>
      call('POST', 'users/logout/', { token: pair.access_token, body: { refresh_token } });
    // Neither refusal may end the session, because the sign-out that follows uses the same access
    // token.
    assert.equal((await logout(other.refresh_token)).status, 400, "another session's token");
    assert.equal((await logout(undefined)).status, 400);
    const done = await logout(pair.refresh_token);
    // The helper turns an empty body into an empty object, so this accepts either form of answer.
    assert.deepEqual([done.status, done.json], [200, {}]);
    assert.equal((await call('GET', 'users/get_me/', { token: pair.access_token })).status, 401);
    assert.equal(
      (await call('POST', 'users/refresh/', { body: { refresh_token: pair.refresh_token } }))
        .status,
      401,
    );
    // Signing out ends only the pair it names; the guest's session stays usable.
    assert.equal((await call('GET', 'users/get_me/', { token: other.access_token })).status, 200);
  });
});

describe('profile completion', () => {
  it('stores the missing fields, checks them, and recomputes the completed flag', async () => {
    const { access_token } = await providerToken('google', 'g-omar');
    const social = (
      await call('POST', 'users/google/', {
        token: (await guest()).access_token,
        body: { access_token },
      })
    ).json as unknown as Pair;
    const patch = (body: Json) =>
      call('PATCH', 'users/update_me/', { token: social.access_token, body });
    // Each body must be refused for exactly one field. A city outside the given country blames the
    // city, but an unknown country blames only the country, even though its city cannot be matched
    // either.
    const refusals: [Json, string][] = [
      [{ phone_number: '0100' }, 'phone_number'],
      [{ country: 1, city: 4 }, 'city'],
      [{ country: 99, city: 1 }, 'country'],
      [{ email: 'mona@example.com' }, 'email'],
      [{ referral_code: 5 }, 'referral_code'],
    ];
    for (const [body, field] of refusals) {
      const res = await patch(body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.deepEqual(Object.keys(res.json), [field]);
    }
    const saved = await patch({
      phone_number: '+201007778889',
      country: 1,
      city: 3,
      language: 'en',
      referral_code: '',
    });
    assert.equal(saved.status, 200);
    // The profile counts as complete although the new phone number is still unverified: the two
    // flags are independent, and an empty referral code does not stand in the way.
    assert.deepEqual(
      [
        saved.json.phone_number,
        saved.json.city,
        saved.json.country,
        saved.json.is_profile_completed,
        saved.json.is_phone_number_verified,
      ],
      ['+201007778889', 3, 1, true, false],
    );
  });
});
