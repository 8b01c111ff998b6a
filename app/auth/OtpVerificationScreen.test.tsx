/*
 * Runs the one-time-code screen inside a sign-in navigator, with a scripted backend and in-memory
 * fakes in place of the device services. A test opens the screen with the route parameters of one
 * caller, types a code, presses continue, and then checks the requests sent, the stored token, the
 * alert and the route reached. The store and the platform setters are shared by the whole module,
 * so `beforeEach` must reset them before a screen is rendered. A second group drives the resend
 * countdown with fake timers.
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
import { setAnalyticsSinks } from '@/platform/analyticsSinks';
import { setConnectivity } from '@/platform/connectivity';
import { setLinking } from '@/platform/linking';
import { setPushMessaging } from '@/platform/pushMessaging';
import { setSecureStore } from '@/platform/secureStore';
import { FakeAnalyticsSinks } from '@/platform/testing/FakeAnalyticsSinks';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeLinking } from '@/platform/testing/FakeLinking';
import { FakePushMessaging } from '@/platform/testing/FakePushMessaging';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import type { OTPVerificationParams } from './authRoutes';
import { holdCredentials, readCredentials } from './credentialHolder';
import OtpVerificationScreen, { dialAddress } from './OtpVerificationScreen';
import { renderSignIn, type SignInHarness } from './testing/renderSignIn';
import {
  connectionLost,
  HTML_PAGE,
  scriptedBackend,
  type ScriptedBackend,
} from './testing/scriptedBackend';

// The factory returns `__esModule` with a `default`, so a default import of the toast library gets
// this object and its `show` mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const PHONE = '+201005556667';
const EMAIL = 'nour@example.com';
const SOCIAL_PAIR = { access_token: 'social-access', refresh_token: 'social-refresh' };
/**
 * A complete account with its three flags true. The tests expect its `id` of 12 in the store as
 * the string "12".
 */
const USER = {
  id: 12,
  first_name: 'Nour',
  last_name: 'Ali',
  email: EMAIL,
  phone_number: PHONE,
  city: 2,
  country: 1,
  is_profile_completed: true,
  is_phone_number_verified: true,
  is_email_verified: true,
};

let backend: ScriptedBackend;
let secure: FakeSecureStore;
let sinks: FakeAnalyticsSinks;
let linking: FakeLinking;
let view: SignInHarness;

/**
 * Tokens are kept as JSON text, so the stored value has to be parsed before comparing. A missing
 * entry reads as null.
 */
const storedAccess = () => JSON.parse(secure.items.get('authToken') ?? 'null');
const alert = () => globalStore.getState().userOperations.alertData;

/**
 * Rendering starts the focus effect, which may send a code request. The empty `act` lets that
 * request settle, so a test starts with its outcome already applied.
 */
async function open(params: OTPVerificationParams) {
  view = renderSignIn('OTPVerification', OtpVerificationScreen, params);
  await screen.findByTestId('otp-screen');
  await act(async () => undefined);
}

/**
 * The text change renders before the press, so the button's handler closes over the new code. The
 * async `act` then flushes the promises the press started.
 */
async function enter(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('otp-continue'));
  });
}

