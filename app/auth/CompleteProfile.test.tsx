/*
 * Drives the profile completion screen in a sign-in navigator, with fakes behind the platform
 * services and a scripted backend that records the requests it gets. Each test begins as a guest:
 * tokens in the secure store, no user in the global store. A test then overrides answers if it
 * needs to, opens the screen with route params, fills the form and saves. Outcomes are read from
 * the recorded requests, the current route, the stored access token and the global store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalStore } from '@/core/store/globalStore';
import {
  saveAlertData,
  saveUserDetailsInRedux,
  updateFCMToken,
  updateUserCountry,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setSecureStore } from '@/platform/secureStore';
import { setSocialSignIn } from '@/platform/socialSignIn';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';
import { FakeSocialSignIn } from '@/platform/testing/FakeSocialSignIn';

import type { CompleteProfileParams } from './authRoutes';
import CompleteProfile from './CompleteProfile';
import { holdCredentials, readCredentials } from './credentialHolder';
import { renderSignIn, type SignInHarness } from './testing/renderSignIn';
import { scriptedBackend, type ScriptedBackend } from './testing/scriptedBackend';

// Jest hoists this call above the imports, so the screen's modules load with the stub already in
// place.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Differs from the guest tokens, so a request's token tells which session sent it.
 */
const SOCIAL_PAIR = { access_token: 'social-access', refresh_token: 'social-refresh' };
const NAMES = { first_name: 'Layla', last_name: 'Samir', email: 'layla@example.com' };
/**
 * The phone number is unverified here, so by default a successful save leads to the verification
 * screen; the test of the other path overrides that one flag.
 */
const ANSWER = {
  id: 100001,
  ...NAMES,
  phone_number: '+201007778889',
  city: 3,
  country: 1,
  is_profile_completed: true,
  is_phone_number_verified: false,
  is_email_verified: true,
};

let backend: ScriptedBackend;
let secure: FakeSecureStore;
let view: SignInHarness;

/**
 * The secure store keeps JSON text. The fallback is the text 'null', so a missing token parses to
 * null instead of throwing.
 */
const storedAccess = () => JSON.parse(secure.items.get('authToken') ?? 'null');
/**
 * The result follows the order of this list with the location last, whatever the layout, so
 * expected arrays must use the same order.
 */
const shown = () =>
  ['firstName', 'lastName', 'phoneNumber', 'email', 'coupon']
    .filter((f) => screen.queryByTestId(`complete-${f}`))
    .concat(screen.queryByTestId('select-country') ? ['location'] : []);

/**
 * The empty act after the screen appears lets the promises started on focus settle before a test
 * touches the form.
 */
async function open(params: CompleteProfileParams) {
  view = renderSignIn('CompleteProfile', CompleteProfile, params);
  await screen.findByTestId('complete-profile');
  await act(async () => undefined);
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('complete-save'));
  });
}

/**
 * Types the number with a dash and a space on purpose: the form keeps digits only, so 0100-777
 * 8889 is held as 01007778889.
 */
