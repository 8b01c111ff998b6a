/*
 * Runs the login screen through password and social sign-in, with fakes for the platform services
 * and a backend that answers from a script. Each test starts with a guest token stored, no user
 * and no scripted answers; it scripts what it needs, opens the screen, types or presses, and waits
 * for a route or a dialog. Dialogs are read from the global store and requests from the backend's
 * record. The social fake is created on opening, so a test can change its behaviour only after
 * that.
 */
import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalStore } from '@/core/store/globalStore';
import { saveAlertData, saveUserDetailsInRedux } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity, type ConnectionState } from '@/platform/connectivity';
import { setPushMessaging } from '@/platform/pushMessaging';
import { setSecureStore } from '@/platform/secureStore';
import { setSocialSignIn, type SocialOS } from '@/platform/socialSignIn';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakePushMessaging } from '@/platform/testing/FakePushMessaging';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';
import { FakeSocialSignIn } from '@/platform/testing/FakeSocialSignIn';

import { readCredentials } from './credentialHolder';
import LoginContainer from './LoginContainer';
import { renderSignIn, type SignInHarness } from './testing/renderSignIn';
import {
  connectionLost,
  HTML_PAGE,
  scriptedBackend,
  type ScriptedBackend,
} from './testing/scriptedBackend';

// Jest hoists this above the imports. Since toasts are stubbed, the tests observe dialogs through
// the store instead.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The platform digest stands in for nothing under Node: use the real one.
jest.mock('expo-crypto', () => {
  // Loaded inside the factory because the hoisted mock can run before the imports at the top of
  // the file are initialised.
  const node = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    // Really random bytes, which the test of a new nonce for each attempt depends on.
    getRandomBytes: (n: number) => Uint8Array.from(node.randomBytes(n)),
    // Ignores the requested algorithm and gives the SHA-256 digest in hex, the form in which the
    // Apple nonce is compared below.
    digestStringAsync: async (_algorithm: string, value: string) =>
      node.createHash('sha256').update(value).digest('hex'),
  };
});

/**
 * Unlike the stored guest token, so a test can tell whether a request or the store holds the new
 * session.
 */
const PAIR = { access_token: 'user-access', refresh_token: 'user-refresh' };
/**
 * Complete and verified, so a sign-in with this record ends on the tabs. Tests that need another
 * route copy it and change single fields.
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

let backend: ScriptedBackend;
let secure: FakeSecureStore;
let connectivity: FakeConnectivity;
let social: FakeSocialSignIn;
let view: SignInHarness;

/**
 * Dialogs are kept as data in the store, including their buttons, so a test can check the text and
 * call a button's handler directly.
 */
const alert = () => globalStore.getState().userOperations.alertData;
const storedAccess = () => JSON.parse(secure.items.get('authToken') ?? 'null');

/**
 * Scripts a whole successful sign-in, from the login answer to the registration of the device. The
 * user record is a parameter because it decides the next screen. A later `backend.on` for the same
 * key takes precedence.
 */
function answerSignIn(user: object = USER) {
  backend.on({
    'POST users/login/': { status: 200, body: PAIR },
    'GET users/get_me/': { status: 200, body: user },
    'GET customer/me/': {
      status: 200,
      body: { wallet_amount: 0, co2_offset: 0, refere_code: 'MONA7' },
    },
    'GET cart/?is_processing=false&page_size=20&is_count=false': {
      status: 200,
      body: { results: [], next: null },
    },
    'POST devices/remove/': { status: 200, body: {} },
    'POST users/move_from_skip/': { status: 200, body: {} },
    'POST devices/': { status: 201, body: {} },
  });
}

/**
 * The fake must be registered before the screen renders, since the screen already uses it on its
 * first visit.
 */
