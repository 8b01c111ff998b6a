/*
 * Plays hostile and careless clients against the account routes and checks what each one gets:
 * codes guessed in order, floods of sign-ins, replayed refresh tokens, unverified social addresses
 * and overlong text. Most suites send requests in process to one shared server through `call`, and
 * move its time by adding to `clock`, so minutes and token lifetimes pass at once. The store is
 * reset after each test, but the clock is not wound back, so a test may reason about time passed
 * and not about the hour. The flood suite stands apart: it starts a backend in a child process and
 * measures real time.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { buildServer, type DemoServer } from '../server';
import { DEFAULT_REFRESH_TTL_MS } from '../sessions';
import { MAX_CODE_TRIES } from './account';

/** Attacks on the account routes, tried the way a script would, against a clock the test moves. */

type Json = Record<string, unknown>;
type Pair = { access_token: string; refresh_token: string };

const MINUTE = 60_000;
const KARIM = '+201002223334';
const MONA = { email: 'mona@example.com', password: 'zafto-demo-1' };

let app: DemoServer;
/**
 * The server reads this variable through the `now` callback, so a change here takes effect on its
 * next look at the time. No test sets it back.
 */
let clock = Date.UTC(2027, 0, 4, 9);
const wait = (ms: number) => void (clock += ms);

/**
 * Paths starting with `/__` are test hooks at the root and go out as they are; others are given
 * without a leading slash and get the API prefix. `client` sets the remote address, which the
 * per-client limit test depends on. An empty body reads as `{}`, so callers can look up keys
 * without a check.
 */