beforeEach(async () => {
  // Failed steps are reported through `console.warn`; the tests provoke them on purpose, so the
  // output is silenced.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secure = new FakeSecureStore();
  // A known guest token is in place before each test. Finding it unchanged afterwards shows that a
  // flow stored no pair of its own.
  secure.items.set('authToken', JSON.stringify('guest-access'));
  setSecureStore(secure);
  setConnectivity(new FakeConnectivity());
  setPushMessaging(new FakePushMessaging());
  sinks = new FakeAnalyticsSinks();
  setAnalyticsSinks(sinks);
  linking = new FakeLinking();
  setLinking(linking);
  // The store outlives a single test, so user details, alert, push token and country are put back
  // by hand. A leftover alert could otherwise satisfy an assertion in the next test.
  globalStore.dispatch(saveUserDetailsInRedux({}));
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateFCMToken(null));
  globalStore.dispatch(
    updateUserCountry({ currency: 'EGP', contact_phone_number: '+20 100 123-4567' }),
  );
  // Default answers let each flow run through to the main screen. A test that needs another answer
  // replaces just that key with `backend.on`.
  backend = scriptedBackend({
    'POST users/send_otp/': { status: 200, body: {} },
    'POST users/forget_password/': { status: 200, body: {} },
    'POST users/verify/': { status: 200, body: {} },
    'POST users/verify_reset_password_otp/': { status: 200, body: {} },
    'POST users/login/': {
      status: 200,
      body: { access_token: 'login-access', refresh_token: 'login-refresh' },
    },
    'POST users/move_from_skip/': { status: 200, body: {} },
    'GET users/get_me/': { status: 200, body: USER },
    'GET customer/me/': { status: 200, body: { wallet_amount: 0, co2_offset: 0, refere_code: '' } },
    'GET cart/?is_processing=false&page_size=20&is_count=false': {
      status: 200,
      body: { results: [], next: null },
    },
  });
});

/**
 * Leaves out the reads that load the profile and cart, so the order of the state-changing requests
 * can be compared exactly.
 */
const writes = () => backend.keys().filter((k) => !k.startsWith('GET'));

