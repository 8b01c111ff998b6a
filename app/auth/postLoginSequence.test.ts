/*
 * Runs the real sequence against a scripted backend, a fake secure store and the shared global
 * store, then checks what each host leaves behind: store fields, stored items, requests sent and
 * the route taken. Every test starts from seeded prior values that differ from the replies, so a
 * field that was left alone can be told from one that was written. A test scripts the GET replies
 * with answer before it calls run; navigation only records its calls in routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  saveSocialLoginInRedux,
  saveUserData,
  saveUserDetailsInRedux,
  saveWalletMoneyInRedux,
  updateFCMToken,
  updateUserSavedEmissionsQuantity,
} from '@/core/store/userOperations';
import type { CartMap } from '@/core/types';
import { setSecureStore } from '@/platform/secureStore';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import { readCredentials } from './credentialHolder';
import {
  runPostLoginSequence,
  type PostLoginHost,
  type SignInNavigation,
} from './postLoginSequence';
import { scriptedBackend, type ScriptedBackend } from './testing/scriptedBackend';

// The module is imported as a default export, so the stub needs the __esModule mark for show to be
// found.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The access token differs from the seeded 'guest-access', so the token on a request shows which
 * session sent it.
 */
const PAIR = { access_token: 'user-access', refresh_token: 'user-refresh' };
/**
 * A completed, verified baseline; the routing cases override single fields of it.
 */
const USER = {
  id: 7,
  first_name: 'Mona',
  last_name: 'Hassan',
  email: 'mona@example.com',
  phone_number: '+201001234567',
  city: 1,
  country: 1,
  is_profile_completed: true,
  is_phone_number_verified: true,
  is_email_verified: true,
};
const CUSTOMER = { wallet_amount: 125.5, co2_offset: 3.2, refere_code: 'MONA7' };
const product = (id: number) => ({
  id,
  name: `P${id}`,
  images: [],
  label: '',
  is_surplus: true,
  price: '10.00',
  special_price: null,
  unit: 'EGP',
});
/** Two carts of branch 21 (the second lists product 202 again) and an empty cart of branch 11. */
const CARTS = {
  results: [
    {
      id: 501,
      branch: 21,
      branch_title: 'Nile',
      delivery_charge: '15.00',
      subtotal: '30.00',
      products: [
        { id: 9001, quantity: 1, product: product(201) },
        { id: 9002, quantity: 2, product: product(202) },
      ],
    },
    {
      id: 503,
      branch: 21,
      branch_title: 'Nile',
      delivery_charge: '15.00',
      subtotal: '30.00',
      products: [{ id: 9010, quantity: 3, product: product(202) }],
    },
    { id: 502, branch: 11, products: [] },
  ],
  next: null,
};
/**
 * Product 202 comes twice for branch 21: quantity 2 in cart 501, then 3 in cart 503. The later
 * line replaces the earlier one instead of adding up to 5, so the item count is 1 + 3 = 4. The
 * empty cart 502 leaves no entry for branch 11.
 */
const SHORT_MAP = {
  21: [
    { item_id: 201, quantity: 1, cart_item_id: 9001, cart_id: 501 },
    { item_id: 202, quantity: 3, cart_item_id: 9010, cart_id: 503 },
  ],
};
/**
 * Branch 99 occurs in no reply, so finding it after a run proves the carts were not written.
 */
const PRIOR_CARTS = { 99: [{ item_id: 1, quantity: 1 }] } as unknown as CartMap;

let backend: ScriptedBackend;
let routes: { name: string; params?: object }[];
const navigation: SignInNavigation = {
  toMainContainer: () => routes.push({ name: 'MainContainer' }),
  toCompleteProfile: (params) => routes.push({ name: 'CompleteProfile', params }),
  toOtpVerification: (params) => routes.push({ name: 'OTPVerification', params }),
};
/**
 * A function, because each dispatch may replace the state object and a saved reference would go
 * stale.
 */
const state = () => globalStore.getState();

/**
 * The failing names are the short labels used below, not URLs; each one turns its reply into a
 * 500.
 */
function answer(failing: string[] = [], user: object = USER) {
  const ok = (path: string, body: unknown) =>
    failing.includes(path) ? { status: 500, body: { detail: 'down' } } : { status: 200, body };
  backend.on({
    'GET users/get_me/': ok('get_me', user),
    'GET customer/me/': ok('customer', CUSTOMER),
    'GET cart/?is_processing=false&page_size=20&is_count=false': ok('carts', CARTS),
  });
}

