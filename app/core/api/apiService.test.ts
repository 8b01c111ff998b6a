/*
 * Tests the request layer from the outside: fetch, the toast, the device and the secure store are
 * replaced, and the tests look at what was sent, what the caller got, what was shown and what is
 * stored. Simple cases queue answers with reply, which are used up in the order of the requests.
 * The token refresh tests use a small backend that decides by address and header, because
 * concurrent requests have no fixed order. The last group covers the gate that holds requests back
 * during a sign-out.
 */
import Toast from 'react-native-toast-message';

import { API_BASE_URL } from '@/core/config';
import { globalStore } from '@/core/store/globalStore';
import { TYPE_SAVE_LANGUAGE } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setDevice } from '@/platform/device';
import { setSecureStore } from '@/platform/secureStore';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import { loginUserApi } from './signInApi';
import { apiService, holdRequestsForSignOut, REQUEST_TIMEOUT_MS, tellRefusal } from './apiService';

// Jest lifts this call above the imports, so apiService receives the fake as well. The __esModule
// mark makes the default import resolve to the object with show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

const fetchMock = jest.fn<Promise<unknown>, [string, Omit<Sent, 'url'>]>();
// The imports have already run by now, so this works as long as apiService looks fetch up when it
// sends and does not keep a copy from loading time.
global.fetch = fetchMock as unknown as typeof fetch;

const sent = (): Sent[] => fetchMock.mock.calls.map(([url, init]) => ({ url, ...init }));
/**
 * Collects the first text line of each toast in the order shown; other toast options are not
 * checked.
 */
const toasts = (): string[] => (Toast.show as jest.Mock).mock.calls.map(([t]) => (t as { text1: string }).text1);
/**
 * The language is fixed to English, which matches the one beforeEach sets.
 */
const api = (path: string) => `${API_BASE_URL}/en/api/${path}`;

/**
 * Queues one answer for one request. It offers just status, url and text, so apiService has to
 * read the body as text and parse it itself.
 */
function reply(status: number, text: string) {
  fetchMock.mockImplementationOnce(async (url) => ({ status, url, text: async () => text }));
}

/** An Error's message is not enumerable; list it beside the other fields. */
const ownFields = (e: unknown) => (e instanceof Error ? { ...e, message: e.message } : e);

/**
 * The body that, together with status 401, makes apiService refresh the tokens. A 401 with another
 * body, such as the refused refresh further down, must not start a refresh.
 */
const EXPIRED = JSON.stringify({ detail: 'Given token not valid', messages: [{ token_class: 'AccessToken' }] });

let secure = new FakeSecureStore();

/**
 * Values are stored as JSON, the form apiService reads. A null access token leaves its key out
 * entirely, while the refresh token stays. The new store also drops any failure set on the
 * previous one.
 */
function storePair(access: string | null, refresh = 'refresh-old') {
  secure = new FakeSecureStore();
  setSecureStore(secure);
  if (access !== null) secure.items.set('authToken', JSON.stringify(access));
  secure.items.set('refreshToken', JSON.stringify(refresh));
}

/**
 * A missing key reads as null, so the result has two places whatever is stored.
 */
const storedPair = () => ['authToken', 'refreshToken'].map((key) => JSON.parse(secure.items.get(key) ?? 'null'));

function setLanguage(lan: string) {
  globalStore.dispatch({ type: TYPE_SAVE_LANGUAGE, value: lan });
}

beforeEach(async () => {
  // mockReset also removes queued answers that a test did not use, which mockClear would leave for
  // the next test.
  fetchMock.mockReset();
  (Toast.show as jest.Mock).mockClear();
  const device = new FakeDevice();
  device.zone = 'Africa/Cairo';
  setDevice(device);
  // The store is shared by all tests in this file, so a language set in one would otherwise carry
  // over to the next.
  setLanguage('en');
  storePair('access-old');
});