async function call(
  method: 'GET' | 'POST' | 'PATCH',
  url: string,
  { token, body, client }: { token?: string; body?: unknown; client?: string } = {},
) {
  const res = await app.inject({
    method,
    url: url.startsWith('/__') ? url : `/en/api/${url}`,
    headers: token ? { authorization: `Token ${token}` } : {},
    ...(client ? { remoteAddress: client } : {}),
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  return {
    status: res.statusCode,
    json: (res.body ? res.json() : {}) as Json,
    retryAfter: res.headers['retry-after'],
  };
}

/**
 * The body is spread after `type`, so a test can override the customer default.
 */
const login = (body: Json, client?: string) =>
  call('POST', 'users/login/', {
    body: { type: 'customer', ...body },
    ...(client ? { client } : {}),
  });
/**
 * The number is encoded because a bare `+` in a query string would be read as a space, and the
 * lookup would then miss the phone.
 */
const lastCode = async (phone: string) =>
  (await call('GET', `/__test__/otp?phone_number=${encodeURIComponent(phone)}`)).json
    .code as string;
/**
 * A cast, not a check: after a refused request both tokens are undefined, so tests that need a
 * live pair assert a status further on.
 */
const pairOf = (res: { json: Json }) => res.json as unknown as Pair;

before(async () => {
  app = await buildServer({ webDir: null, testMode: true, now: () => clock });
});
// Later tests lean on this reset. The password-change test ends with the demo account refused, and
// the refresh tests sign in to that account without moving the clock.
afterEach(() => app.demo.store.reset());
after(() => app.close());

describe('one-time codes', () => {
  it('a script that guesses reset codes and asks for new ones gets five guesses per code life', async () => {
    const ask = () => call('POST', 'users/forget_password/', { body: { phone_number: KARIM } });
    const guess = (otp: string) =>
      call('POST', 'users/reset_password/', {
        body: { phone_number: KARIM, otp, password: 'taken-over' },
      });
    // Tries the codes from `from` up to, but not including, `to`. `compared` collects the guesses
    // answered 400, meaning the code was looked at and found wrong, while a 429 means the guess
    // was turned away. `codesGot` leaves out the code requested before the call. A code must
    // already have been sent, since the first step reads it.
    const attack = async (from: number, to: number) => {
      const compared: string[] = [];
      let codesGot = 0;
      let current = await lastCode(KARIM);
      for (let n = from; n < to; n++) {
        // Codes are compared as four-character strings, so 7 has to be sent as 0007.
        const otp = String(n).padStart(4, '0');
        // The script runs through the codes in order; the one in force is left out, so that what
        // is measured is how far it gets, not whether it was lucky.
        if (otp === current) continue;
        const res = await guess(otp);
        assert.notEqual(res.status, 200, `${otp} took the account`);
        if (res.status === 400) {
          compared.push(otp);
          continue;
        }
        assert.equal(res.status, 429);
        assert.ok(Number(res.retryAfter) > 0, 'a refusal says when to come back');
        // A script that is refused asks for a new code and goes on.
        const asked = await ask();
        // A granted request replaces the code in force, so `current` must be read again; otherwise
        // the loop could hit the new code by chance and fail the status check above.
        if (asked.status === 200) {
          codesGot += 1;
          current = await lastCode(KARIM);
        } else assert.equal(asked.status, 429);
      }
      return { compared, codesGot, current };
    };

    assert.equal((await ask()).status, 200);
    const first = await attack(0, 1500);
    // The fifth wrong guess is answered with the 429 itself.
    assert.equal(first.compared.length, MAX_CODE_TRIES - 1, 'new codes bring no new guesses');
    // Two codes granted inside the loop plus the one requested before it make three; every later
    // request in the loop got a 429.
    assert.equal(first.codesGot, 2, 'three codes in the life of one');
    // The guess count belongs to the time window and not to a single code: were it tied to the
    // code, the newest one would still be accepted here.
    assert.equal((await guess(first.current)).status, 429, 'even the right code is refused now');

    wait(10 * MINUTE);
    assert.equal((await ask()).status, 200);
    // Goes on from 1500 so that the second window tries fresh codes, as a patient script would,
    // and not ones it has already ruled out.
    const second = await attack(1500, 3000);
    assert.equal(second.compared.length, MAX_CODE_TRIES - 1, 'the next ten minutes: five more');

    wait(10 * MINUTE);
    assert.equal((await ask()).status, 200);
    // The refusal ends with the window, so guessing by a stranger delays the owner but does not
    // shut the account for good.
    assert.equal((await guess(await lastCode(KARIM))).status, 200, 'the owner gets back in');
  });

  // Each road is a function that prepares its own situation and returns how to ask for a code and
  // how to check one. The preparation has to wait until the test runs, because the table is built
  // while the suite is being declared, before the `before` hook has created the server.
  const roads: [
    string,
    () => Promise<{
      ask: () => Promise<unknown>;
      check: (otp: string) => Promise<{ status: number; json: Json }>;
      phone: string;
    }>,
  ][] = [
    [
      'a password reset',
      async () => ({
        phone: KARIM,
        ask: () => call('POST', 'users/forget_password/', { body: { phone_number: KARIM } }),
        check: (otp) =>
          call('POST', 'users/verify_reset_password_otp/', { body: { phone_number: KARIM, otp } }),
      }),
    ],
    [
      'a sign-up',
      async () => ({
        phone: KARIM,
        ask: () => call('POST', 'users/send_otp/', { body: { phone_number: KARIM } }),
        check: (otp) =>
          call('POST', 'users/verify/', { body: { phone_number: KARIM, phone_number_otp: otp } }),
      }),
    ],
    [
      'a changed number',
      async () => {
        const phone = '+201009990001';
        const token = pairOf(await login(MONA)).access_token;
        // The number must be on the account before a code is requested for it, so the status is
        // asserted here and a failed change does not show up later as a puzzling code error.
        const changed = await call('PATCH', 'users/update_me/', {
          token,
          body: { phone_number: phone },
        });
        assert.equal(changed.status, 200);
        return {
          phone,
          ask: () => call('POST', 'users/send_otp/', { body: { phone_number: phone } }),
          check: (otp) =>
            call('POST', 'users/verify/', { body: { phone_number: phone, phone_number_otp: otp } }),
        };
      },
    ],
  ];

  for (const [road, open] of roads) {
    it(`${road}: the code expires after ten minutes, and three codes go out in that time`, async () => {
      const { ask, check, phone } = await open();
      await ask();
      // Read before the clock moves, so that the code checked afterwards is the one whose life has
      // run out. The wait is exactly ten minutes, which pins the boundary: at that moment the code
      // already counts as expired.
      const late = await lastCode(phone);
      wait(10 * MINUTE);
      const expired = await check(late);
      assert.equal(expired.status, 400);
      assert.match(String(expired.json.detail), /expired/);

      const answers = [];
      // The requests go one after another, as the order of the answers matters. The earlier
      // request no longer counts, its ten minutes being over, so three are granted again and the
      // fourth is refused.
      for (let i = 0; i < 4; i++)
        answers.push((await ask()) as { status: number; retryAfter?: unknown; json: Json });
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200, 200, 429],
      );
      // The clock has stood still since the first of the three codes, so the full window remains:
      // 10 * 60 = 600 seconds, sent as header text.
      assert.equal(answers[3]!.retryAfter, String(10 * 60));
      assert.match(String(answers[3]!.json.detail), /Try again in 10 minutes/);
      assert.deepEqual(Object.keys(answers[3]!.json), ['detail'], 'the app shows each value');
      assert.equal((await check(await lastCode(phone))).status, 200, 'the codes sent still work');

      wait(10 * MINUTE);
      assert.equal(((await ask()) as { status: number }).status, 200);
    });
  }
});