describe('who opens the screen', () => {
  // Each row holds a title, a parameter factory, the expected writes in order, the expected login
  // body (null for no password sign-in) and the expected coupon. Parameters come from a function
  // so that `holdCredentials` runs inside the test and not while the table is being built.
  it.each([
    [
      'sign-up: a code on opening, then a sign-in with the phone and password',
      () => ({
        phNo: PHONE,
        email: EMAIL,
        promotional_code: 'FRIEND',
        credentialsKey: holdCredentials({ password: 'secret-1' }),
      }),
      [
        'POST users/send_otp/',
        'POST users/verify/',
        'POST users/login/',
        'POST users/move_from_skip/',
      ],
      { password: 'secret-1', phone_number: PHONE, type: 'customer' },
      'FRIEND',
    ],
    [
      'a 403 at login: the password typed there, nothing stored first',
      () => ({
        isFromLogin: true,
        phNo: PHONE,
        email: EMAIL,
        credentialsKey: holdCredentials({ password: 'typed' }),
      }),
      [
        'POST users/send_otp/',
        'POST users/verify/',
        'POST users/login/',
        'POST users/move_from_skip/',
      ],
      { password: 'typed', phone_number: PHONE, type: 'customer' },
      '',
    ],
    [
      'a social sign-in: its pair stored (guest data moved) before verifying, no password sign-in',
      () => ({
        isFacebook: true,
        phNo: PHONE,
        email: EMAIL,
        credentialsKey: holdCredentials({ authTokens: SOCIAL_PAIR }),
      }),
      ['POST users/send_otp/', 'POST users/move_from_skip/', 'POST users/verify/'],
      null,
      '',
    ],
    [
      "the basket's profile gate: the empty pair stores nothing",
      () => ({
        isFacebook: true,
        phNo: PHONE,
        email: EMAIL,
        credentialsKey: holdCredentials({ authTokens: { access_token: '', refresh_token: '' } }),
      }),
      ['POST users/send_otp/', 'POST users/verify/'],
      null,
      '',
    ],
  ])('%s', async (_case, params, requests, login, coupon) => {
    await open(params());
    await enter('4821');
    await waitFor(() => expect(view.current().name).toBe('MainContainer'));
    // Order matters here. A social pair is stored, and guest data moved, before the verification
    // is sent, while a password flow moves guest data after its login.
    expect(writes()).toEqual(requests);
    expect(backend.sent('POST users/send_otp/')[0]!.body).toEqual({
      phone_number: PHONE,
      email: EMAIL,
    });
    // The request carries no session token although a guest token is stored, and the one typed
    // code is sent for both the phone and the email.
    expect(backend.sent('POST users/verify/')[0]).toMatchObject({
      token: undefined,
      body: { phone_number: PHONE, phone_number_otp: '4821', email: EMAIL, email_otp: '4821' },
    });
    if (login) expect(backend.sent('POST users/login/')[0]!.body).toEqual(login);
    // The row's title selects the extra token check: the social pair replaces the guest token,
    // while the empty pair leaves it in place.
    if (_case.startsWith('a social')) expect(storedAccess()).toBe(SOCIAL_PAIR.access_token);
    if (_case.startsWith('the basket')) expect(storedAccess()).toBe('guest-access');
    // Records are searched as JSON text, so the check does not depend on how an event is nested.
    // Rows without a coupon expect an empty string, not a missing property.
    const firebase = JSON.stringify(sinks.records.filter((r) => r.sink === 'firebase'));
    expect(firebase).toContain('COMPLETE_REGISTRATION');
    expect(firebase).toContain(`"promotional_code":"${coupon}"`);
    expect(globalStore.getState().userOperations.userIdInRedux).toBe('12');
    // The navigation history must not show a password or token; routes carry a key into the
    // in-memory holder instead.
    expect(view.history.join()).not.toMatch(/secret-1|typed|social-access/);
  });

  // Opening for recovery sends nothing by itself: the screen skips its first code request when
  // `isForPasswordRecovery` is set.
  it('password recovery: no code on opening, the reset code checked, then the new-password screen', async () => {
    await open({ isForPasswordRecovery: true, phNo: PHONE });
    expect(backend.requests).toEqual([]);
    await enter('1234');
    await waitFor(() => expect(view.current().name).toBe('PasswordRecovery'));
    // The verified code and the number stay in memory; the route carries a key.
    const { credentialsKey } = view.current().params as { credentialsKey?: string };
    expect(view.current().params).toEqual({ credentialsKey: expect.any(String) });
    expect(readCredentials(credentialsKey)).toEqual({
      details: { phone_number: PHONE, otp: '1234' },
    });
    expect(backend.sent('POST users/verify_reset_password_otp/')[0]!.body).toEqual({
      phone_number: PHONE,
      otp: '1234',
    });
    expect(writes()).toEqual(['POST users/verify_reset_password_otp/']);
  });

  // The field strips the two spaces, so that row reaches the check as an empty code. "123" is one
  // digit short of four and gets the other message. Recovery mode is used because it makes no
  // request on opening, so an empty request list proves the refusal.
  it.each([
    ['', 'emptyOTP'],
    ['  ', 'emptyOTP'],
    ['123', 'invalidOTP'],
  ])('the code %p is refused with %s and nothing is sent', async (code, key) => {
    await open({ isForPasswordRecovery: true, phNo: PHONE });
    await enter(code);
    expect(alert()?.message).toBe(strings(key));
    expect(backend.requests).toEqual([]);
  });

  // The digits stay in the field after a refusal, and no login request follows a failed
  // verification.
  it('a refused code keeps the screen and the code, and signs nobody in', async () => {
    backend.on({
      'POST users/verify/': { status: 400, body: { detail: 'The code is not valid.' } },
    });
    await open({
      phNo: PHONE,
      email: EMAIL,
      credentialsKey: holdCredentials({ password: 'secret-1' }),
    });
    await enter('0000');
    expect(view.current().name).toBe('OTPVerification');
    expect(screen.getByTestId('otp-input').props.value).toBe('0000');
    expect(backend.sent('POST users/login/')).toEqual([]);
  });

  // The first press verified the account but its answer was lost; the repeat finds the code spent.
  const SPENT = { status: 400, body: { detail: 'The code is not valid.' } };
  // Differs from `USER` in the phone flag alone, which is enough for the stored session not to
  // count as verified.
  const UNVERIFIED = { ...USER, is_phone_number_verified: false };
  // The columns are the case, whether the flow is social, the login answer, the account record and
  // whether the user ends signed in. Password rows are decided by the login answer and social rows
  // by the record, which is why the social rows pass null for login.
  it.each([
    [
      'the password signs in',
      false,
      { status: 200, body: { access_token: 'a', refresh_token: 'r' } },
      USER,
      true,
    ],
    [
      'the password meets an unverified account',
      false,
      { status: 403, body: { message: 'Verify' } },
      USER,
      false,
    ],
    ['the stored session is verified', true, null, USER, true],
    ['the stored session is not', true, null, UNVERIFIED, false],
  ] as const)(
    'after a lost answer, when %s (social %p)',
    async (_, social, login, record, signedIn) => {
      // The toast mock is shared by the module, so calls left from earlier tests are cleared
      // before its messages are compared.
      const shown = jest.requireMock('react-native-toast-message').default.show as jest.Mock;
      shown.mockClear();
      let tries = 0;
      backend.on({
        'POST users/verify/': () => {
          // Try 1 ends in a lost connection and try 2 gets the 400 refusal, as if the first
          // request had already used up the code.
          tries += 1;
          if (tries === 1) connectionLost();
          return SPENT;
        },
        'GET users/get_me/': { status: 200, body: record },
        ...(login ? { 'POST users/login/': login } : {}),
      });
      await open({
        phNo: PHONE,
        email: EMAIL,
        isFacebook: social,
        credentialsKey: holdCredentials(social ? {} : { password: 'secret-1' }),
      });
      await enter('4821');
      await waitFor(() => expect(alert()?.message).toBe(strings('generalWebServiceError')));
      // Clears the alert of the first press before continue is pressed again with the code still
      // in the field.
      act(() => void globalStore.dispatch(saveAlertData({})));
      await act(async () => {
        fireEvent.press(screen.getByTestId('otp-continue'));
      });
      await waitFor(() => expect(screen.queryByTestId('progress-loader')).toBeNull());
      expect(view.current().name).toBe(signedIn ? 'MainContainer' : 'OTPVerification');
      // Two verifications are expected, but at most one login: the sign-in that proves the account
      // also supplies the session's tokens. A social flow has no password, so it expects none.
      expect(backend.sent('POST users/verify/')).toHaveLength(2);
      // The check's own sign-in is the one the session goes on with.
      expect(backend.sent('POST users/login/')).toHaveLength(social ? 0 : 1);
    if (signedIn && !social) expect(storedAccess()).toBe('a');
      // When the account proves verified, the refusal of the second try stays hidden. Otherwise
      // its text is shown exactly once.
      expect(shown.mock.calls.map(([t]) => (t as { text1: string }).text1)).toEqual(
        signedIn ? [] : [SPENT.body.detail],
      );
      const firebase = JSON.stringify(sinks.records.filter((r) => r.sink === 'firebase'));
      // Registration is recorded only if the verification was proved, so a refused repeat leaves
      // no such event.
      expect(firebase.includes('COMPLETE_REGISTRATION')).toBe(signedIn);
    },
  );

  // Covers failures that carry no message of their own to show. The second row gets an HTML page
  // where an API answer is expected.
  it.each([
    ['a lost connection', 'POST users/verify/', connectionLost],
    ['an HTML page', 'POST users/verify/', () => HTML_PAGE],
    ['a lost connection', 'POST users/verify_reset_password_otp/', connectionLost],
  ])('%s at %s, which has no toast, is told by the general error', async (_, key, answer) => {
    backend.on({ [key]: answer });
    // The request key picks the mode: the reset endpoint needs a recovery screen, while the other
    // one needs a phone and an email to verify.
    const recovery = key.includes('reset');
    await open(
      recovery ? { isForPasswordRecovery: true, phNo: PHONE } : { phNo: PHONE, email: EMAIL },
    );
    await enter('1234');
    await waitFor(() => expect(alert()?.message).toBe(strings('generalWebServiceError')));
    // The loader must be gone after the failure, and the screen must stay, so the user can press
    // again.
    expect(screen.queryByTestId('progress-loader')).toBeNull();
    expect(view.current().name).toBe('OTPVerification');
  });

  // The password is readable while the screen is on the stack. Going back removes the screen, and
  // the same key then yields an empty object.
  it('forgets the held password once the screen leaves the stack', async () => {
    const credentialsKey = holdCredentials({ password: 'secret-1' });
    await open({ phNo: PHONE, email: EMAIL, credentialsKey });
    expect(readCredentials(credentialsKey)).toEqual({ password: 'secret-1' });
    await act(async () => fireEvent.press(screen.getByTestId('otp-back')));
    await waitFor(() => expect(view.current().name).toBe('MainContainer'));
    expect(readCredentials(credentialsKey)).toEqual({});
  });

  // "+20 100 123-4567" becomes "tel:+201001234567". Once the country has no contact number the
  // address is a bare "tel:", and the count of opened links stays at 1.
  it('dials the support number with "+" and digits only', async () => {
    await open({ isForPasswordRecovery: true, phNo: PHONE });
    await act(async () => fireEvent.press(screen.getByTestId('otp-support')));
    expect(linking.opened).toEqual(['tel:+201001234567']);
    await act(async () => {
      globalStore.dispatch(updateUserCountry({ currency: 'EGP' }));
    });
    await act(async () => fireEvent.press(screen.getByTestId('otp-support')));
    expect(linking.opened).toHaveLength(1);
    // The cut at ";" leaves "tel:+1". The letters and colon go, and "+" is kept because it comes
    // before the first digit.
    expect(dialAddress('tel:+1;evil')).toBe('tel:+1');
  });

  // In "0100 123+4" a digit comes before the "+", so the sign is dropped and the digits join up.
  // The extension after ",," is cut off, and a number starting with ";" leaves nothing but the
  // scheme.
  it.each([
    ['+20 100 ab 200;ext=9;phone-context=+1', 'tel:+20100200'],
    ['0100 123+4', 'tel:01001234'],
    ['(02) 2234-5678,,12', 'tel:0222345678'],
    [';+1', 'tel:'],
  ])('dials %p as %p', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });
});

