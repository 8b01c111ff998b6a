/*
 * Runs the whole session bootstrap against a scripted backend, fake device services and fake time,
 * and checks what was requested, what was stored and what reached the global store. A test stores
 * a token pair, calls serve with its answers, and lets bootstrap advance the clock until the
 * session reports itself valid. The fetch mock logs requests in sent and authorizations, which the
 * assertions then read. Because serve installs the mock behaviour and setup removes it, serve must
 * run before the session starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_BASE_URL } from '@/core/config';
import { globalStore } from '@/core/store/globalStore';
import { saveAlertData, saveUserDetailsInRedux } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity, type ConnectionState } from '@/platform/connectivity';
import { setPushMessaging } from '@/platform/pushMessaging';
import { setSecureStore } from '@/platform/secureStore';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakePushMessaging } from '@/platform/testing/FakePushMessaging';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import { startSessionBootstrap } from './sessionBootstrap';
import { getFirebaseToken } from './useCheckAuthToken';

// Replaces the native toast with a stub; __esModule makes a default import receive the object that
// has show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * A status with a JSON body, or 'offline' for a request that gets no response at all.
 */
type Answer = [status: number, body: unknown] | 'offline';

const fetchMock = jest.fn();
// The replacement holds for the whole file; setup resets its behaviour, not the assignment.
global.fetch = fetchMock as unknown as typeof fetch;

let answers: Record<string, Answer[]> = {};
let sent: string[] = [];
/** The Authorization header of each request, in the order of `sent`. */
let authorizations: (string | undefined)[] = [];

/** Each "METHOD path" answers from its queue; the last answer repeats. */
function serve(table: Record<string, Answer[]>) {
  // Queues are consumed in place by shift, so a table with several answers serves one test only.
  // The shared entries in common hold a single answer each and are never used up.
  answers = table;
  fetchMock.mockImplementation(
    async (url: string, init: { method: string; headers?: Record<string, string> }) => {
      // Drops the base address and the query, so a countries request with page_size=100 is looked
      // up as "GET countries/".
      const path = url.slice(`${API_BASE_URL}/en/api/`.length).split('?')[0] as string;
      const key = `${init.method} ${path}`;
      sent.push(key);
      authorizations.push(init.headers?.Authorization);
      // A request the test did not foresee gets a 404, and its key still shows up in sent.
      const queue = answers[key] ?? [[404, { detail: 'not served' }]];
      const answer = (queue.length > 1 ? queue.shift() : queue[0]) as Answer;
      // fetch rejects with a TypeError when the network fails, which leaves the caller without a
      // status code.
      if (answer === 'offline') throw new TypeError('Network request failed');
      const [status, body] = answer;
      return { status, url, text: async () => JSON.stringify(body) };
    },
  );
}

const GUEST = { access_token: 'guest-access', refresh_token: 'guest-refresh' };
const USER = { access_token: 'user-access', refresh_token: 'user-refresh' };
const FRESH = { access_token: 'fresh-access', refresh_token: 'fresh-refresh' };
const NAMED = {
  id: 7,
  first_name: 'Mona',
  last_name: 'Adel',
  email: 'm@x.io',
  phone_number: '+201001234567',
  is_profile_completed: true,
};
/**
 * Blank names make the bootstrap finish without asking for the customer record.
 */
const UNNAMED = { ...NAMED, first_name: '', last_name: '' };
/**
 * The wallet amount is a string on purpose, so that its conversion to a number is covered.
 */
const CUSTOMER = { wallet_amount: '12.50', co2_offset: 3, refere_code: 'MONA7' };
const COUNTRIES = {
  results: [{ id: 1, name: 'Egypt', currency: 'EGP', currency_display: 'EGP' }],
  next: null,
};
const REASONS = { results: [{ id: 1, reason_en_gb: 'Late' }], next: null };

/**
 * Spread first into a test's table, so an entry with the same key in that table wins.
 */
const common: Record<string, Answer[]> = {
  'GET surveyreason/': [[200, REASONS]],
  'GET countries/': [[200, COUNTRIES]],
  'POST devices/': [[201, {}]],
  'GET customer/me/': [[200, CUSTOMER]],
};

