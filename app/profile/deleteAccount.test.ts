/*
 * Runs deleteAccountToGuest against a scripted backend, fake platform services and the real global
 * store, then checks what is left in each place. Every test starts from the signed-in account that
 * beforeEach builds; runDeletion then replays the flow with some answers replaced. A run can end
 * in three ways: as a guest session with nothing of the account left, with the account kept whole,
 * or with everything cleared and the device restarted. The order of requests and the token each
 * one carries are part of what is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { scriptedBackend, type Route, type ScriptedBackend } from '@/auth/testing/scriptedBackend';
import { getAllCartsApi } from '@/core/api/commerceApi';
import { hideDialogue } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  saveCurrentLocation,
  saveUserDetailsInRedux,
  saveWalletMoneyInRedux,
  TYPE_SAVE_LANGUAGE,
  updateAllAddresses,
  updateFavProducts,
  updateFCMToken,
  updateUserSavedEmissionsQuantity,
} from '@/core/store/userOperations';
import type { CartMap } from '@/core/types';
import { setDevice } from '@/platform/device';
import { setSecureStore } from '@/platform/secureStore';
import { setSocialSignIn } from '@/platform/socialSignIn';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';
import { FakeSocialSignIn } from '@/platform/testing/FakeSocialSignIn';

import { deleteAccountToGuest } from './deleteAccount';

// Replaces the toast library so that failed answers draw nothing; __esModule makes the default
// import resolve to the object that has show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Differs from the user's pair, so a request's token tells which session sent it.
 */
const GUEST = { access_token: 'guest-access', refresh_token: 'guest-refresh' };
/**
 * Kept as one constant because the refusal test compares the stored carts with it by identity.
 */
const CARTS = { 21: [{ item_id: 201, quantity: 2, cart_item_id: 9001, cart_id: 501 }] } as unknown as CartMap;
const ADDRESS = { address_id: 4, address: 'Zamalek', address_label: 'Home', is_main: '1', latitude: 30, longitude: 31 };
// The saved address chosen as the delivery place, with the details that are the account's own.
// Its label is its area name, as the deliver-to sheet makes it.
const ACCOUNT_PLACE = { ...ADDRESS, areaName: 'Home', building_no: '12', apartment_no: '3', landmark: 'Blue door' };
const FAVOURITE = { id: 201, name: 'Croissant' } as never;

/**
 * Replaced for each test; backend is also replaced on each runDeletion, so its request log covers
 * the latest run only.
 */
let secure: FakeSecureStore;
let device: FakeDevice;
let backend: ScriptedBackend;

/**
 * A function, not a constant: the store's state is replaced on dispatch, so a saved reference
 * would show old values.
 */
const user = () => globalStore.getState().userOperations;
/**
 * Reads the access token first, then the refresh token. A missing key is parsed from the text
 * "null", so an absent token shows as null in the comparisons.
 */
const storedPair = () => ['authToken', 'refreshToken'].map((k) => JSON.parse(secure.items.get(k) ?? 'null'));

/**
 * The answers of a run where all goes well, keyed by method and path; a test replaces single
 * entries and keeps the rest.
 */
const OK: Record<string, Route> = {
  'POST devices/remove/': { status: 200, body: { removed: true } },
  'DELETE users/delete_me/': { status: 204 },
  'POST users/skip/': { status: 200, body: GUEST },
  'POST devices/': { status: 201, body: { id: 1 } },
  'GET cart/': { status: 200, body: { results: [], next: null } },
};
const FAIL: Route = { status: 500, body: { detail: 'down' } };

// The global store outlives a test, so an earlier dialog is hidden and the account is dispatched
// again each time. Storage is cleared before it is filled, which lets a test compare the exact
// keys left at the end. Warnings are muted because the failure cases are expected to log them.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  hideDialogue();
  secure = new FakeSecureStore();
  secure.items.set('authToken', JSON.stringify('user-access'));
  secure.items.set('refreshToken', JSON.stringify('user-refresh'));
  setSecureStore(secure);
  device = new FakeDevice();
  setDevice(device);
  setSocialSignIn(new FakeSocialSignIn());
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['login', JSON.stringify({ UserID: '7' })],
    ['location', JSON.stringify({ latitude: 30, longitude: 31 })],
  ]);
  // Fills the account's data with values other than their empty ones, so that the later checks for
  // empty fields can tell a cleared store from one that was never filled.
  const { dispatch } = globalStore;
  dispatch(saveUserDetailsInRedux({ UserID: '7', FirstName: 'Mona', referral_code: 'MONA7' }));
  dispatch({ type: TYPE_SAVE_LANGUAGE, value: 'ar' });
  dispatch(updateFCMToken('fcm-1'));
  dispatch(saveWalletMoneyInRedux(125.5));
  dispatch(updateUserSavedEmissionsQuantity(3.2));
  dispatch(updateAllAddresses([ADDRESS]));
  dispatch(saveCurrentLocation(ACCOUNT_PLACE));
  dispatch(updateFavProducts([FAVOURITE]));
  dispatch(updateCart(CARTS));
  dispatch(updateCartCount(2));
});