async function fillPhoneAndPlace() {
  fireEvent.changeText(screen.getByTestId('complete-phoneNumber-field'), '0100-777 8889');
  // No country is pressed, because the location section picks the store's country 1 by itself on
  // focus. The city picker has nothing to offer until the request that follows from it is
  // answered.
  await waitFor(() => expect(backend.sent('GET cities/?country=1&page_size=100')).toHaveLength(1));
  await act(async () => fireEvent.press(screen.getByTestId('select-city-picker')));
  await act(async () => fireEvent.press(screen.getByTestId('select-city-option-3')));
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secure = new FakeSecureStore();
  secure.items.set('authToken', JSON.stringify('guest-access'));
  secure.items.set('refreshToken', JSON.stringify('guest-refresh'));
  setSecureStore(secure);
  setConnectivity(new FakeConnectivity());
  setSocialSignIn(new FakeSocialSignIn());
  // With no user id in the store the screen counts as opened by a guest, which the sign-out on
  // leaving depends on.
  globalStore.dispatch(saveUserDetailsInRedux({}));
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateFCMToken(null));
  // This id is what the location section chooses on focus, so it must match the country in the
  // scripted cities request.
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', id: 1 }));
  backend = scriptedBackend({
    'GET countries/?page_size=100': {
      status: 200,
      body: { results: [{ id: 1, name: 'Egypt' }], next: null },
    },
    'GET cities/?country=1&page_size=100': {
      status: 200,
      body: { results: [{ id: 3, name: 'Alexandria' }], next: null },
    },
    'POST users/move_from_skip/': { status: 200, body: {} },
    'PATCH users/update_me/': { status: 200, body: ANSWER },
    'POST users/skip/': {
      status: 200,
      body: { access_token: 'new-guest', refresh_token: 'new-guest-r' },
    },
    'POST devices/remove/': { status: 200, body: {} },
    'POST users/logout/': { status: 200, body: {} },
    'POST devices/': { status: 201, body: {} },
    'GET users/get_me/': { status: 200, body: { ...ANSWER, is_phone_number_verified: true } },
    'GET customer/me/': { status: 200, body: {} },
    'GET cart/?is_processing=false&page_size=20&is_count=false': {
      status: 200,
      body: { results: [], next: null },
    },
  });
});