async function run(host: PostLoginHost, extra: { isFacebook?: boolean; password?: string } = {}) {
  const setIsLoading = jest.fn();
  await runPostLoginSequence({
    host,
    tokens: PAIR,
    hostPushToken: 'host-push',
    navigation,
    setIsLoading,
    ...extra,
  });
  // Reached only when the sequence resolves; a rejection leaves run at the await above.
  expect(setIsLoading).toHaveBeenLastCalledWith(false);
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const secure = new FakeSecureStore();
  // Seeds a guest session for the hand-over to start from. Items are held as JSON text, hence the
  // stringify.
  secure.items.set('authToken', JSON.stringify('guest-access'));
  setSecureStore(secure);
  // Later checks read 'token' and 'social' from here, and values from an earlier test would make
  // them pass wrongly.
  await AsyncStorage.clear();
  routes = [];
  const { dispatch } = globalStore;
  // The store is one module-wide instance, so each test resets it by dispatching instead of
  // creating a new one.
  dispatch(saveUserDetailsInRedux({}));
  dispatch(saveUserData({ data: { id: 0 } }));
  dispatch(saveWalletMoneyInRedux('prior'));
  dispatch(updateUserSavedEmissionsQuantity(1.5));
  // Undefined stands for not written, which the table tells apart from a written false.
  dispatch(saveSocialLoginInRedux(undefined as unknown as boolean));
  dispatch(updateFCMToken('fcm-1'));
  dispatch(updateCart(PRIOR_CARTS));
  dispatch(updateCartCount(1));
  // Only the POST replies are common to the tests; answer adds the GET ones.
  backend = scriptedBackend({
    'POST devices/remove/': { status: 200, body: {} },
    'POST users/move_from_skip/': { status: 200, body: {} },
    'POST devices/': { status: 201, body: {} },
  });
});

describe('the post-login sequence by host and request outcome', () => {
  // In each row 'prior' and undefined mean the field kept its seed. An undefined route means no
  // navigation, which happens only when get_me fails for loginScreen.
  it.each([
    // host, failing request, user id, referral code, wallet, social mark, userData written, carts written, route
    ['useLogin', [], '7', 'MONA7', 'prior', false, false, true, 'MainContainer'],
    [
      'useLogin',
      ['get_me'],
      undefined,
      undefined,
      'prior',
      undefined,
      false,
      true,
      'MainContainer',
    ],
    ['useLogin', ['customer'], '7', undefined, 'prior', false, false, true, 'MainContainer'],
    ['useLogin', ['carts'], '7', 'MONA7', 'prior', false, false, false, 'MainContainer'],
    ['loginScreen', [], '7', 'MONA7', 125.5, false, true, true, 'MainContainer'],
    ['loginScreen', ['get_me'], undefined, undefined, 125.5, undefined, false, true, undefined],
    ['loginScreen', ['customer'], '7', undefined, 'prior', false, true, true, 'MainContainer'],
    ['profileCompletion', [], '7', 'MONA7', 'prior', true, false, true, 'MainContainer'],
    [
      'profileCompletion',
      ['get_me', 'customer', 'carts'],
      undefined,
      undefined,
      'prior',
      undefined,
      false,
      false,
      'MainContainer',
    ],
  ] as const)(
    '%s with %j failing',
    async (host, failing, userId, referral, wallet, social, userData, cartsWritten, route) => {
      answer([...failing]);
      await run(host);
      const user = state().userOperations;
      expect([
        user.userIdInRedux,
        user.referral_code,
        user.wallet_money,
        user.isSocialLogin,
      ]).toEqual([userId, referral, wallet, social]);
      expect(user.userData).toEqual(userData ? USER : { id: 0 });
      expect(routes.map((r) => r.name)).toEqual(route ? [route] : []);
      const carts = state().newCartReducer;
      if (!cartsWritten) expect([carts.carts, carts.cartItemsCount]).toEqual([PRIOR_CARTS, 1]);
      else if (host === 'loginScreen') {
        // This host stores full lines with product name and branch, while the others store the
        // short map; both count 4 items.
        expect(carts.cartItemsCount).toBe(4);
        expect(
          carts.carts[21]!.map((l) => [l.item_id, l.quantity, l.name, l.branch?.name]),
        ).toEqual([
          [201, 1, 'P201', 'Nile'],
          [202, 3, 'P202', 'Nile'],
        ]);
      } else expect([carts.carts, carts.cartItemsCount]).toEqual([SHORT_MAP, 4]);
      // Unlike the wallet, the saved emissions are written for every host once the customer
      // request succeeds: 3.2 replaces the seeded 1.5.
      expect(user.savedEmissions).toBe(failing.includes('customer' as never) ? 1.5 : 3.2);
    },
  );

  it('hands over first, so every request goes with the new pair; profile completion and social sign-ins do not', async () => {
    answer();
    await run('loginScreen');
    expect(backend.keys().slice(0, 3)).toEqual([
      'POST devices/remove/',
      'POST users/move_from_skip/',
      'POST devices/',
    ]);
    expect(backend.sent('GET users/get_me/')[0]!.token).toBe('user-access');
    for (const [host, isFacebook] of [
      ['profileCompletion', false],
      ['useLogin', true],
    ] as const) {
      // Empties the request log in place, so the check below sees only this run's requests.
      backend.requests.length = 0;
      await run(host, { isFacebook });
      // With nothing but GETs left, none of the three hand-over POSTs was sent.
      expect(backend.keys().filter((k) => !k.startsWith('GET'))).toEqual([]);
    }
  });

  it('stores the push token of its host when it ends on the tabs', async () => {
    answer();
    await run('useLogin');
    expect([
      state().userOperations.token,
      JSON.parse((await AsyncStorage.getItem('token'))!),
    ]).toEqual(['host-push', 'host-push']);
    // This second run starts with 'host-push' in the store, so ending on 'fcm-1' shows that
    // profile completion writes the seeded FCM token although run passes it a host token too.
    await run('profileCompletion');
    expect(state().userOperations.token).toBe('fcm-1');
    expect(JSON.parse((await AsyncStorage.getItem('social'))!)).toBe(true);
  });

  it.each(['useLogin', 'loginScreen', 'profileCompletion'] as const)(
    '%s: a cart line whose product is gone is skipped, and the sequence ends on its route',
    async (host) => {
      answer();
      // The quantity of 5 makes a mistake visible: counting this line would give 9 instead of 4.
      const gone = { id: 9099, quantity: 5, product: null };
      const [first, ...rest] = CARTS.results;
      backend.on({
        'GET cart/?is_processing=false&page_size=20&is_count=false': {
          status: 200,
          body: { ...CARTS, results: [{ ...first, products: [gone, ...first!.products] }, ...rest] },
        },
      });
      await run(host);
      const carts = state().newCartReducer;
      expect(carts.cartItemsCount).toBe(4);
      expect(carts.carts[21]!.map((l) => l.cart_item_id)).toEqual([9001, 9010]);
      expect(routes.map((r) => r.name)).toEqual(['MainContainer']);
    },
  );

  it('a failed hand-over rejects before anything is written', async () => {
    answer();
    const secure = new FakeSecureStore();
    secure.items.set('authToken', JSON.stringify('guest-access'));
    // Set after the guest token is in place, so the session exists and it is the store's failure
    // that stops the hand-over.
    secure.failure = new Error('keychain');
    setSecureStore(secure);
    await expect(run('useLogin')).rejects.toThrow('handed over');
    expect(state().userOperations.userIdInRedux).toBeUndefined();
    expect(routes).toEqual([]);
  });
});