describe('sign-in', () => {
  it('refuses an account with 429 after five failed sign-ins, the right password too, until the window ends', async () => {
    for (let i = 0; i < 5; i++)
      assert.equal((await login({ ...MONA, password: 'guess' })).status, 400);
    // Unlike the code guesses, where the fifth wrong try is itself answered 429, all five failures
    // here get a 400 and the sixth attempt is the first one refused, whatever its password.
    const locked = await login(MONA);
    assert.equal(locked.status, 429);
    assert.match(
      String(locked.json.detail),
      /Too many failed sign-ins\. Try again in 15 minutes\./,
    );
    assert.equal(locked.retryAfter, String(15 * 60));
    // A 403 in place of a 429 shows that this request got past the failure count, which is kept
    // per account.
    assert.equal(
      (await login({ phone_number: KARIM, password: 'zafto-demo-2' })).status,
      403,
      'another account is not held up',
    );
    wait(15 * MINUTE);
    assert.equal((await login(MONA)).status, 200);
  });

  it('counts a success as a fresh start for the account', async () => {
    // Two rounds of four make eight failures, more than the limit of five. If the success between
    // them did not clear the count, the second round's first failure would be the fifth, and its
    // next attempt would get 429 where 400 is expected.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++)
        assert.equal((await login({ ...MONA, password: 'guess' })).status, 400);
      assert.equal((await login(MONA)).status, 200);
    }
  });

  it('limits one client guessing at many accounts, known or not, and leaves other clients alone', async () => {
    const attacker = '10.0.0.66';
    // Each address fails once, so no account comes near its own limit of five. The 429 that
    // follows can therefore come only from the count kept for the client.
    for (let i = 0; i < 20; i++) {
      const res = await login({ email: `user${i}@example.com`, password: 'guess' }, attacker);
      assert.equal(res.status, 400);
    }
    assert.equal((await login(MONA, attacker)).status, 429);
    // The same account and password from another address succeed, which shows that the refusal
    // above was about the client and not the account.
    assert.equal((await login(MONA, '10.0.0.7')).status, 200);
  });

  it('counts wrong old passwords at a password change as failed sign-ins', async () => {
    // The token is taken before the failures start, since a sign-in would be refused once the
    // account is held up.
    const token = pairOf(await login(MONA)).access_token;
    const change = (old_password: string) =>
      call('POST', 'users/change_password/', {
        token,
        body: { old_password, password: 'next-one' },
      });
    for (let i = 0; i < 5; i++) assert.equal((await change('guess')).status, 400);
    assert.equal((await change(MONA.password)).status, 429);
    assert.equal((await login(MONA)).status, 429, 'the account is held up for sign-ins too');
  });
});