/** What a stored pair loads once it holds, and what a new guest pair loads. */
const USER_LOAD = ['GET surveyreason/', 'POST devices/', 'GET countries/', 'GET users/get_me/'];
/**
 * The reasons request starts without being awaited, just ahead of the countries. A guest registers
 * no device and loads no user record.
 */
const GUEST_LOAD = ['GET surveyreason/', 'GET countries/'];

let secure: FakeSecureStore;
let push: FakePushMessaging;
let connectivity: FakeConnectivity;

function storePair(pair: { access_token: string; refresh_token: string } | null) {
  if (!pair) return;
  // Tokens are kept as JSON strings, quotes included, so a value written without them would not
  // parse.
  secure.items.set('authToken', JSON.stringify(pair.access_token));
  secure.items.set('refreshToken', JSON.stringify(pair.refresh_token));
}

/**
 * A missing entry reads as null instead of making JSON.parse throw.
 */
const storedPair = () => ({
  access_token: JSON.parse(secure.items.get('authToken') ?? 'null'),
  refresh_token: JSON.parse(secure.items.get('refreshToken') ?? 'null'),
});

/** Lets fake time pass in small steps, so that promises and retry timers run in turn. */
async function pass(ms: number): Promise<void> {
  // Time moves in whole steps, so pass(250) takes three of them and advances 300 ms.
  for (let left = ms; left > 0; left -= 100) await jest.advanceTimersByTimeAsync(100);
}

function start(fetchToken: () => Promise<string> = getFirebaseToken) {
  let valid = false;
  startSessionBootstrap({
    getFirebaseToken: fetchToken,
    // A fixed delay keeps retries short and predictable. The test of growing delays leaves this
    // option out.
    retryDelayMs: () => 1000,
    pushTokenWaitMs: 5000,
    onSessionValid: () => {
      valid = true;
    },
  });
  return { isValid: () => valid };
}

/** Resolves once the session is valid and the requests still running then have ended. */
async function bootstrap(fetchToken?: () => Promise<string>): Promise<void> {
  const session = start(fetchToken);
  // Gives up after 300 steps, which is 30 seconds of fake time and well beyond the 5 second push
  // token wait. The error lists the requests made so far, to show where the road stopped.
  for (let step = 0; step < 300 && !session.isValid(); step += 1) await pass(100);
  if (!session.isValid()) throw new Error(`session never valid; sent ${sent.join(', ')}`);
  await pass(500);
}

beforeEach(async () => {
  // Faking process.nextTick or queueMicrotask would hold back promise-based code until the clock
  // moved. Date is faked too, which lets a test measure the gaps between attempts.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  sent = [];
  authorizations = [];
  fetchMock.mockReset();
  await AsyncStorage.clear();
  secure = new FakeSecureStore();
  setSecureStore(secure);
  push = new FakePushMessaging();
  setPushMessaging(push);
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  // The global store outlives a test, so identity and alert are emptied here; a user id left
  // behind would spoil the guest cases.
  globalStore.dispatch(saveUserDetailsInRedux({}));
  globalStore.dispatch(saveAlertData({}));
});

afterEach(() => {
  jest.useRealTimers();
});

const user = () => globalStore.getState().userOperations;