describe('request building', () => {
  // The second row covers a language not chosen yet: an empty value falls back to English.
  it.each([
    ['ar', '/ar/api/'],
    ['', '/en/api/'],
  ])('language %p puts %s into the address', async (lan, part) => {
    setLanguage(lan);
    reply(200, '{}');
    await apiService.get('countries/');
    expect(sent()[0]!.url).toBe(`${API_BASE_URL}${part}countries/`);
  });

  it('sends JSON, time-zone and token headers, and an empty record as "{}"', async () => {
    reply(201, '{"id":3}');
    await expect(apiService.post('address/', {})).resolves.toEqual({ id: 3 });
    // toMatchObject also allows further headers; the listed ones must be there with these values.
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json', 'X-Timezone': 'Africa/Cairo', Authorization: 'Token access-old' },
    });
  });

  it.each([
    ['GET', () => apiService.get('faqs/')],
    ['DELETE', () => apiService.delete('address/2/')],
  ])('%s sends no body', async (method, call) => {
    reply(200, '{}');
    await call();
    expect(sent()[0]!.method).toBe(method);
    // The key itself must be absent; a body property set to undefined would fail too.
    expect(sent()[0]).not.toHaveProperty('body');
  });

  it('leaves Authorization out when no token is stored', async () => {
    storePair(null);
    reply(200, '{}');
    await apiService.get('countries/');
    expect(sent()[0]!.headers).not.toHaveProperty('Authorization');
  });

  it('leaves Authorization out for a token-free endpoint even with a token stored', async () => {
    // beforeEach has stored an access token, so a missing header shows that the sign-in call
    // leaves it out by itself.
    reply(200, '{"access_token":"a","refresh_token":"r"}');
    await loginUserApi({ email: 'e@x.io', password: 'p', type: 'customer' });
    expect(sent()[0]!.headers).not.toHaveProperty('Authorization');
  });

  it('does not read the stored token for a request that sets its own Authorization', async () => {
    // Any read of the store now fails, so the request can succeed only if apiService skips the
    // read. An empty Authorization already counts as the caller's own.
    secure.failure = new Error('store down');
    reply(200, '{}');
    await expect(apiService.post('users/skip/', {}, { Authorization: '' })).resolves.toEqual({});
  });

  it('rejects before sending when the stored token cannot be read', async () => {
    // Text that is not valid JSON has to fail the call; it must not be taken for a missing token
    // and sent as a guest's request.
    secure.items.set('authToken', '{not json');
    await expect(apiService.get('countries/')).rejects.toBeDefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // Served to two addresses that contain "cancel" in their query. They must return this page,
  // unlike order/5/cancel/, which resolves to a success marker without its body being read.
  const page = JSON.stringify({ results: [{ id: 1 }], next: null });

  // A rejection is compared by the listed fields alone unless exact is set; then further fields
  // fail the row too.
  type Expect = { resolves: unknown } | { rejects: Record<string, unknown>; exact?: boolean };
  // The columns are name, method, path, status, answer body, expected outcome and the toasts in
  // order. The path matters as much as the status: a 404 on a branch or product is left to the
  // screen, while the same 404 on a saved address is toasted.
  it.each<[string, 'get' | 'post' | 'patch' | 'delete', string, number, string, Expect, string[]]>([
    ['order cancellation, body unread', 'post', 'order/5/cancel/', 200, 'not json', { resolves: { success: true } }, []],
    ['shipment cancellation', 'post', 'shipments/9/cancel/', 200, '', { resolves: { success: true } }, []],
    ['past orders keep their page', 'get', 'order/?status=cancelled%2Ccompleted', 200, page, { resolves: JSON.parse(page) }, []],
    ['a search for "cancel" keeps its page', 'get', 'product/?search=cancel', 200, page, { resolves: JSON.parse(page) }, []],
    ['204 on a saved address', 'delete', 'address/3/', 204, '', { resolves: { success: 'Saved' } }, [strings('deletionSuccess')]],
    ['204 on a favourite', 'delete', 'favproduct/3/', 204, '', { resolves: { success: 'Saved' } }, [strings('deletionSuccess')]],
    ['204 on a cart', 'delete', 'cart/3/', 204, '', { resolves: { success: 'Saved' } }, []],
    ['204 on a cart line', 'delete', 'cartproduct/3/', 204, '', { resolves: { success: 'Saved' } }, []],
    ['201 with a body', 'post', 'address/', 201, '{"id":4}', { resolves: { id: 4 } }, []],
    ['2xx with an empty body', 'post', 'devices/', 200, '', { resolves: {} }, []],
    [
      '500 with detail and code',
      'get',
      'faqs/',
      500,
      '{"detail":"A","code":"b"}',
      { rejects: { detail: 'A', code: 500, message: 'A' } },
      ['A', 'b'],
    ],
    [
      '400 on a cart naming an address',
      'patch',
      'cart/3/',
      400,
      '{"address":["A"]}',
      { rejects: { address: ['A'], code: 400, message: '' } },
      [],
    ],
    [
      '400 on checkout totals with a promo code',
      'post',
      'cart/checkout/',
      400,
      '{"promocode":["A"]}',
      { rejects: { promocode: ['A'], code: 400 } },
      ['A'],
    ],
    ['404 on a branch', 'get', 'branch/7/', 404, '{"detail":"Gone"}', { rejects: { message: 'Gone', code: 404 }, exact: true }, []],
    ['404 on a product', 'get', 'product/7/', 404, '{"detail":"Gone"}', { rejects: { message: 'Gone', code: 404 }, exact: true }, []],
    ['404 on a saved address', 'get', 'address/7/', 404, '{"detail":"Gone"}', { rejects: { detail: 'Gone', code: 404 } }, ['Gone']],
    ['423 on an order', 'post', 'order/', 423, '{"detail":"Blocked"}', { rejects: { message: 'Blocked', code: 423 }, exact: true }, []],
    ['promo code refusal: raw body', 'post', 'cart/promocode/', 400, '{"promocode":["X"]}', { rejects: { promocode: ['X'] }, exact: true }, []],
    ['guest merge failure: raw body', 'post', 'users/move_from_skip/', 500, '{"detail":"M"}', { rejects: { detail: 'M' }, exact: true }, []],
    ['429 shows its wait as other refusals do', 'post', 'users/login/', 429, '{"detail":"Wait 15 minutes."}', { rejects: { detail: 'Wait 15 minutes.', code: 429 } }, ['Wait 15 minutes.']],
    ['403 is silent', 'post', 'users/login/', 403, '{"message":"Verify","email":"e"}', { rejects: { message: 'Verify', email: 'e', code: 403 } }, []],
    ['a list body', 'post', 'users/register/', 400, '["first","second"]', { rejects: { message: 'first', code: 400 } }, ['first', 'second']],
    ['nested texts, one level deep', 'post', 'contact-us/', 400, '{"errors":{"email":["bad"],"deep":{"x":["y"]}},"n":3}', { rejects: { code: 400 } }, ['bad', '3']],
  ])('%s', async (_name, method, path, status, text, expected, expectedToasts) => {
    reply(status, text);
    // get and delete have no body parameter, so the other methods get an empty record in its
    // place.
    const call =
      method === 'get' || method === 'delete' ? apiService[method](path) : apiService[method](path, {});
    if ('resolves' in expected) {
      await expect(call).resolves.toEqual(expected.resolves);
    } else {
      // A call that resolves by mistake gives undefined here and fails the match below, so a
      // missing rejection cannot go unnoticed.
      const error: unknown = await call.then(
        () => undefined,
        (e: unknown) => e,
      );
      // For the 500 row the body has the code "b", yet the error must carry 500: the status
      // replaces the field, while the toasts still show the "b" that was sent.
      expect(error).toMatchObject(expected.rejects);
      // This is what keeps the raw bodies raw: for the refused promo code, an added code or
      // message would make the comparison fail.
      if (expected.exact) expect(ownFields(error)).toEqual(expected.rejects);
    }
    // Checked for successes too; an empty list means the answer must pass without a toast.
    expect(toasts()).toEqual(expectedToasts);
  });

  it('rejects an HTML error page with a parse failure and shows nothing', async () => {
    reply(502, '<html><body>Bad gateway</body></html>');
    // The parse error itself reaches the caller, and no part of the HTML page is shown to the
    // user.
    await expect(apiService.get('faqs/')).rejects.toBeInstanceOf(SyntaxError);
    expect(toasts()).toEqual([]);
  });

  it('turns a cancelled request into "Request aborted"', async () => {
    const controller = new AbortController();
    fetchMock.mockImplementationOnce(async (_url, init) => {
      // Aborting inside the fake fetch puts the cancellation while the request is under way. The
      // check that follows requires the caller's own signal object to reach fetch, and the
      // AbortError then has to become the uniform message.
      controller.abort();
      expect(init.signal).toBe(controller.signal);
      throw Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });
    });
    await expect(apiService.get('faqs/', {}, controller.signal)).rejects.toThrow('Request aborted');
  });

  it('fails an answer that never comes after the time limit, without a toast', async () => {
    jest.useFakeTimers();
    try {
      // This promise stays pending for good, so only the time limit of apiService can end the
      // call.
      fetchMock.mockImplementationOnce(() => new Promise(() => undefined));
      const call = apiService.get('faqs/');
      // The expectation is attached before the clock moves. Otherwise the rejection would arrive
      // with no handler and count as unhandled.
      const settled = expect(call).rejects.toThrow('Request timed out');
      // The async form also runs the promise steps before fetch, such as reading the token, so by
      // one millisecond before the limit the request has gone out. The last millisecond then
      // reaches the limit.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await settled;
      expect(toasts()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(failure);
    // Compares identity: the caller gets the same error object, not a copy or a wrapper.
    await expect(apiService.get('faqs/')).rejects.toBe(failure);
  });

  it('keeps a quiet refusal back until it is told, once; the rest of the rules stay', async () => {
    const refusal = '{"phone_number":["Taken."],"email":["Taken too."]}';
    reply(400, refusal);
    // The fifth argument makes the request quiet: it still rejects with the usual fields, but its
    // texts wait until tellRefusal is called with that error.
    const error: unknown = await apiService
      .post('users/register/', {}, {}, undefined, { quiet: true })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ phone_number: ['Taken.'], code: 400 });
    expect(toasts()).toEqual([]);
    // The first call shows the two texts and returns true; the second finds nothing left and
    // returns false, so a text cannot be shown twice.
    expect(tellRefusal(error)).toBe(true);
    expect(tellRefusal(error)).toBe(false);
    expect(toasts()).toEqual(['Taken.', 'Taken too.']);
    // Not quiet, the same refusal is toasted at once and has nothing kept back.
    reply(400, refusal);
    const loud: unknown = await apiService.post('users/register/', {}).catch((e: unknown) => e);
    // Two toasts from the told refusal and two from this loud one make four.
    expect(toasts()).toHaveLength(4);
    expect(tellRefusal(loud)).toBe(false);
    // A silent refusal stays silent, quiet or not.
    reply(403, '{"message":"Verify"}');
    const silent: unknown = await apiService
      .post('users/login/', {}, {}, undefined, { quiet: true })
      .catch((e: unknown) => e);
    // A 403 shows no text in any case, so nothing was kept back and the count stays at four.
    expect(tellRefusal(silent)).toBe(false);
    expect(toasts()).toHaveLength(4);
  });

  it('keeps the refusal of a quiet request repeated after a refresh back too', async () => {
    reply(401, EXPIRED);
    reply(200, '{"access_token":"a2","refresh_token":"r2"}');
    reply(400, '{"detail":"Spent."}');
    const error: unknown = await apiService
      .post('users/reset_password/', {}, {}, undefined, { quiet: true })
      .catch((e: unknown) => e);
    // The original request, the refresh and the repetition. The quiet option has to survive into
    // the third, or its refusal would be toasted at once.
    expect(sent()).toHaveLength(3);
    expect(toasts()).toEqual([]);
    tellRefusal(error);
    expect(toasts()).toEqual(['Spent.']);
  });
});

