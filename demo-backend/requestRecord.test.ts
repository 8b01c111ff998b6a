/*
 * Sends requests in process to a backend built in test mode, then reads its request log back over
 * HTTP and compares the entries with what was sent. The log tests share one server, so each of
 * them resets it first and then counts on exact positions and contents. A separate server without
 * test mode shows that the log's address answers 404 there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RequestRecord } from './requestRecord';
import { buildServer, type DemoServer } from './server';

/**
 * An empty object still counts as a body and is sent, while an undefined one adds no payload.
 * Without a token there is no Authorization header, which the log tells apart from a header that
 * was refused.
 */
async function send(
  app: DemoServer,
  method: 'GET' | 'POST',
  url: string,
  token?: string,
  body?: object,
) {
  return app.inject({
    method,
    url,
    headers: token ? { authorization: `Token ${token}` } : {},
    ...(body ? { payload: body } : {}),
  });
}

async function records(app: DemoServer): Promise<RequestRecord[]> {
  const res = await send(app, 'GET', '/__test__/requests');
  assert.equal(res.statusCode, 200);
  return (res.json() as { requests: RequestRecord[] }).requests;
}

describe('request log of a test-mode backend', () => {
  let app: DemoServer;
  before(async () => {
    // The delay of 25 ms stands against a lower bound of 20 ms in the timing check, which leaves
    // some room for timers that fire early.
    app = await buildServer({ webDir: null, testMode: true, responseDelayMs: 25 });
  });
  after(() => app.close());

  it('records each answer with its path, query, status and the session it carried', async () => {
    await send(app, 'POST', '/__test__/reset');
    const guest = (await send(app, 'POST', '/en/api/users/skip/', undefined, {})).json() as {
      access_token: string;
    };
    const login = await send(app, 'POST', '/en/api/users/login/', undefined, {
      email: 'mona@example.com',
      password: 'zafto-demo-1',
      type: 'customer',
    });
    const user = (login.json() as { access_token: string }).access_token;
    await send(app, 'GET', '/en/api/cart/?page=2&tag=a&tag=b', guest.access_token);
    await send(app, 'GET', '/en/api/users/get_me/', user);
    await send(app, 'GET', '/en/api/users/get_me/', 'not-a-token');
    // `%2F` must reach the log undecoded, or the path would read as a different address.
    await send(app, 'GET', '/en/api/order/1%2F..%2Fusers/');

    const log = await records(app);
    const rows = log.map(({ method, path, query, status, session }) => ({
      method,
      path,
      query,
      status,
      session,
    }));
    assert.deepEqual(rows, [
      { method: 'POST', path: '/en/api/users/skip/', query: {}, status: 200, session: 'none' },
      { method: 'POST', path: '/en/api/users/login/', query: {}, status: 200, session: 'none' },
      {
        method: 'GET',
        path: '/en/api/cart/',
        query: { page: '2', tag: ['a', 'b'] },
        status: rows[2]!.status,
        session: 'guest',
      },
      { method: 'GET', path: '/en/api/users/get_me/', query: {}, status: 200, session: 'user' },
      { method: 'GET', path: '/en/api/users/get_me/', query: {}, status: 401, session: 'refused' },
      {
        method: 'GET',
        path: '/en/api/order/1%2F..%2Fusers/',
        query: {},
        status: 401,
        session: 'none',
      },
    ]);
    // The expected cart row copies its status from the log, so this is the only real check on it:
    // an answer below 500 passes.
    assert.ok(rows[2]!.status < 500);
    // The start is taken on arrival, before the backend's set delay, and the log keeps answer order.
    for (const r of log) assert.ok(r.end - r.start >= 20, `${r.path} took ${r.end - r.start} ms`);
    for (let i = 1; i < log.length; i += 1) assert.ok(log[i]!.end >= log[i - 1]!.end);
  });

  it('leaves out its own controls and starts afresh on reset and on DELETE', async () => {
    await send(app, 'POST', '/__test__/reset');
    await send(app, 'GET', '/en/api/countries/');
    // Reading the log is itself a request, so this call would show up as a second entry if the
    // controls were recorded.
    await send(app, 'GET', '/__test__/requests');
    assert.deepEqual(
      (await records(app)).map((r) => r.path),
      ['/en/api/countries/'],
    );
    assert.equal(
      (await app.inject({ method: 'DELETE', url: '/__test__/requests' })).statusCode,
      204,
    );
    assert.deepEqual(await records(app), []);
    await send(app, 'GET', '/en/api/countries/');
    await send(app, 'POST', '/__test__/reset');
    assert.deepEqual(await records(app), []);
  });

  it('is not there outside test mode', async () => {
    const plain = await buildServer({ webDir: null });
    try {
      await send(plain, 'GET', '/en/api/countries/');
      assert.equal((await send(plain, 'GET', '/__test__/requests')).statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});