describe('profile completion', () => {
  // Half a location counts as none: city 1 without a country still brings up both pickers. The
  // coupon appears in each row because it is offered whatever the account has.
  it.each([
    [
      'everything but the e-mail',
      { ...NAMES, email: undefined, phoneNumber: '+20100', city: 1, country: 1 },
      ['email', 'coupon'],
    ],
    [
      'a city without a country',
      { ...NAMES, phoneNumber: '+20100', city: 1 },
      ['coupon', 'location'],
    ],
    ['a social record', { ...NAMES, phoneNumber: '' }, ['phoneNumber', 'coupon', 'location']],
  ])('with %s it asks only for what is missing', async (_case, params, fields) => {
    await open(params);
    expect(shown()).toEqual(fields);
  });

  it('sends only the shown fields, language and coupon; a bad e-mail stops it', async () => {
    // The short number passes because a field that is not shown is not validated; being non-empty
    // is enough to hide it.
    await open({ ...NAMES, email: undefined, phoneNumber: '+20100', city: 1, country: 1 });
    fireEvent.changeText(screen.getByTestId('complete-email-field'), 'layla@');
    await save();
    expect(screen.getByText(strings('emailValidate'))).toBeTruthy();
    expect(backend.sent('PATCH users/update_me/')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('complete-email-field'), 'layla@example.com');
    // The first save turned live errors on, so correcting the text removes the message without
    // another press.
    expect(screen.queryByText(strings('emailValidate'))).toBeNull();
    await save();
    // The names, phone number and location were known already and stay out of the body, while an
    // untouched coupon still goes out as an empty string.
    expect(backend.sent('PATCH users/update_me/')[0]!.body).toEqual({
      email: 'layla@example.com',
      language: 'en',
      referral_code: '',
    });
  });

  it("stores a social sign-in's pair (merging the guest's data) before the update, then verifies", async () => {
    await open({
      ...NAMES,
      phoneNumber: '',
      credentialsKey: holdCredentials({ authTokens: SOCIAL_PAIR }),
    });
    await fillPhoneAndPlace();
    await save();
    await waitFor(() => expect(view.current().name).toBe('OTPVerification'));
    // Reads are filtered out since their number depends on focus. The order left shows that the
    // guest's data was merged before the update was sent.
    expect(backend.keys().filter((k) => !k.startsWith('GET'))).toEqual([
      'POST users/move_from_skip/',
      'PATCH users/update_me/',
    ]);
    const patch = backend.sent('PATCH users/update_me/')[0]!;
    // Proves that the pair was stored by then: the update went out under the social token and not
    // the guest's.
    expect(patch.token).toBe(SOCIAL_PAIR.access_token);
    expect(patch.body).toEqual({
      phone_number: '+201007778889',
      country: 1,
      city: 3,
      language: 'en',
      referral_code: '',
    });
    const params = view.current().params as { credentialsKey?: string };
    // The route carries a flag and a key only; the pair, number and e-mail must be found under
    // that key.
    expect(params).toEqual({ isFacebook: true, credentialsKey: expect.any(String) });
    expect(readCredentials(params.credentialsKey)).toEqual({
      authTokens: SOCIAL_PAIR,
      details: { phNo: ANSWER.phone_number, email: ANSWER.email },
    });
    expect(view.history.join()).not.toContain('social-access');
    expect(globalStore.getState().userOperations.userData).toEqual(ANSWER);
  });

  it('a verified answer finishes the sign-in on the tabs', async () => {
    backend.on({
      'PATCH users/update_me/': {
        status: 200,
        body: { ...ANSWER, is_phone_number_verified: true },
      },
    });
    await open({
      ...NAMES,
      phoneNumber: '',
      credentialsKey: holdCredentials({ authTokens: SOCIAL_PAIR }),
    });
    await fillPhoneAndPlace();
    await save();
    await waitFor(() => expect(view.current().name).toBe('MainContainer'));
    expect(globalStore.getState().userOperations).toMatchObject({
      userIdInRedux: '100001',
      isSocialLogin: true,
    });
    // Reaching the tabs must not run the sign-out on leaving, which would ask for a new guest
    // session here.
    expect(backend.sent('POST users/skip/')).toEqual([]);
  });

  it('a refused update keeps the session and the form; leaving then signs the stored social pair out', async () => {
    backend.on({
      'PATCH users/update_me/': {
        status: 400,
        body: { phone_number: ['A user with this phone number already exists.'] },
      },
    });
    await open({
      ...NAMES,
      phoneNumber: '',
      credentialsKey: holdCredentials({ authTokens: SOCIAL_PAIR }),
    });
    await fillPhoneAndPlace();
    await save();
    await waitFor(() => expect(backend.sent('PATCH users/update_me/')).toHaveLength(1));
    // The pair was stored before the update was refused and stays stored, so the user can correct
    // the number and save again.
    expect(storedAccess()).toBe(SOCIAL_PAIR.access_token);
    expect(backend.sent('POST users/skip/')).toEqual([]);
    expect(screen.getByTestId('complete-phoneNumber-field').props.value).toBe('01007778889');
    // Closing unmounts the screen, and its cleanup starts the sign-out without being awaited,
    // hence the wait for the new guest token.
    await act(async () => fireEvent.press(screen.getByTestId('complete-close')));
    await waitFor(() => expect(storedAccess()).toBe('new-guest'));
    expect(backend.sent('POST users/logout/')[0]).toMatchObject({
      token: SOCIAL_PAIR.access_token,
      body: { refresh_token: SOCIAL_PAIR.refresh_token },
    });
  });

  it('a failed hand-over sends no update', async () => {
    await open({
      ...NAMES,
      phoneNumber: '',
      credentialsKey: holdCredentials({ authTokens: SOCIAL_PAIR }),
    });
    await fillPhoneAndPlace();
    // Set after the form is filled, so that the failure hits the storing of the pair on save and
    // not the earlier steps.
    secure.failure = new Error('keychain');
    await save();
    expect(backend.sent('PATCH users/update_me/')).toEqual([]);
    expect(screen.getByTestId('complete-save')).toBeTruthy();
  });

  it("from the basket's check (no pair) nothing is stored and leaving signs nobody out", async () => {
    // A user id in the store makes this a signed-in visit. As no pair is held either, the update
    // uses the token already stored and no merge request precedes it.
    globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7' }));
    await open({ ...NAMES, phoneNumber: '' });
    await fillPhoneAndPlace();
    await save();
    await waitFor(() => expect(view.current().name).toBe('OTPVerification'));
    expect(backend.keys().filter((k) => !k.startsWith('GET'))).toEqual(['PATCH users/update_me/']);
    expect(backend.sent('PATCH users/update_me/')[0]!.token).toBe('guest-access');
  });
});