describe('session bootstrap roads', () => {
  // Columns are the title, the stored pair, the extra answers, the exact request order, the pair
  // left in the store, and the user id. In the 401 row on the user record, reasons and countries
  // appear twice, once for the signed-in load and once for the guest that follows.
  it.each<
    [
      string,
      typeof USER | null,
      Record<string, Answer[]>,
      string[],
      typeof USER,
      string | undefined,
    ]
  >([
    [
      'no stored token: a guest pair',
      null,
      { 'POST users/skip/': [[200, GUEST]] },
      ['POST users/skip/', ...GUEST_LOAD],
      GUEST,
      undefined,
    ],
    [
      'verified, named user',
      USER,
      { 'POST users/token/verify/': [[200, {}]], 'GET users/get_me/': [[200, NAMED]] },
      ['POST users/token/verify/', ...USER_LOAD, 'GET customer/me/'],
      USER,
      '7',
    ],
    [
      'verified, record without names stays a guest',
      USER,
      { 'POST users/token/verify/': [[200, {}]], 'GET users/get_me/': [[200, UNNAMED]] },
      ['POST users/token/verify/', ...USER_LOAD],
      USER,
      undefined,
    ],
    [
      'verify refused, refresh answers a new pair',
      USER,
      {
        'POST users/token/verify/': [[401, { detail: 'invalid' }]],
        'POST users/refresh/': [[200, FRESH]],
        'GET users/get_me/': [[200, NAMED]],
      },
      ['POST users/token/verify/', 'POST users/refresh/', ...USER_LOAD, 'GET customer/me/'],
      FRESH,
      '7',
    ],
    [
      'verify and refresh refused: a guest pair replaces the stored one',
      USER,
      {
        'POST users/token/verify/': [[401, { detail: 'invalid' }]],
        'POST users/refresh/': [[401, { detail: 'invalid' }]],
        'POST users/skip/': [[200, GUEST]],
      },
      ['POST users/token/verify/', 'POST users/refresh/', 'POST users/skip/', ...GUEST_LOAD],
      GUEST,
      undefined,
    ],
    [
      'a server fault on verify keeps the pair and asks again',
      USER,
      {
        'POST users/token/verify/': [[503, {}], 'offline', [200, {}]],
        'GET users/get_me/': [[200, UNNAMED]],
      },
      [
        'POST users/token/verify/',
        'POST users/token/verify/',
        'POST users/token/verify/',
        ...USER_LOAD,
      ],
      USER,
      undefined,
    ],
    [
      'user record 401: store cleared, guest pair',
      USER,
      {
        'POST users/token/verify/': [[200, {}]],
        'GET users/get_me/': [[401, { detail: 'gone' }]],
        'POST users/skip/': [[200, GUEST]],
      },
      ['POST users/token/verify/', ...USER_LOAD, 'POST users/skip/', ...GUEST_LOAD],
      GUEST,
      undefined,
    ],
    [
      'user record 500: the stored pair stays and the session goes on',
      USER,
      { 'POST users/token/verify/': [[200, {}]], 'GET users/get_me/': [[500, { detail: 'down' }]] },
      ['POST users/token/verify/', ...USER_LOAD],
      USER,
      undefined,
    ],
  ])('%s', async (_, stored, table, requests, pair, userId) => {
    storePair(stored);
    serve({ ...common, ...table });
    await bootstrap();
    // Compares the full list, so an extra, missing or reordered request fails the case.
    expect(sent).toEqual(requests);
    expect(storedPair()).toEqual(pair);
    expect(user().userIdInRedux).toBe(userId);
  });

  describe('a refused access token never travels on', () => {
    const VERIFY_REFUSED = {
      'POST users/token/verify/': [[401, { detail: 'invalid' }]] as Answer[],
    };

    // These statuses are final for the refresh token, so the refresh is sent once and the guest
    // request follows without a retry.
    it.each<[string, Answer]>([
      ['400', [400, { refresh_token: ['invalid'] }]],
      ['401', [401, { detail: 'invalid' }]],
      ['403', [403, { detail: 'blocked' }]],
      ['404', [404, { detail: 'gone' }]],
      ['422', [422, { detail: 'unprocessable' }]],
    ])(
      'a refresh answered %s is a refusal: a guest pair replaces the stored one',
      async (_, refused) => {
        storePair(USER);
        // The named user record is served although it should not be requested: had the signed-in
        // road been taken, user id '7' would give it away.
        serve({
          ...common,
          ...VERIFY_REFUSED,
          'POST users/refresh/': [refused],
          'POST users/skip/': [[200, GUEST]],
          'GET users/get_me/': [[200, NAMED]],
        });
        await bootstrap();
        expect(sent).toEqual([
          'POST users/token/verify/',
          'POST users/refresh/',
          'POST users/skip/',
          ...GUEST_LOAD,
        ]);
        expect(storedPair()).toEqual(GUEST);
        // Covers every request of the run, including verify and refresh themselves.
        expect(authorizations).not.toContain(`Token ${USER.access_token}`);
        expect(user().userIdInRedux).toBeUndefined();
      },
    );

    // 408 and 429 belong to the 4xx family but say nothing about the credentials, so they are
    // retried like a server fault.
    it.each<[string, Answer]>([
      ['a lost connection', 'offline'],
      ['408', [408, { detail: 'timeout' }]],
      ['429', [429, { detail: 'slow down' }]],
      ['500', [500, { detail: 'down' }]],
      ['503', [503, { detail: 'down' }]],
    ])('a refresh met by %s keeps the pair and asks again', async (_, transient) => {
      storePair(USER);
      // Two failures before the success show that the retry repeats the refresh alone; verify is
      // not asked again.
      serve({
        ...common,
        ...VERIFY_REFUSED,
        'POST users/refresh/': [transient, transient, [200, FRESH]],
        'GET users/get_me/': [[200, NAMED]],
      });
      await bootstrap();
      expect(sent).toEqual([
        'POST users/token/verify/',
        'POST users/refresh/',
        'POST users/refresh/',
        'POST users/refresh/',
        ...USER_LOAD,
        'GET customer/me/',
      ]);
      expect(storedPair()).toEqual(FRESH);
      expect(authorizations).not.toContain(`Token ${USER.access_token}`);
      expect(user().userIdInRedux).toBe('7');
    });

    it('waits longer before each new refresh attempt', async () => {
      storePair(USER);
      serve({ ...common, ...VERIFY_REFUSED, 'POST users/refresh/': [[429, {}]] });
      const times: number[] = [];
      // Wraps the behaviour serve installed, so requests are still answered and logged while the
      // refresh times are noted.
      const served = fetchMock.getMockImplementation()!;
      fetchMock.mockImplementation((url: string, init: { method: string }) => {
        if (String(url).endsWith('users/refresh/')) times.push(Date.now());
        return served(url, init);
      });
      // Without retryDelayMs the default applies, 1000 * 2 ** attempt: waits of 2, 4 and 8
      // seconds. Attempts fall at about 0, 2, 6 and 14 seconds, so the 20 seconds below hold three
      // gaps.
      startSessionBootstrap({ getFirebaseToken, onSessionValid: () => undefined });
      await pass(20_000);
      // slice(1) shifts the list by one, so times[i] is the attempt just before time.
      const gaps = times.slice(1).map((time, i) => time - (times[i] as number));
      expect(gaps.length).toBeGreaterThanOrEqual(2);
      for (let i = 1; i < gaps.length; i += 1)
        expect(gaps[i] as number).toBeGreaterThan(gaps[i - 1] as number);
    });
  });

  it('loads the named user: identity with referral code, wallet, emissions, reasons and countries', async () => {
    storePair(USER);
    serve({
      ...common,
      'POST users/token/verify/': [[200, {}]],
      'GET users/get_me/': [[200, NAMED]],
    });
    await bootstrap();
    // The wallet is saved only because the customer record carries a referral code, and '12.50'
    // arrives as the number 12.5.
    expect(user()).toMatchObject({
      userIdInRedux: '7',
      firstName: 'Mona',
      referral_code: 'MONA7',
      wallet_money: 12.5,
      savedEmissions: 3,
      fcmToken: 'fake-push-token',
      userData: NAMED,
      cancellationReasons: REASONS.results,
      allCountries: COUNTRIES.results,
    });
  });

  it('a 401 on the user record wipes what was stored besides the pair', async () => {
    storePair(USER);
    // Neither key belongs to the token pair, so their loss shows that the whole storage was
    // flushed and not just the tokens.
    await AsyncStorage.multiSet([
      ['lan', '"ar"'],
      ['isLaunchedBefore', 'true'],
    ]);
    serve({
      ...common,
      'POST users/token/verify/': [[200, {}]],
      'GET users/get_me/': [[401, {}]],
      'POST users/skip/': [[200, GUEST]],
    });
    await bootstrap();
    expect(await AsyncStorage.multiGet(['lan', 'isLaunchedBefore'])).toEqual([
      ['lan', null],
      ['isLaunchedBefore', null],
    ]);
  });

  it('registers no push device when no token could be fetched', async () => {
    // An Error as the fake's token makes the fetch fail; the session must still become valid.
    push.token = new Error('no token');
    storePair(USER);
    serve({
      ...common,
      'POST users/token/verify/': [[200, {}]],
      'GET users/get_me/': [[200, UNNAMED]],
    });
    await bootstrap();
    expect(sent).not.toContain('POST devices/');
  });

  it('goes on without a device registration when the push token never comes', async () => {
    storePair(USER);
    serve({
      ...common,
      'POST users/token/verify/': [[200, {}]],
      'GET users/get_me/': [[200, UNNAMED]],
    });
    // This promise never settles, so only the pushTokenWaitMs timer can move the start on, after 5
    // seconds of fake time.
    await bootstrap(() => new Promise<string>(() => undefined));
    expect(sent).toContain('GET users/get_me/');
    expect(sent).not.toContain('POST devices/');
  });

  it('a stored token that cannot be read counts as none and makes way for a guest pair', async () => {
    // The missing closing quote makes this invalid JSON, so reading the token throws instead of
    // returning null.
    secure.items.set('authToken', '"cut off');
    serve({ ...common, 'POST users/skip/': [[200, GUEST]] });
    await bootstrap();
    // A guest request in first place proves that the unreadable token was never sent for
    // verification.
    expect(sent[0]).toBe('POST users/skip/');
    expect(storedPair()).toEqual(GUEST);
  });

  it('without a stored refresh token asks with null, then takes a guest pair', async () => {
    // Only the access token is stored, so verify runs and the refresh has nothing to send.
    secure.items.set('authToken', JSON.stringify(USER.access_token));
    serve({
      ...common,
      'POST users/token/verify/': [[401, {}]],
      'POST users/refresh/': [[400, { refresh_token: ['may not be null'] }]],
      'POST users/skip/': [[200, GUEST]],
    });
    await bootstrap();
    // The log in sent holds no bodies, so the refresh body is taken from the mock's recorded
    // calls.
    const refresh = fetchMock.mock.calls.find(([url]) => String(url).endsWith('users/refresh/'));
    expect(JSON.parse(refresh?.[1]?.body ?? '{}')).toEqual({ refresh_token: null });
    expect(storedPair()).toEqual(GUEST);
  });

  it('keeps no connection listener when the connection is back while it subscribes', async () => {
    const listeners = new Set<(state: ConnectionState) => void>();
    // The listener is called inside onChange, before the caller has a subscription to remove. The
    // bootstrap must therefore remove it once onChange has returned, or the set would keep an
    // entry.
    setConnectivity({
      fetch: async () => ({ isConnected: false, isInternetReachable: false }),
      onChange: (listener) => {
        listeners.add(listener);
        listener({ isConnected: true, isInternetReachable: true });
        return { remove: () => void listeners.delete(listener) };
      },
    });
    // fetch reports no connection each time, so both failures take the subscription road before
    // the third request succeeds.
    serve({ ...common, 'POST users/skip/': ['offline', 'offline', [200, GUEST]] });
    await bootstrap();
    expect(listeners.size).toBe(0);
    expect(sent.filter((key) => key === 'POST users/skip/')).toHaveLength(3);
  });

  it('offline on a first start: says so, then starts once the connection returns', async () => {
    connectivity.setOnline(false);
    serve({ ...common, 'POST users/skip/': ['offline', [200, GUEST]] });
    const session = start();
    await pass(5000);
    expect(user().alertData?.message).toBe(strings('noInternet'));
    expect(session.isValid()).toBe(false);
    // Five seconds pass with a single request, since an offline start waits for the connection
    // listener and sets no retry timer.
    expect(sent).toEqual(['POST users/skip/']);
    // The change of state triggers the next attempt at once, without a retry delay.
    connectivity.setOnline(true);
    await pass(1000);
    expect(session.isValid()).toBe(true);
    expect(storedPair()).toEqual(GUEST);
  });
});