describe('expired access token', () => {
  /** The stored pair as it stood when each repeated request arrived. */
  const pairsSeenOnRepeat: unknown[] = [];

  /** A backend whose old access token has expired; the refresh answers after `refreshDelay` ms. */
  function expiringBackend({ refreshStatus = 200, refreshDelay = 0 } = {}) {
    // The array is shared by the tests of this group, so each new backend starts it empty.
    pairsSeenOnRepeat.length = 0;
    // Answers depend on the address and the token and not on a queue, because concurrent calls may
    // arrive in any order.
    fetchMock.mockImplementation(async (url, init) => {
      const answer = (status: number, text: string) => ({ status, url, text: async () => text });
      if (url.endsWith('users/refresh/')) {
        // The delay keeps the refresh open long enough for the other calls to meet their own 401
        // and join it.
        await new Promise((r) => setTimeout(r, refreshDelay));
        return refreshStatus === 200
          ? answer(200, '{"access_token":"access-new","refresh_token":"refresh-new"}')
          : answer(refreshStatus, '{"detail":"Refresh refused"}');
      }
      if (init.headers.Authorization === 'Token access-new') {
        // Noted at the moment the repetition arrives, so a test can tell whether the new pair was
        // stored before the request was repeated or only afterwards.
        pairsSeenOnRepeat.push(storedPair());
        // The address is echoed in the answer, so a test can see that each caller received its own
        // result.
        return answer(200, `{"path":"${url}"}`);
      }
      return answer(401, EXPIRED);
    });
  }

  const refreshes = () => sent().filter((r) => r.url.endsWith('users/refresh/'));

  it('refreshes once, stores the new pair and repeats the request with the new token', async () => {
    expiringBackend();
    await expect(apiService.post('address/', { name: 'Home' })).resolves.toEqual({ path: api('address/') });
    // The refresh goes out without an Authorization header, and the repetition carries the same
    // body as the first attempt with only the token changed.
    expect(sent().map((r) => [r.url, r.headers.Authorization, r.body])).toEqual([
      [api('address/'), 'Token access-old', '{"name":"Home"}'],
      [api('users/refresh/'), undefined, '{"refresh_token":"refresh-old"}'],
      [api('address/'), 'Token access-new', '{"name":"Home"}'],
    ]);
    expect(storedPair()).toEqual(['access-new', 'refresh-new']);
    expect(toasts()).toEqual([]);
  });

  it('rejects without a second refresh when the repetition meets an expired token again', async () => {
    reply(401, EXPIRED);
    reply(200, '{"access_token":"access-new","refresh_token":"refresh-new"}');
    reply(401, EXPIRED);
    await expect(apiService.get('customer/me/')).rejects.toMatchObject({ code: 401 });
    // The first attempt, one refresh and one repetition. A fourth request would mean that a token
    // refused again sets off another round.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('shares one refresh between concurrent calls and repeats each once', async () => {
    // All three requests go out with the old token and are refused while the one refresh is still
    // waiting its 20 ms.
    expiringBackend({ refreshDelay: 20 });
    const results = await Promise.all([
      apiService.get('customer/me/'),
      apiService.get('address/'),
      apiService.get('order/'),
    ]);
    expect(results).toEqual([{ path: api('customer/me/') }, { path: api('address/') }, { path: api('order/') }]);
    expect(refreshes()).toHaveLength(1);
    expect(sent().filter((r) => r.headers.Authorization === 'Token access-new')).toHaveLength(3);
    // Each of the three repetitions must have found both new tokens in the store.
    expect(pairsSeenOnRepeat).toEqual(Array(3).fill(['access-new', 'refresh-new']));
  });

  it('rejects every waiting call with the refresh failure and keeps the stored pair', async () => {
    expiringBackend({ refreshStatus: 401, refreshDelay: 10 });
    // allSettled waits for both calls; Promise.all would stop at the first rejection and hide what
    // happened to the second.
    const outcomes = await Promise.allSettled([apiService.get('customer/me/'), apiService.get('address/')]);
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({ status: 'rejected', reason: { code: 401, detail: 'Refresh refused' } });
    }
    expect(refreshes()).toHaveLength(1);
    expect(sent().filter((r) => r.headers.Authorization === 'Token access-new')).toHaveLength(0);
    // A refused refresh does not clear the tokens by itself; the old pair must still be there
    // afterwards.
    expect(storedPair()).toEqual(['access-old', 'refresh-old']);
  });

  it('does not store a refresh answer that lacks a token', async () => {
    reply(401, EXPIRED);
    reply(200, '{"access_token":"only-access"}');
    await expect(apiService.get('customer/me/')).rejects.toThrow('refresh token');
    // The new access token is not stored alone either: the pair changes as a whole or not at all.
    expect(storedPair()).toEqual(['access-old', 'refresh-old']);
  });
});