describe('a sign-in flood', () => {
  // The backend runs in a process of its own, so that the flooding client does not share its
  // event loop and what is timed is the server's answer.
  async function startBackend(args: string[]): Promise<{ url: string; stop: () => void }> {
    // Listening on port 0 lets the system pick a free port. The promise resolves only once the
    // probe has closed, because the backend could not bind the port while the probe still held it.
    const port = await new Promise<number>((done) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as AddressInfo;
        probe.close(() => done(free));
      });
    });
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(__dirname, '..', 'server.ts'),
        '--port',
        String(port),
        // No web app to load: only the API is timed.
        '--web-dir',
        join(tmpdir(), 'no-web-build'),
        ...args,
      ],
      { stdio: 'ignore', env: { ...process.env, DEMO_TEST_MODE: '' } },
    );
    const url = `http://127.0.0.1:${port}`;
    // Polls a public route until it answers. A refused connection counts as not ready yet, and
    // with 50 ms between tries the wait gives up after roughly ten seconds plus the time of the
    // requests.
    for (let i = 0; ; i++) {
      const up = await fetch(`${url}/en/api/countries/`).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      if (i > 200) throw new Error('the backend did not start');
      await new Promise((r) => setTimeout(r, 50));
    }
    return { url, stop: () => void child.kill() };
  }

  /** Sequential public requests while `during` runs, sorted by time taken (ms). */
  const latencies = async (url: string, during: Promise<unknown>) => {
    const times: number[] = [];
    let done = false;
    // The flag is looked at between requests, so the last sample may end a little after `during`
    // does. It cannot be set before the loop's first check, so at least one request is timed.
    void during.finally(() => (done = true));
    while (!done) {
      const start = performance.now();
      const res = await fetch(`${url}/en/api/countries/`);
      // Reading the body to the end makes the sample cover the whole answer and not just its
      // headers.
      await res.arrayBuffer();
      assert.equal(res.status, 200);
      times.push(performance.now() - start);
    }
    // The loop ends whether `during` succeeded or failed; awaiting it here passes a failure on to
    // the test.
    await during;
    // The comparison function is needed because a plain sort orders numbers as text, putting 10
    // before 9.
    return times.sort((a, b) => a - b);
  };
  // For an even count this takes the upper of the two middle samples: of four, the one at index 2.
  const median = (times: number[]) => times[Math.floor(times.length / 2)] ?? 0;

  /** `count` wrong passwords for the demo account, `parallel` at a time; their statuses. */
  const flood = async (url: string, count: number, parallel: number) => {
    const statuses: number[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: parallel }, async () => {
        // The workers share `next`. No await stands between the check and the increment, so two
        // workers never take the same number and exactly `count` requests go out.
        while (next < count) {
          const i = next++;
          const res = await fetch(`${url}/en/api/users/login/`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: MONA.email, password: `guess-${i}`, type: 'customer' }),
          });
          await res.arrayBuffer();
          statuses.push(res.status);
        }
      }),
    );
    return statuses;
  };

  // Each case gives the test title, the extra server arguments and a check on the collected
  // statuses. The second case raises both limits far above the 200 guesses sent, so each password
  // is really checked and the cost of hashing shows in the timings.
  const cases: [string, string[], (statuses: number[]) => void][] = [
    [
      'is refused with 429 past the limits while a public request stays fast',
      [],
      (statuses) => {
        // Ten guesses are in flight at a time, yet the 200 must split into exactly 5 and 195, so
        // attempts still being checked have to count towards the limit as well.
        assert.equal(statuses.filter((s) => s === 400).length, 5, 'five guesses are checked');
        assert.equal(statuses.filter((s) => s === 429).length, statuses.length - 5);
      },
    ],
    [
      'with the limits out of reach, is hashed without holding up a public request',
      ['--sign-in-failures', '100000', '--client-sign-in-failures', '100000'],
      (statuses) => assert.deepEqual([...new Set(statuses)], [400]),
    ],
  ];
  for (const [what, args, check] of cases) {
    it(what, async () => {
      const backend = await startBackend(args);
      try {
        const idle = median(await latencies(backend.url, new Promise((r) => setTimeout(r, 200))));
        // Left without an await so that the public requests are timed while the flood is running;
        // its statuses are collected further down.
        const statuses = flood(backend.url, 200, 10);
        const busy = await latencies(backend.url, statuses);
        check(await statuses);
        // The bound follows the machine's own idle speed, with a floor of 50 ms so that a very
        // fast idle time does not make it too tight. An idle median of 2 ms allows 50 ms, and one
        // of 8 ms allows 80 ms.
        assert.ok(
          median(busy) < Math.max(50, idle * 10),
          `a public request took ${median(busy).toFixed(1)} ms in the flood (${busy.length} ` +
            `samples), ${idle.toFixed(1)} ms idle`,
        );
      } finally {
        backend.stop();
      }
    });
  }
});

