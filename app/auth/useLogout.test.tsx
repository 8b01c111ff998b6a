/*
 * Signs a seeded user out through the hook and checks whose session remains. Tests start from the
 * same signed-in state, spread over secure storage, AsyncStorage and the Redux store, with fakes
 * for the backend, connectivity and the social providers. The guest session request is the
 * dividing point: if it fails, the user's state must stay as it was, while a failure in a later
 * step must still end as a guest. Two shared checks describe these outcomes, and a closing table
 * covers the delivery place a guest keeps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { apiService } from '@/core/api/apiService';
import { globalStore } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  saveCurrentLocation,
  saveUserDetailsInRedux,
  saveWalletMoneyInRedux,
  TYPE_SAVE_LANGUAGE,
  updateFavProducts,
  updateFCMToken,
} from '@/core/store/userOperations';
import type { CartMap } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { setSecureStore } from '@/platform/secureStore';
import { setSocialSignIn } from '@/platform/socialSignIn';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';
import { FakeSocialSignIn } from '@/platform/testing/FakeSocialSignIn';

import { connectionLost, scriptedBackend, type ScriptedBackend } from './testing/scriptedBackend';
import { locationForGuest, useLogout } from './useLogout';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const GUEST = { access_token: 'guest-access', refresh_token: 'guest-refresh' };
// A saved address as the deliver-to sheet makes it the delivery place: its label is its area name.
const LOCATION = {
  address_id: 1,
  areaName: 'Home',
  address: 'Zamalek',
  address_label: 'Home',
  building_no: '12',
  apartment_no: '4B',
  landmark: 'Blue door',
  is_main: '1',
  latitude: '30.1',
  longitude: '31.2',
};
// The guest keeps the point and its names, never the account's saved address.
const GUEST_LOCATION = {
  address_id: -1,
  address: 'Zamalek',
  latitude: '30.1',
  longitude: '31.2',
};
/**
 * Keyed by branch id, as the cart map is. The single line has quantity 2, which is why the seed
 * sets the cart count to 2.
 */
const CARTS = {
  21: [{ item_id: 201, quantity: 2, cart_item_id: 9001, cart_id: 501 }],
} as unknown as CartMap;

let secure: FakeSecureStore;
let connectivity: FakeConnectivity;
let social: FakeSocialSignIn;
let backend: ScriptedBackend;

/**
 * Values are stored as JSON, so each is parsed before comparing; a missing key reads as null
 * instead of throwing.
 */
const storedPair = () =>
  ['authToken', 'refreshToken'].map((k) => JSON.parse(secure.items.get(k) ?? 'null'));
const user = () => globalStore.getState().userOperations;

/**
 * Fills the three stores so that they agree on user 7. The token pair must be in place before a
 * test signs out, since the removal and revocation requests are expected to carry it.
 */
async function seedSignedInUser() {
  secure = new FakeSecureStore();
  secure.items.set('authToken', JSON.stringify('user-access'));
  secure.items.set('refreshToken', JSON.stringify('user-refresh'));
  setSecureStore(secure);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['login', JSON.stringify({ UserID: '7' })],
    ['social', 'false'],
    ['token', JSON.stringify('fcm-1')],
    ['deviceLan', JSON.stringify('en')],
  ]);
  const { dispatch } = globalStore;
  dispatch(saveUserDetailsInRedux({ UserID: '7', FirstName: 'Mona', referral_code: 'MONA7' }));
  // Differs on purpose from the "en" stored under `deviceLan`: the guest is expected to end with
  // "ar", so the test can tell which of the two languages was kept.
  dispatch({ type: TYPE_SAVE_LANGUAGE, value: 'ar' });
  dispatch(updateFCMToken('fcm-1'));
  dispatch(saveCurrentLocation(LOCATION));
  dispatch(saveWalletMoneyInRedux(125.5));
  dispatch(updateFavProducts([{ id: 201, name: 'Croissant' } as never]));
  dispatch(updateCart(CARTS));
  dispatch(updateCartCount(2));
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={globalStore}>{children}</Provider>
);

/** Renders the hook and records its loading flag at every draw. */
function renderLogout() {
  const loading: boolean[] = [];
  const hook = renderHook(
    () => {
      const result = useLogout();
      loading.push(result[0]);
      return result;
    },
    { wrapper },
  );
  return { hook, loading };
}

