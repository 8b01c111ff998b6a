/*
 * Runs saveUserCreds against a fake secure store and a fake fetch, and checks which requests go
 * out, in what order and with which token. Each test starts with a guest pair stored and no push
 * token in the global store. The token a request carries shows whether it was sent before or after
 * the user's pair was saved.
 */
import Toast from 'react-native-toast-message';

import { globalStore } from '@/core/store/globalStore';
import { updateFCMToken } from '@/core/store/userOperations';
import { setSecureStore } from '@/platform/secureStore';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import { saveUserCreds } from './guestHandover';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const fetchMock = jest.fn<Promise<unknown>, [string, { method: string; headers: Record<string, string>; body?: string }]>();
global.fetch = fetchMock as unknown as typeof fetch;

let secure: FakeSecureStore;
const USER = { access_token: 'user-access', refresh_token: 'user-refresh' };
/**
 * Tokens are kept as JSON texts, so they are parsed here; a missing one reads as null.
 */
const stored = () => ['authToken', 'refreshToken'].map((k) => JSON.parse(secure.items.get(k) ?? 'null'));

/** Each request as [path, token it carried, body]; paths listed in `failing` answer 500. */
function backend(failing: string[] = []) {
  fetchMock.mockImplementation(async (url) => {
    const path = url.split('/api/')[1]!;
    const status = failing.includes(path) ? 500 : 200;
    return { status, url, text: async () => (status === 200 ? '{}' : '{"detail":"down"}') };
  });
}
const requests = () =>
  fetchMock.mock.calls.map(([url, init]) => [
    url.split('/api/')[1],
    init.headers.Authorization?.replace('Token ', ''),
    init.body === undefined ? undefined : JSON.parse(init.body),
  ]);

/**
 * The removal must carry the guest's token, since it goes out before the new pair is stored. The
 * merge and the registration come after and carry the user's, with the guest token passed on only
 * in the merge body.
 */
const remove = ['devices/remove/', 'guest-access', { registration_id: 'fcm-1', app_name: 'customer' }];
const merge = ['users/move_from_skip/', 'user-access', { skip_token: 'guest-access' }];
const add = ['devices/', 'user-access', { registration_id: 'fcm-1', app_name: 'customer' }];

beforeEach(() => {
  fetchMock.mockReset();
  (Toast.show as jest.Mock).mockClear();
  secure = new FakeSecureStore();
  secure.items.set('authToken', JSON.stringify('guest-access'));
  secure.items.set('refreshToken', JSON.stringify('guest-refresh'));
  setSecureStore(secure);
  globalStore.dispatch(updateFCMToken(null));
  // Silences the expected warnings and records them for the log test at the end.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Columns are the name, the arguments, the paths that fail and the requests expected. A failing
// path still appears among the requests, because the call was made; what matters is that the later
// steps follow it.
it.each<[string, Parameters<typeof saveUserCreds>, string[], unknown[][]]>([
  ['moves push registration and guest data in order', [USER, 'fcm-1', false], [], [remove, merge, add]],
  ['skip merge sends no merge', [USER, 'fcm-1', true], [], [remove, add]],
  ['no push token: merge only', [USER, '', false], [], [merge]],
  ['no push token and a failing merge: nothing else', [USER, '', false], ['users/move_from_skip/'], [merge]],
  ['a failing merge still registers the device', [USER, 'fcm-1', false], ['users/move_from_skip/'], [remove, merge, add]],
  ['a failing de-registration goes on', [USER, 'fcm-1', false], ['devices/remove/'], [remove, merge, add]],
  ['a failing registration is only logged', [USER, 'fcm-1', false], ['devices/'], [remove, merge, add]],
])('%s', async (_name, args, failing, expected) => {
  backend(failing);
  await expect(saveUserCreds(...args)).resolves.toBeUndefined();
  expect(requests()).toEqual(expected);
  // Holds for every row: no failing request keeps the user's pair from being stored.
  expect(stored()).toEqual(['user-access', 'user-refresh']);
});

it('shows no toast for a failing merge', async () => {
  backend(['users/move_from_skip/']);
  await saveUserCreds(USER, '', false);
  expect(Toast.show).not.toHaveBeenCalled();
});

// Both cases return before the first request. The second passes a different refresh token, "x",
// which must not be stored either: an equal access token alone ends the call.
it.each<[string, Parameters<typeof saveUserCreds>]>([
  ['the default pair', []],
  ['the pair already stored', [{ access_token: 'guest-access', refresh_token: 'x' }, 'fcm-1']],
])('%s sends and stores nothing', async (_name, args) => {
  backend();
  await saveUserCreds(...args);
  expect(fetchMock).not.toHaveBeenCalled();
  expect(stored()).toEqual(['guest-access', 'guest-refresh']);
});

it('takes the push token from the store when none is passed', async () => {
  globalStore.dispatch(updateFCMToken('fcm-1'));
  backend();
  await saveUserCreds(USER);
  expect(requests()).toEqual([remove, merge, add]);
});

// The removal has already gone out when storing fails, so it is the one request seen. The original
// error object reaches the caller, because this step has no catch.
it('rejects when the pair cannot be stored, before merging or registering', async () => {
  backend();
  const failure = new Error('store down');
  jest.spyOn(secure, 'setItem').mockRejectedValue(failure);
  await expect(saveUserCreds(USER, 'fcm-1')).rejects.toBe(failure);
  expect(requests()).toEqual([remove]);
});

// "down" comes from the body of the failing answers, so its absence shows that the log leaves out
// response text as well as tokens.
it('logs no token or body', async () => {
  backend(['users/move_from_skip/', 'devices/']);
  await saveUserCreds(USER, 'fcm-1');
  const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
  for (const secret of ['guest-access', 'user-access', 'user-refresh', 'fcm-1', 'down']) expect(logged).not.toContain(secret);
});