/**
 * The routes given here override the ones in OK. The loading calls are recorded in order, so a
 * test can see both that the indicator started and that it was switched off.
 */
async function runDeletion(routes: Record<string, Route> = {}, fcmToken: string | null = 'fcm-1') {
  backend = scriptedBackend({ ...OK, ...routes });
  const loading: boolean[] = [];
  const leave = jest.fn();
  const deleted = await deleteAccountToGuest({ fcmToken, lan: 'ar' }, { setLoading: (l) => loading.push(l), leave });
  return { deleted, loading, leave };
}

/**
 * The shared check for an ended account. Empty differs by field: undefined for single values, an
 * empty list for addresses and favourites, null for isUserFirstOrder. The delivery place survives
 * with address_id -1 in place of the saved address's 4.
 */
function expectGuestHoldingNothing() {
  expect(user().userIdInRedux).toBeUndefined();
  expect(user().referral_code).toBeUndefined();
  expect(user().wallet_money).toBeUndefined();
  expect(user().savedEmissions).toBeUndefined();
  expect(user().allAddresses).toEqual([]);
  expect(user().isUserFirstOrder).toBeNull();
  expect(user().userData).toEqual({});
  expect(user().favProducts).toEqual([]);
  // Only the point and its place names stay: none of the saved address's own details.
  expect(user().currentLocation).toEqual({ address_id: -1, latitude: 30, longitude: 31, address: 'Zamalek' });
  expect(globalStore.getState().newCartReducer).toMatchObject({ carts: {}, cartItemsCount: 0 });
}