/**
 * Runs one whole sign-out. Awaiting `act` lets the hook's promise and its state updates finish, so
 * the loading flag read next is the final one, and it must be off whatever the outcome.
 */
async function signOut(done = jest.fn()) {
  const { hook } = renderLogout();
  await act(() => hook.result.current[1](done));
  expect(hook.result.current[0]).toBe(false);
  return { hook, done };
}

beforeEach(async () => {
  (Toast.show as jest.Mock).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  social = new FakeSocialSignIn();
  setSocialSignIn(social);
  await seedSignedInUser();
  // A new stub for each test starts with an empty request list, which the checks on request order
  // and on "nothing sent" depend on. By default every step of the sign-out succeeds.
  backend = scriptedBackend({
    'POST users/skip/': { status: 200, body: GUEST },
    'POST devices/remove/': { status: 200, body: { removed: true } },
    'POST users/logout/': { status: 200, body: {} },
    'POST devices/': { status: 201, body: { id: 1 } },
    'GET cart/': { status: 200, body: { results: [], next: null } },
  });
});

function expectUnchanged(done: jest.Mock) {
  expect(storedPair()).toEqual(['user-access', 'user-refresh']);
  expect(user().userIdInRedux).toBe('7');
  expect(user().wallet_money).toBe(125.5);
  // Compares by identity: even an equal cart map written anew would fail, so the cart must not
  // have been touched at all.
  expect(globalStore.getState().newCartReducer.carts).toBe(CARTS);
  expect(done).not.toHaveBeenCalled();
}

async function expectFullGuest(done: jest.Mock) {
  expect(storedPair()).toEqual([GUEST.access_token, GUEST.refresh_token]);
  expect(user().userIdInRedux).toBeUndefined();
  expect(user().referral_code).toBeUndefined();
  expect(user().wallet_money).toBeUndefined();
  expect(user().allAddresses).toEqual([]);
  expect(user().favProducts).toEqual([]);
  expect(user().userData).toEqual({});
  expect(globalStore.getState().newCartReducer).toMatchObject({ carts: {}, cartItemsCount: 0 });
  expect(done).toHaveBeenCalledTimes(1);
  // Polls because storage writes may still be running when `done` has been called. The exact key
  // list also proves that `login`, `social`, `token` and `deviceLan` are gone.
  await waitFor(async () =>
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'isLaunchedBefore',
      'lan',
      'location',
    ]),
  );
  expect(JSON.parse((await AsyncStorage.getItem('lan'))!)).toBe('ar');
  expect(JSON.parse((await AsyncStorage.getItem('location'))!)).toEqual(GUEST_LOCATION);
  expect(user().currentLocation).toEqual(GUEST_LOCATION);
  expect(user().lan).toBe('ar');
}