describe("the login screen's routing by the user record", () => {
  // The first row shows the completed flag winning over an empty phone number; the last shows that
  // a record with all its data also reaches the tabs without the flag.
  it.each([
    ['flagged completed', 'MainContainer', { is_profile_completed: true, phone_number: '' }],
    ['lacking a city', 'CompleteProfile', { is_profile_completed: false, city: null }],
    ['unverified', 'OTPVerification', { is_profile_completed: false, is_email_verified: false }],
    [
      'complete and verified, flagged not completed',
      'MainContainer',
      { is_profile_completed: false },
    ],
  ])('%s goes to %s, with no secret in its parameters', async (_case, route, change) => {
    answer([], { ...USER, ...change });
    await run('loginScreen', { password: 'typed-secret' });
    expect(routes.map((r) => r.name)).toEqual([route]);
    // The main container is recorded without parameters, and stringify would give undefined
    // instead of text without the fallback.
    const params = JSON.stringify(routes[0]!.params ?? {});
    for (const secret of ['typed-secret', PAIR.access_token, PAIR.refresh_token])
      expect(params).not.toContain(secret);
    const key = (routes[0]!.params as { credentialsKey?: string } | undefined)?.credentialsKey;
    // Only the token pair is held for this screen; the typed password is not passed along.
    if (route === 'CompleteProfile') expect(readCredentials(key)).toEqual({ authTokens: PAIR });
    if (route === 'OTPVerification') {
      expect(routes[0]!.params).toMatchObject({
        isFromLogin: true,
        phNo: USER.phone_number,
        email: USER.email,
      });
      // Here it is the reverse: the password is held and the pair is not.
      expect(readCredentials(key)).toEqual({ password: 'typed-secret' });
    }
  });
});