async function open(os: SocialOS = 'android') {
  social = new FakeSocialSignIn(os);
  setSocialSignIn(social);
  view = renderSignIn('LoginContainer', LoginContainer);
  await screen.findByTestId('login-screen');
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-field`), text);
/**
 * The async act lets the work started by the press run on before the test continues; slower
 * results still need a wait.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secure = new FakeSecureStore();
  // Stored as JSON text, as the app keeps it. Tests look for this token to prove that a sign-in
  // which did not finish left the guest's session in place.
  secure.items.set('authToken', JSON.stringify('guest-access'));
  setSecureStore(secure);
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  setPushMessaging(new FakePushMessaging());
  globalStore.dispatch(saveUserDetailsInRedux({}));
  globalStore.dispatch(saveAlertData({}));
  // Starts without answers, so each test scripts the requests it expects to be made.
  backend = scriptedBackend();
});

describe('password sign-in', () => {
  // The password must arrive with its surrounding spaces, as they may be part of it. The phone row
  // types 010-0123 4567, which the field shows as 01001234567 and the request carries as
  // +201001234567.
  it.each([
    [
      'e-mail as typed, password untrimmed',
      false,
      'mona@example.com',
      ' zafto ',
      { email: 'mona@example.com', password: ' zafto ' },
    ],
    [
      'phone pasted with dashes and a leading zero',
      true,
      '010-0123 4567',
      'zafto',
      { phone_number: '+201001234567', password: 'zafto' },
    ],
  ])('%s', async (_case, byPhone, identifier, password, body) => {
    answerSignIn();
    await open();
    if (byPhone) fireEvent.press(screen.getByTestId('toggle-login-mode'));
    type(byPhone ? 'login-phone' : 'login-email', identifier);
    if (byPhone) expect(screen.getByTestId('login-phone-field').props.value).toBe('01001234567');
    type('login-password', password);
    await press('login-submit');
    await waitFor(() => expect(view.current().name).toBe('MainContainer'));
    expect(backend.sent('POST users/login/')[0]!.body).toEqual({ ...body, type: 'customer' });
    // The guest's token is in the store, yet the password login must go out without one.
    expect(backend.sent('POST users/login/')[0]!.token).toBeUndefined();
    expect(storedAccess()).toBe(PAIR.access_token);
  });

  // The last column is the key of the expected message. An e-mail is not trimmed before the check,
  // so a trailing space is an error, while a password of blanks counts as empty.
  it.each([
    ['blank password', false, 'mona@example.com', '   ', 'emptyPassword'],
    ['e-mail with a trailing space', false, 'mona@example.com ', 'zafto', 'emailValidate'],
    ['empty phone', true, '', 'zafto', 'emptyPhone'],
    ['too short a phone', true, '0100', 'zafto', 'validPhone'],
  ])('refuses a %s before any request', async (_case, byPhone, identifier, password, error) => {
    await open();
    if (byPhone) fireEvent.press(screen.getByTestId('toggle-login-mode'));
    type(byPhone ? 'login-phone' : 'login-email', identifier);
    type('login-password', password);
    await press('login-submit');
    expect(screen.getByText(strings(error))).toBeTruthy();
    // Nothing at all may be sent, not even a request unrelated to the login.
    expect(backend.requests).toEqual([]);
    // Typing in the password field clears the message even in the rows where it belonged to the
    // e-mail or phone number.
    type('login-password', 'x');
    expect(screen.queryByText(strings(error))).toBeNull();
  });

  it('switching the mode empties the phone number and keeps the e-mail', async () => {
    await open();
    type('login-email', 'mona@example.com');
    fireEvent.press(screen.getByTestId('toggle-login-mode'));
    type('login-phone', '0100');
    // Two switches bring the phone field back, so its empty value shows that the number was
    // dropped and not just hidden.
    fireEvent.press(screen.getByTestId('toggle-login-mode'));
    expect(screen.getByTestId('login-email-field').props.value).toBe('mona@example.com');
    fireEvent.press(screen.getByTestId('toggle-login-mode'));
    expect(screen.getByTestId('login-phone-field').props.value).toBe('');
  });

  // Only the 403 answer opens a dialog; for 401 and 400 the dialog state must stay empty.
  it.each([
    [
      '403',
      {
        status: 403,
        body: {
          message: 'Please verify your account.',
          phone_number: '+201002223334',
          email: 'karim@example.com',
        },
      },
    ],
    ['401', { status: 401, body: { detail: 'No.' } }],
    ['400', { status: 400, body: { detail: 'Unable to log in with provided credentials.' } }],
  ])('a %s answer', async (status, answer) => {
    backend.on({ 'POST users/login/': answer });
    await open();
    type('login-email', 'karim@example.com');
    type('login-password', 'typed-secret');
    await press('login-submit');
    // The end of the busy state marks the end of the attempt. Checking earlier could pass merely
    // because the answer had not arrived yet.
    await waitFor(() =>
      expect(screen.getByTestId('login-submit').props.accessibilityState.busy).toBe(false),
    );
    expect(view.current().name).toBe('LoginContainer');
    if (status !== '403') {
      expect(alert()?.message ?? '').toBe('');
      return;
    }
    expect(alert()).toMatchObject({ title: '', message: 'Please verify your account.' });
    // Calls the dialog button's handler directly; the move to verification waits for this press
    // and does not follow from the answer alone.
    await act(async () => alert()!.arrayButtonsToShow![0]!.onPress!());
    await waitFor(() => expect(view.current().name).toBe('OTPVerification'));
    const params = view.current().params as { credentialsKey?: string };
    expect(params).toEqual({ isFromLogin: true, credentialsKey: expect.any(String) });
    // The password comes from the form but the number and e-mail from the answer, and all of them
    // travel under the key instead of in the route.
    expect(readCredentials(params.credentialsKey)).toEqual({
      password: 'typed-secret',
      details: { phNo: '+201002223334', email: 'karim@example.com' },
    });
    // Searches the whole route history and not just the current params, so a value that passed
    // through an earlier entry would be found too.
    expect(view.history.join()).not.toMatch(/201002223334|karim@example\.com/);
    expect(view.history.join()).not.toContain('typed-secret');
  });

  it.each([
    ['a lost connection', connectionLost],
    ['an HTML page', () => HTML_PAGE],
  ])('%s, which has no toast, is told by the general error and leaves the form', async (_, answer) => {
    // The two cases fail differently, one without an answer and one with a body that is not the
    // API's, but must end in the same dialog.
    backend.on({ 'POST users/login/': answer });
    await open();
    type('login-email', 'mona@example.com');
    type('login-password', 'zafto');
    await press('login-submit');
    await waitFor(() => expect(alert()?.message).toBe(strings('generalWebServiceError')));
    // The button has to be usable again, or the user could not retry from the form that was kept.
    expect(screen.getByTestId('login-submit').props.accessibilityState.busy).toBe(false);
    expect(view.current().name).toBe('LoginContainer');
  });

  it('a second press while the first is under way signs in once', async () => {
    answerSignIn();
    await open();
    type('login-email', 'mona@example.com');
    type('login-password', 'zafto');
    // The connection check answers late, as a slow one does.
    const waiting: ((state: ConnectionState) => void)[] = [];
    // Bound to the fake so that the original can be put back after the replacement below.
    const answerNow = connectivity.fetch.bind(connectivity);
    // Keeps the connection check pending, so the second press arrives while the first is still
    // before its request. An immediate answer would not exercise that gap.
    connectivity.fetch = () => new Promise((done) => waiting.push(done));
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // Restored before the pending checks are released, so the later steps of the sign-in get
    // normal answers.
    connectivity.fetch = answerNow;
    // Answers whatever checks are waiting at once; if both presses had started one, two login
    // requests would follow and the count below would fail.
    await act(async () => waiting.forEach((done) => done(connectivity.state)));
    await waitFor(() => expect(view.current().name).toBe('MainContainer'));
    expect(backend.sent('POST users/login/')).toHaveLength(1);
  });

  it('offline: the "noInternet" dialog and no request', async () => {
    await open();
    // Switched off after opening, so the dialog can be put down to the sign-in attempt.
    connectivity.setOnline(false);
    type('login-email', 'mona@example.com');
    type('login-password', 'zafto');
    await press('login-submit');
    expect(alert()?.message).toBe(strings('noInternet'));
    expect(backend.requests).toEqual([]);
  });
});

describe('social sign-in', () => {
  // The profile is incomplete while the phone flag stays true from the base record, which leads to
  // profile completion.
  const NEW_ACCOUNT = {
    ...USER,
    id: 100001,
    phone_number: '',
    city: null,
    country: null,
    is_profile_completed: false,
  };
  // Both flags are false here, and the expected route is verification: an unverified phone number
  // is dealt with before an incomplete profile.
  const UNVERIFIED = { ...USER, is_phone_number_verified: false, is_profile_completed: false };

  // Each row gives provider, system, user record, exchange request, the part of its body to check
  // and the final route. Facebook has two rows because Android and iOS use different endpoints and
  // token fields.
  it.each([
    [
      'google',
      'android',
      NEW_ACCOUNT,
      'POST users/google/',
      { access_token: 'google-access' },
      'CompleteProfile',
    ],
    [
      'facebook',
      'android',
      USER,
      'POST users/facebook/',
      { access_token: 'fb-access' },
      'MainContainer',
    ],
    [
      'facebook',
      'ios',
      UNVERIFIED,
      'POST users/facebook_ios/',
      { facebook_token: 'fb-auth' },
      'OTPVerification',
    ],
    [
      'apple',
      'ios',
      USER,
      'POST users/apple/',
      { access_token: 'apple-code', id_token: 'apple-id-token' },
      'MainContainer',
    ],
  ] as const)('%s on %s', async (provider, os, record, exchange, body, route) => {
    answerSignIn(record);
    backend.on({ [exchange]: { status: 200, body: PAIR } });
    await open(os);
    await press(`${provider}-sign-in`);
    await waitFor(() => expect(view.current().name).toBe(route));
    const [sent] = backend.sent(exchange);
    // The exchange itself still runs under the guest's session.
    expect(sent!.token).toBe('guest-access');
    expect(sent!.body).toMatchObject(body);
    const me = backend.sent('GET users/get_me/')[0]!;
    // The record is read with the new token although, on the routes that need another step, that
    // token is not stored yet.
    expect(me.token).toBe(PAIR.access_token);
    if (provider === 'facebook')
      expect(social.facebookLogins[0]).toMatchObject({
        permissions: ['public_profile', 'email'],
        tracking: 'limited',
      });
    // On iOS the backend receives a nonce of 64 hex digits. Apple is given its SHA-256 digest,
    // while Facebook is given the same text that is sent to the backend, so the two comparisons
    // differ.
    if (os === 'ios') {
      const nonce = (sent!.body as { nonce: string }).nonce;
      expect(nonce).toMatch(/^[0-9a-f]{64}$/);
      if (provider === 'apple')
        expect(social.appleRequests[0]!.nonce).toBe(
          createHash('sha256').update(nonce).digest('hex'),
        );
      else expect(social.facebookLogins[0]!.nonce).toBe(nonce);
    }
    // Only a sign-in that reaches the tabs has stored its pair. For the other routes the store
    // must still hold the guest's token.
    if (route === 'MainContainer') {
      expect(storedAccess()).toBe(PAIR.access_token);
      return;
    }
    // Held in memory for the next screen, not stored and not in the route.
    expect(storedAccess()).toBe('guest-access');
    const key = (view.current().params as { credentialsKey?: string }).credentialsKey;
    expect(readCredentials(key)).toMatchObject({ authTokens: PAIR });
    expect(view.history.join()).not.toContain(PAIR.access_token);
    // Names, the address and the number are held with the pair, never in the route.
    expect(view.history.join()).not.toContain(USER.email);
    if (route === 'OTPVerification') {
      // An exact match, so any personal value added to the route params would fail here.
      expect(view.current().params).toEqual({ isFacebook: true, credentialsKey: key });
      expect(readCredentials(key).details).toMatchObject({ phNo: USER.phone_number });
    }
    // The names and e-mail the provider account already has go along, so that the next screen need
    // not ask for them.
    if (route === 'CompleteProfile')
      expect(readCredentials(key).details).toMatchObject({ first_name: 'Mona', email: USER.email });
  });

  // Each row makes one step of a provider's flow yield no usable credential. Such an ending is not
  // reported as an error, hence neither a request nor a dialog.
  it.each([
    [
      'a cancelled Google chooser',
      'android',
      'google',
      (s: FakeSocialSignIn): void => void (s.googleSignIn = { fail: 'cancelled' }),
    ],
    [
      'missing Play services',
      'android',
      'google',
      (s: FakeSocialSignIn): void => void (s.googlePlayServices = { fail: 'play_services' }),
    ],
    [
      'a cancelled Facebook dialog',
      'android',
      'facebook',
      (s: FakeSocialSignIn): void => void (s.facebookResult = { value: { isCancelled: true } }),
    ],
    [
      'no Facebook token',
      'ios',
      'facebook',
      (s: FakeSocialSignIn): void => void (s.facebookAuthToken = null),
    ],
    [
      'a revoked Apple credential',
      'ios',
      'apple',
      (s: FakeSocialSignIn): void => void (s.appleState = { value: 'REVOKED' }),
    ],
  ] as const)('%s ends silently with nothing sent', async (_case, os, provider, script) => {
    await open(os);
    // Applied after opening, because opening creates the fake, and before the press that reads the
    // scripted result.
    script(social);
    await press(`${provider}-sign-in`);
    expect(backend.requests).toEqual([]);
    expect(alert()?.message ?? '').toBe('');
    expect(view.current().name).toBe('LoginContainer');
  });

  it("the new account's record refused as expired is not read again in the guest's name", async () => {
    answerSignIn();
    // The answer depends on the token: the new one is refused as expired, while the guest's would
    // get record 55. A refresh and retry with the stored session would thus succeed with the wrong
    // person's record.
    backend.on({
      'POST users/google/': { status: 200, body: PAIR },
      'GET users/get_me/': (request) =>
        request.token === PAIR.access_token
          ? {
              status: 401,
              body: { detail: 'Given token not valid', messages: [{ token_class: 'AccessToken' }] },
            }
          : { status: 200, body: { id: 55, first_name: '', last_name: '' } },
      'POST users/refresh/': { status: 200, body: { access_token: 'g2', refresh_token: 'r2' } },
    });
    await open();
    await press('google-sign-in');
    await waitFor(() => expect(alert()?.message).toBe(strings('generalWebServiceError')));
    // Exactly one read, made with the new token; a second entry would mean that the request was
    // repeated.
    expect(backend.sent('GET users/get_me/').map((r) => r.token)).toEqual([PAIR.access_token]);
    expect(backend.sent('POST users/refresh/')).toEqual([]);
    expect(view.current().name).toBe('LoginContainer');
    // The refused pair must not reach the store, so the guest can carry on or try again.
    expect(storedAccess()).toBe('guest-access');
  });

  it('a refused exchange shows the general error, and each Facebook attempt has a new nonce', async () => {
    backend.on({
      'POST users/facebook_ios/': {
        status: 400,
        body: { detail: 'The sign-in nonce does not match.' },
      },
    });
    await open('ios');
    await press('facebook-sign-in');
    await waitFor(() => expect(alert()?.message).toBe(strings('generalWebServiceError')));
    // The second attempt also shows that a refused exchange leaves the button working.
    await press('facebook-sign-in');
    await waitFor(() => expect(backend.sent('POST users/facebook_ios/')).toHaveLength(2));
    const [first, second] = social.facebookLogins.map((l) => l.nonce);
    expect(first).not.toBe(second);
    // Compares in order, so each request must carry the nonce of its own attempt and not one kept
    // from before.
    expect(
      backend.sent('POST users/facebook_ios/').map((r) => (r.body as { nonce: string }).nonce),
    ).toEqual([first, second]);
  });

  it('only iOS offers Apple; each visit signs out of Google and Facebook', async () => {
    await open('android');
    expect(screen.queryByTestId('apple-sign-in')).toBeNull();
    // The filter leaves out other calls to the fake; the order of the remaining two is part of the
    // check.
    expect(social.calls.filter((c) => c === 'google.signOut' || c === 'facebook.logOut')).toEqual([
      'google.signOut',
      'facebook.logOut',
    ]);
    // Coming back to the screen counts as a new visit, so the total for Google rises from one to
    // two.
    await view.leaveAndReturn();
    expect(social.calls.filter((c) => c === 'google.signOut')).toHaveLength(2);
  });
});