describe('useLogout', () => {
  it('offline: shows "noInternet", sends nothing and changes nothing', async () => {
    connectivity.setOnline(false);
    const { done } = await signOut();
    expect(backend.requests).toEqual([]);
    expect(user().alertData?.message).toBe(strings('noInternet'));
    expectUnchanged(done);
  });

  it('revokes the user pair in its own name, then registers the push token for the guest', async () => {
    const { done } = await signOut();
    // The order is part of the contract. The guest pair comes first, so a failure there can leave
    // the user signed in; removal and revocation follow under the user's token, and only then is
    // the device registered for the guest.
    expect(backend.keys()).toEqual([
      'POST users/skip/',
      'POST devices/remove/',
      'POST users/logout/',
      'POST devices/',
    ]);
    const [skip, remove, logout, add] = backend.requests;
    expect(skip!.token).toBeUndefined();
    expect(remove).toMatchObject({
      token: 'user-access',
      body: { registration_id: 'fcm-1', app_name: 'customer' },
    });
    expect(logout).toMatchObject({ token: 'user-access', body: { refresh_token: 'user-refresh' } });
    expect(add).toMatchObject({
      token: 'guest-access',
      body: { registration_id: 'fcm-1', app_name: 'customer' },
    });
    // Only the presence of these calls is required; their order and any further calls are left
    // open.
    expect(social.calls).toEqual(
      expect.arrayContaining(['facebook.logOut', 'google.configure', 'google.signOut']),
    );
    await expectFullGuest(done);
  });

  it.each([
    ['the guest session', 'unchanged', 'POST users/skip/'],
    ['the device removal', 'guest', 'POST devices/remove/'],
    ['the revocation', 'guest', 'POST users/logout/'],
    ['the device registration', 'guest', 'POST devices/'],
  ])('when %s fails the session is left %s', async (_step, outcome, failing) => {
    // Replaces the answer of one step and leaves the others succeeding, so each row isolates a
    // single failure.
    backend.on({ [failing]: { status: 500, body: { detail: 'down' } } });
    const { done } = await signOut();
    if (outcome === 'unchanged') expectUnchanged(done);
    else await expectFullGuest(done);
  });

  it('a guest session lost on its way is told by the general error; the user stays', async () => {
    // The route throws, so the request itself rejects, unlike the 500 answer in the table above,
    // and the general error must appear as the alert.
    backend.on({ 'POST users/skip/': connectionLost });
    const { done } = await signOut();
    expect(user().alertData?.message).toBe(strings('generalWebServiceError'));
    expectUnchanged(done);
  });

  it('a store that cannot be cleared still ends as a full guest', async () => {
    // Set after the seeding, which calls `clear` itself and would otherwise use up the single
    // rejection.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    const { done } = await signOut();
    expect(storedPair()).toEqual([GUEST.access_token, GUEST.refresh_token]);
    expect(user().userIdInRedux).toBeUndefined();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a failing Facebook log-out or token store does not stop it, and the loader ends', async () => {
    // Both providers are set to fail, yet the outcome must equal that of a plain sign-out, down to
    // the storage keys.
    social.facebookLogOutFails = true;
    social.googleSignOut = { fail: 'failed' };
    const { done } = await signOut();
    await expectFullGuest(done);
  });

  it('holds a request sent mid-sign-out and sends it with the guest token', async () => {
    let cart: Promise<unknown> | undefined;
    const { done } = await signOut(
      jest.fn(() => {
        // Started inside the callback but awaited only after the sign-out has returned, so the
        // test doesn't make the callback wait for it.
        cart = apiService.get('cart/');
      }),
    );
    await cart;
    const [sent] = backend.sent('GET cart/');
    expect(sent!.token).toBe('guest-access');
    expect(done).toHaveBeenCalled();
  });

  it('a request sent while the guest session fails goes with the user token, and the loader shows meanwhile', async () => {
    // Assigned only when the backend stub receives the guest request; it lets the test decide when
    // that request fails.
    let release!: () => void;
    backend.on({
      'POST users/skip/': () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 500, body: { detail: 'down' } });
        }),
    });
    const { hook } = renderLogout();
    let finished!: Promise<void>;
    // Starts the sign-out without waiting for it. Awaiting here would hang, because the answer
    // comes only once `release` is called below.
    act(() => {
      finished = hook.result.current[1]();
    });
    // Once the request is recorded, its route has run too, so `release` is set and the sign-out is
    // known to be midway.
    await waitFor(() => expect(backend.sent('POST users/skip/')).toHaveLength(1));
    expect(hook.result.current[0]).toBe(true);
    const cart = apiService.get('cart/');
    // Yields once, giving a request that isn't held back a chance to go out before the next line
    // expects none.
    await Promise.resolve();
    expect(backend.sent('GET cart/')).toHaveLength(0);
    release();
    await act(() => finished);
    await cart;
    // The guest session never came, so the held request must leave with the pair that is still
    // valid.
    expect(backend.sent('GET cart/')[0]!.token).toBe('user-access');
    expect(hook.result.current[0]).toBe(false);
    // This sign-out was given no callback, so a fresh mock fills the parameter and the session
    // checks are what count here.
    expectUnchanged(jest.fn());
  });
});

describe('locationForGuest', () => {
  it.each([
    [
      'a device point keeps its place names',
      {
        address_id: -1,
        latitude: 30,
        longitude: 31,
        address: '26th of July St, Zamalek',
        areaName: 'Zamalek',
      },
      {
        address_id: -1,
        latitude: 30,
        longitude: 31,
        address: '26th of July St, Zamalek',
        areaName: 'Zamalek',
      },
    ],
    [
      'a saved address keeps its address text, never its label',
      { ...LOCATION, area_name: 'Home' },
      { address_id: -1, latitude: '30.1', longitude: '31.2', address: 'Zamalek' },
    ],
  ])('%s', (_name, location, kept) => {
    // In the second row id 1 becomes -1, both area names holding the label "Home" are dropped, and
    // "Zamalek" stays. `toEqual` treats a key set to undefined as absent, so dropped fields may
    // take either form.
    expect(locationForGuest(location)).toEqual(kept);
  });
});