describe('refresh tokens', () => {
  const refresh = (refresh_token: string) =>
    call('POST', 'users/refresh/', { body: { refresh_token } });
  // Tells whether the access token of a pair still works: 200 if it does, 401 once the pair is
  // revoked.
  const me = async (pair: Pair) =>
    (await call('GET', 'users/get_me/', { token: pair.access_token })).status;

  it('rotates the pair at each refresh; the old pair is done with', async () => {
    const first = pairOf(await login(MONA));
    const second = await refresh(first.refresh_token);
    assert.equal(second.status, 200);
    const next = pairOf(second);
    assert.notEqual(next.refresh_token, first.refresh_token);
    assert.deepEqual([await me(first), await me(next)], [401, 200]);
  });

  it('revokes the pair a reused refresh token was exchanged for', async () => {
    const stolen = pairOf(await login(MONA));
    const owners = pairOf(await refresh(stolen.refresh_token));
    // The replay does two things: it is refused itself, and it revokes the pair that the first
    // exchange handed out, which the next two checks confirm for both of its tokens.
    assert.equal((await refresh(stolen.refresh_token)).status, 401);
    assert.equal(await me(owners), 401, 'the pair in use is revoked');
    assert.equal((await refresh(owners.refresh_token)).status, 401, 'and cannot be refreshed');
    // The account itself is fine: signing in again opens a new pair, and other pairs live on.
    const other = pairOf(await login(MONA));
    assert.equal(await me(other), 200);
  });

  it('reuse two rotations later revokes the newest pair; other sign-ins are untouched', async () => {
    const a = pairOf(await login(MONA));
    const elsewhere = pairOf(await login(MONA));
    const b = pairOf(await refresh(a.refresh_token));
    const c = pairOf(await refresh(b.refresh_token));
    // The first token led to `b`, and `b` led to `c`, so the revocation has to follow the chain to
    // its newest pair. `elsewhere` comes from a separate sign-in to the same account and must
    // survive.
    assert.equal((await refresh(a.refresh_token)).status, 401);
    assert.deepEqual([await me(c), await me(elsewhere)], [401, 200]);
  });

  it('lets a refresh token expire, each refresh starting its life again', async () => {
    let pair = pairOf(await login(MONA));
    for (let i = 0; i < 2; i++) {
      // Each wait stops one minute short of the lifetime. By the second refresh almost two
      // lifetimes have passed since the sign-in, so it can succeed only if the first refresh
      // started the count again.
      wait(DEFAULT_REFRESH_TTL_MS - MINUTE);
      const res = await refresh(pair.refresh_token);
      assert.equal(res.status, 200, `refresh ${i + 1} within its life`);
      pair = pairOf(res);
    }
    wait(DEFAULT_REFRESH_TTL_MS);
    assert.equal((await refresh(pair.refresh_token)).status, 401);
  });
});