describe('account deletion', () => {
  // The token column shows the handover: the device removal and the deletion go out as the user,
  // the request for a guest session carries no token, and the new device registration uses the
  // guest's. Of the stored keys only the language and the launch flag remain, so 'login' and
  // 'location' must be gone; they are sorted because their order does not matter.
  it('unregisters the device, deletes, and leaves a guest session in the same language', async () => {
    const { deleted, loading, leave } = await runDeletion();
    expect(deleted).toBe(true);
    expect(backend.keys()).toEqual(['POST devices/remove/', 'DELETE users/delete_me/', 'POST users/skip/', 'POST devices/']);
    expect(backend.requests.map((r) => r.token)).toEqual(['user-access', 'user-access', undefined, 'guest-access']);
    expect(storedPair()).toEqual([GUEST.access_token, GUEST.refresh_token]);
    expectGuestHoldingNothing();
    expect(loading).toEqual([true, false]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['isLaunchedBefore', 'lan']);
    expect(JSON.parse((await AsyncStorage.getItem('lan'))!)).toBe('ar');
  });

  // After a refusal no guest session is requested, and the token pair, the store and the login
  // entry must be as they were. toBe on the carts proves that the very same object is still there,
  // not an equal copy.
  it('keeps the account whole when the deletion is refused', async () => {
    const { deleted, loading, leave } = await runDeletion({ 'DELETE users/delete_me/': FAIL });
    expect(deleted).toBe(false);
    // The device left the account before the refusal: it is registered to it again.
    expect(backend.keys()).toEqual(['POST devices/remove/', 'DELETE users/delete_me/', 'POST devices/']);
    expect(backend.sent('POST devices/').map((r) => [r.token, r.body])).toEqual([
      ['user-access', { registration_id: 'fcm-1', app_name: 'customer' }],
    ]);
    expect(storedPair()).toEqual(['user-access', 'user-refresh']);
    expect(user()).toMatchObject({
      userIdInRedux: '7',
      wallet_money: 125.5,
      savedEmissions: 3.2,
      allAddresses: [ADDRESS],
      currentLocation: ACCOUNT_PLACE,
      favProducts: [FAVOURITE],
    });
    expect(globalStore.getState().newCartReducer.carts).toBe(CARTS);
    expect(await AsyncStorage.getItem('login')).not.toBeNull();
    expect(loading).toEqual([true, false]);
    expect(leave).not.toHaveBeenCalled();
  });

  // Both null and an empty string count as no token. The second run needs no fresh setup, because
  // the refused first run has to leave the account intact; that is checked by the second one going
  // through.
  it.each([null, ''])('sends no device request without a push token (%p)', async (fcmToken) => {
    const refused = await runDeletion({ 'DELETE users/delete_me/': FAIL }, fcmToken);
    expect(refused.deleted).toBe(false);
    expect(backend.keys()).toEqual(['DELETE users/delete_me/']);
    const done = await runDeletion({}, fcmToken);
    expect(done.deleted).toBe(true);
    expect(backend.keys()).toEqual(['DELETE users/delete_me/', 'POST users/skip/']);
    expectGuestHoldingNothing();
  });

  // Device requests are side work: a failure before or after the deletion must neither stop it nor
  // cause it to be sent twice.
  it.each([
    ['the device removal', { 'POST devices/remove/': FAIL }],
    ['the guest device registration', { 'POST devices/': FAIL }],
  ])('completes as a guest when %s fails', async (_name, routes) => {
    const { deleted, leave } = await runDeletion(routes);
    expect(deleted).toBe(true);
    expect(backend.sent('DELETE users/delete_me/')).toHaveLength(1);
    expect(storedPair()).toEqual([GUEST.access_token, GUEST.refresh_token]);
    expectGuestHoldingNothing();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // The rejection is set up after beforeEach has made its own clear call, so it meets the one
  // inside the deletion. The store must still be emptied and the guest pair kept.
  it('completes as a guest when the storage cannot be cleared', async () => {
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    const { deleted, leave } = await runDeletion();
    expect(deleted).toBe(true);
    expect(storedPair()).toEqual([GUEST.access_token, GUEST.refresh_token]);
    expectGuestHoldingNothing();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // Only the first write fails, which is the access token's; the refresh token's write still
  // succeeds. The null in its place shows that the user's old access token did not stay behind.
  it('still ends as a guest, as far as it can, when the guest pair cannot be stored', async () => {
    jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    const { deleted, leave } = await runDeletion();
    expect(deleted).toBe(true);
    expect(storedPair()).toEqual([null, GUEST.refresh_token]);
    expectGuestHoldingNothing();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // Here the account is already deleted, so going back is not possible. After three failed
  // requests for a guest session both tokens are gone, and the restart takes the place of leave.
  it('clears store and tokens and restarts when no guest session comes after a few tries', async () => {
    const { deleted, leave } = await runDeletion({ 'POST users/skip/': FAIL });
    expect(deleted).toBe(true);
    expect(backend.sent('POST users/skip/')).toHaveLength(3);
    expect(storedPair()).toEqual([null, null]);
    expect(await AsyncStorage.getItem('login')).toBeNull();
    expectGuestHoldingNothing();
    expect(device.restarts).toBe(1);
    expect(leave).not.toHaveBeenCalled();
  });

  // The cart request starts while the deletion is being answered, when the user's pair is still
  // stored. The handler must not await it: it waits for the guest pair, which comes only after
  // this answer, so both would hang. The guest token on the sent request proves that it waited.
  it("holds another screen's request until the guest pair is stored, then sends it as the guest", async () => {
    let started: Promise<unknown> | null = null;
    const { deleted } = await runDeletion({
      'DELETE users/delete_me/': () => {
        started = getAllCartsApi({});
        return { status: 204 };
      },
    });
    expect(deleted).toBe(true);
    await started;
    expect(backend.sent('GET cart/').map((r) => r.token)).toEqual(['guest-access']);
  });

  // A rejected promise means that no answer came, which differs from a refusal with a status. The
  // outcome is unknown, so the tokens and the user stay and a dialog shows the general error.
  it('keeps the account and says so when the deletion is lost on its way', async () => {
    const { deleted, leave } = await runDeletion({
      'DELETE users/delete_me/': () => Promise.reject(new TypeError('Failed to fetch')),
    });
    expect(deleted).toBe(false);
    expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('generalWebServiceError'));
    expect(storedPair()).toEqual(['user-access', 'user-refresh']);
    expect(user().userIdInRedux).toBe('7');
    expect(leave).not.toHaveBeenCalled();
  });

  // The 401 first leads to a refresh, and only when that is refused too does the flow treat the
  // account as gone. The deletion is not sent a second time, and the rest runs as after a success.
  it('ends as a guest when the deletion is refused for a pair that no refresh revives', async () => {
    // What a try after a lost answer meets: the account went, and its tokens with it.
    const { deleted, leave } = await runDeletion({
      'DELETE users/delete_me/': {
        status: 401,
        body: { detail: 'Given token not valid', code: 'token_not_valid', messages: [{ token_class: 'AccessToken' }] },
      },
      'POST users/refresh/': { status: 401, body: { detail: 'Token is invalid or expired', code: 'token_not_valid' } },
    });
    expect(deleted).toBe(true);
    expect(backend.keys()).toEqual([
      'POST devices/remove/',
      'DELETE users/delete_me/',
      'POST users/refresh/',
      'POST users/skip/',
      'POST devices/',
    ]);
    expect(storedPair()).toEqual([GUEST.access_token, GUEST.refresh_token]);
    expectGuestHoldingNothing();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