describe('the resend countdown', () => {
  // This runs after the outer `beforeEach`, so its async cleanup still uses real timers. Real
  // timers return after each test to keep the other groups unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Goes one second at a time because the screen sets its next timeout only after rendering the
  // previous count. A single jump of ten seconds inside one `act` would not count down ten.
  const tick = async (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
  };
  // The first child is the text itself, so the count can be read without any extra text placed
  // beside it.
  const countdown = () =>
    String((screen.getByTestId('otp-countdown').props.children as unknown[])[0]);

  // Ten ticks take 60 to 50, and five seconds away leave it there. Then 49 more reach 1, which
  // uses the singular word, and the last tick removes the countdown. Returning at 0 sends a second
  // code and starts again from 60.
  it('pauses away from the screen, asks again only at 0, and resends by the chosen road', async () => {
    await open({ phNo: PHONE, email: EMAIL });
    expect(backend.sent('POST users/send_otp/')).toHaveLength(1);
    await tick(10);
    expect(countdown()).toContain('50');
    await view.leaveAndReturn(() => tick(5));
    expect(countdown()).toContain('50');
    expect(backend.sent('POST users/send_otp/')).toHaveLength(1);
    await tick(49);
    expect(countdown()).toBe(`${strings('resendOtpIn')} 1 ${strings('second')}`);
    await tick(1);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    await view.leaveAndReturn();
    expect(backend.sent('POST users/send_otp/')).toHaveLength(2);
    expect(countdown()).toBe(`${strings('resendOtpIn')} 60 ${strings('seconds')}`);
  });

  // A failed request sets the count to 0, so the resend link appears without any wait. Pressing it
  // sends a second request and restarts the countdown.
  it('a code request that failed offers the resend at once and says why', async () => {
    backend.on({ 'POST users/send_otp/': connectionLost });
    await open({ phNo: PHONE, email: EMAIL });
    expect(alert()?.message).toBe(strings('generalWebServiceError'));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    backend.on({ 'POST users/send_otp/': { status: 200, body: {} } });
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(backend.sent('POST users/send_otp/')).toHaveLength(2);
    expect(countdown()).toContain('60');
  });

  // No request goes out on opening, so the single write in the list is the one made by the resend
  // after the full 60 seconds.
  it('a resend for password recovery asks users/forget_password/ and restarts at 60', async () => {
    await open({ isForPasswordRecovery: true, phNo: PHONE });
    await tick(60);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(writes()).toEqual(['POST users/forget_password/']);
    expect(countdown()).toContain('60');
  });
});