describe('social sign-in by e-mail', () => {
  const exchange = async (account: string) => {
    const issued = await call('POST', '/__social/token/', {
      body: { provider: 'facebook', account },
    });
    const guest = pairOf(await call('POST', 'users/skip/', { body: {} }));
    const res = await call('POST', 'users/facebook/', {
      token: guest.access_token,
      body: { access_token: issued.json.access_token },
    });
    assert.equal(res.status, 200);
    return (await call('GET', 'users/get_me/', { token: pairOf(res).access_token })).json;
  };

  it('does not join an account by an address the provider has not verified; it asks as for a new one', async () => {
    const user = await exchange('fb-mona-unverified');
    assert.notEqual(user.id, 7, 'not the demo account that has this address');
    assert.deepEqual(
      [user.first_name, user.email, user.is_profile_completed, user.is_email_verified],
      ['Mona', '', false, false],
    );
    // Getting the same id again shows that the account is found by the provider's identity, since
    // the unverified address was not used to join one.
    assert.equal(
      (await exchange('fb-mona-unverified')).id,
      user.id,
      'the same new account next time',
    );
  });
});

describe('free text', () => {
  it('takes a name as long as the app field, and answers a longer one with a 400 naming it', async () => {
    const token = pairOf(await login(MONA)).access_token;
    const patch = (body: Json) => call('PATCH', 'users/update_me/', { token, body });
    assert.equal((await patch({ first_name: 'x'.repeat(250) })).status, 200);
    // Each row breaks the limit in one field. The long last name stays below Fastify's default
    // body limit of 1 MiB, so the answer comes from the field check, and the e-mail is 262
    // characters with its domain.
    const rows: [string, Json][] = [
      ['first_name', { first_name: 'x'.repeat(251) }],
      ['last_name', { last_name: 'x'.repeat(900_000) }],
      ['email', { email: `${'x'.repeat(250)}@example.com` }],
      ['referral_code', { referral_code: 'x'.repeat(251) }],
    ];
    for (const [field, body] of rows) {
      const res = await patch(body);
      assert.equal(res.status, 400, field);
      assert.deepEqual(res.json, {
        [field]: ['Ensure this field has no more than 250 characters.'],
      });
    }
  });

  it('checks the length of every text of a sign-up and of the sign-in and password forms', async () => {
    const long = 'x'.repeat(251);
    const signUp = {
      first_name: long,
      last_name: long,
      phone_number: '+201005556667',
      email: 'nour@example.com',
      password: long,
      country: 1,
      city: 2,
      referral_code: long,
      type: 'customer',
    };
    const registered = await call('POST', 'users/register/', { body: signUp });
    assert.equal(registered.status, 400);
    // All four long fields must be reported in one answer, and the valid ones not at all. The keys
    // are sorted because their order in the answer does not matter.
    assert.deepEqual(Object.keys(registered.json).sort(), [
      'first_name',
      'last_name',
      'password',
      'referral_code',
    ]);
    // The last entry names the one field the answer must blame. In the reset row the code is wrong
    // as well as long, so blaming `otp` for its length means that check comes before any
    // comparison.
    const rows: [string, Json, string][] = [
      ['users/login/', { email: MONA.email, password: long, type: 'customer' }, 'password'],
      ['users/login/', { email: `${long}@example.com`, password: 'x' }, 'email'],
      ['users/forget_password/', { phone_number: `+${'1'.repeat(251)}` }, 'phone_number'],
      ['users/reset_password/', { phone_number: KARIM, otp: long, password: 'secret-1' }, 'otp'],
    ];
    for (const [path, body, field] of rows) {
      const res = await call('POST', path, { body });
      assert.equal(res.status, 400, path);
      assert.deepEqual(Object.keys(res.json), [field], path);
    }
  });
});