describe('sign-out gate', () => {
  it('holds requests until every overlapping gate is released, passing only its own', async () => {
    fetchMock.mockImplementation(async (url) => ({ status: 200, url, text: async () => '{}' }));
    // Two gates stand for sign-outs that overlap; requests may go on only after both are released.
    const first = holdRequestsForSignOut();
    const second = holdRequestsForSignOut();
    // A sign-out has requests of its own to send, and pass lets those through while the gate is
    // closed. The cart request started next has no such pass and must wait.
    const own = first.pass(() => apiService.post('users/skip/', {}));
    const held = apiService.get('cart/');
    await own;
    expect(sent().map((r) => r.url)).toEqual([api('users/skip/')]);
    first.release();
    // Releasing the same gate twice must count once. If it counted twice, the second gate would be
    // cancelled out and the cart request would go out too early.
    first.release();
    // Gives a request let go by mistake the time to reach fetch before the count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent()).toHaveLength(1);
    // The token changes while the cart request is held. Its header must show the new one, so the
    // token has to be read after the release and not when the call was made.
    storePair('access-new');
    second.release();
    await held;
    expect(sent()[1]).toMatchObject({ url: api('cart/'), headers: { Authorization: 'Token access-new' } });
  });

  it('a request cancelled while held rejects as aborted and is never sent', async () => {
    const gate = holdRequestsForSignOut();
    const controller = new AbortController();
    const held = apiService.get('cart/', {}, controller.signal);
    controller.abort();
    // The rejection has to come while the gate is still closed; the caller does not wait for the
    // sign-out to end.
    await expect(held).rejects.toThrow('Request aborted');
    gate.release();
    // After the release, the cancelled request gets its chance to go out by mistake before fetch
    // is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
