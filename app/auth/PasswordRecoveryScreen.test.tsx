/*
 * Checks the screen that sets a new password after a reset code was accepted. `confirm` renders
 * it, fills both fields and presses the button; the tests then look at the field errors, requests,
 * toasts and the route reached. Later groups repeat the press after a lost answer and open the
 * screen with nothing held in memory. As the store and toast mock are shared, both are reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { globalStore } from '@/core/store/globalStore';
import { saveAlertData, saveUserDetailsInRedux } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setPushMessaging } from '@/platform/pushMessaging';
import { setSecureStore } from '@/platform/secureStore';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakePushMessaging } from '@/platform/testing/FakePushMessaging';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import type { PasswordRecoveryParams } from './authRoutes';
import { toRouteParams } from './credentialHolder';
import PasswordRecoveryScreen from './PasswordRecoveryScreen';
import { renderSignIn, type SignInHarness } from './testing/renderSignIn';
import { connectionLost, scriptedBackend, type ScriptedBackend } from './testing/scriptedBackend';

// Replaces the toast library with an object whose `show` records its calls, so the tests can
// compare the messages shown.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const PHONE = '+201001234567';
let backend: ScriptedBackend;
let view: SignInHarness;

/**
 * Returns after the press has been flushed, but a flow may still be running, so callers use
 * `waitFor` for the final route. The phone and code are passed straight in the route parameters
 * here, which the screen also accepts.
 */
async function confirm(newPassword: string, confirmPassword: string) {
  view = renderSignIn('PasswordRecovery', PasswordRecoveryScreen, {
    phone_number: PHONE,
    otp: '4821',
  });
  fireEvent.changeText(screen.getByTestId('recovery-newPassword-field'), newPassword);
  fireEvent.changeText(screen.getByTestId('recovery-confirmPassword-field'), confirmPassword);
  await act(async () => {
    fireEvent.press(screen.getByTestId('recovery-confirm'));
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The mock lives as long as the module, so calls from an earlier test would otherwise show up in
  // the toast lists compared below.
  (Toast.show as jest.Mock).mockClear();
  await AsyncStorage.clear();
  const secure = new FakeSecureStore();
  secure.items.set('authToken', JSON.stringify('guest-access'));
  setSecureStore(secure);
  setConnectivity(new FakeConnectivity());
  setPushMessaging(new FakePushMessaging());
  // Clears the signed-in user and any alert in the shared store, so an assertion cannot pass on a
  // value left by another test.
  globalStore.dispatch(saveUserDetailsInRedux({}));
  globalStore.dispatch(saveAlertData({}));
  // By default the reset, the login and the loading of the profile all succeed. Tests replace
  // single answers to break one step at a time.
  backend = scriptedBackend({
    'POST users/reset_password/': { status: 200, body: {} },
    'POST users/login/': { status: 200, body: { access_token: 'a', refresh_token: 'r' } },
    'POST users/move_from_skip/': { status: 200, body: {} },
    'GET users/get_me/': { status: 200, body: { id: 7, first_name: 'Mona', last_name: 'H' } },
    'GET customer/me/': { status: 200, body: {} },
    'GET cart/?is_processing=false&page_size=20&is_count=false': {
      status: 200,
      body: { results: [], next: null },
    },
  });
});

describe('the new-password screen', () => {
  // The columns are the password, its confirmation, the error under the first field and the error
  // under the second. The rows cover five characters, nothing but spaces, a difference in letter
  // case and a blank confirmation.
  it.each([
    ['12345', '12345', 'passwordValidationString', ''],
    ['      ', '      ', 'This is a required field', ''],
    ['secret-1', 'Secret-1', '', 'Passwords does not match'],
    ['secret-1', ' ', '', 'emptyConfirmPassword'],
  ])(
    '%p / %p are refused without a request',
    async (password, confirmation, newError, confirmError) => {
      await confirm(password, confirmation);
      // Expected texts with a space are taken literally and the others are looked up as
      // translation keys; an empty string means no error is expected there.
      const text = (key: string) => (key === '' || key.includes(' ') ? key : strings(key));
      if (newError) expect(screen.getByText(text(newError))).toBeTruthy();
      if (confirmError) expect(screen.getByText(text(confirmError))).toBeTruthy();
      expect(backend.requests).toEqual([]);
      // Editing the new password must clear the shown error, even when that error belongs to the
      // confirmation field.
      fireEvent.changeText(screen.getByTestId('recovery-newPassword-field'), 'x');
      expect(screen.queryByText(text(newError || confirmError))).toBeNull();
    },
  );

  // The spaces around the password must survive: both requests expect the same 11 characters,
  // since a trimmed copy in either one would be a different password.
  it('sets the password as typed and signs in with it', async () => {
    await confirm(' brand-new ', ' brand-new ');
    await waitFor(() => expect(view.current().name).toBe('MainContainer'));
    expect(backend.sent('POST users/reset_password/')[0]!.body).toEqual({
      otp: '4821',
      phone_number: PHONE,
      password: ' brand-new ',
    });
    expect(backend.sent('POST users/login/')[0]!.body).toEqual({
      phone_number: PHONE,
      password: ' brand-new ',
      type: 'customer',
    });
    // The backend's numeric id 7 is held in the store as a string.
    expect(globalStore.getState().userOperations.userIdInRedux).toBe('7');
  });

  // The reset has already succeeded when login answers 403, so the user is sent to the login
  // screen. The list holds one toast, which shows that the login's own message is not displayed.
  it('a failed sign-in after the reset says the password changed and opens the login screen', async () => {
    backend.on({
      'POST users/login/': { status: 403, body: { message: 'Please verify your account.' } },
    });
    await confirm('brand-new', 'brand-new');
    await waitFor(() => expect(view.current().name).toBe('LoginContainer'));
    expect(
      (Toast.show as jest.Mock).mock.calls.map(([t]) => (t as { text1: string }).text1),
    ).toEqual([strings('passwordChangeSuccess')]);
  });

  // The last column is the key of the expected alert. It is empty for the refused reset, where the
  // store is expected to hold no alert message.
  it.each([
    ['a refused reset', { status: 400, body: { detail: 'The code is not valid.' } }, ''],
    // Nothing toasts a lost answer, so the screen says it.
    ['a lost connection', connectionLost, 'generalWebServiceError'],
  ] as const)('%s stays, with the loader off', async (_, answer, told) => {
    backend.on({ 'POST users/reset_password/': answer });
    await confirm('brand-new', 'brand-new');
    // The button reports `busy` while the request runs, so waiting for false proves that the
    // loader was turned off after the failure.
    await waitFor(() =>
      expect(screen.getByTestId('recovery-confirm').props.accessibilityState.busy).toBe(false),
    );
    expect(view.current().name).toBe('PasswordRecovery');
    expect(backend.sent('POST users/login/')).toEqual([]);
    // With an empty `told` the expression stays an empty string, matching a missing alert;
    // otherwise it becomes the translated text.
    expect(globalStore.getState().userOperations.alertData?.message ?? '').toBe(
      told && strings(told),
    );
  });
});

describe('a repeat after the answer of the reset was lost', () => {
  const SPENT = { status: 400, body: { detail: 'The code is not valid.' } };
  // The reset took effect or not; the repeat finds the code spent either way.
  it.each([
    [
      'the new password signs in',
      'MainContainer',
      { status: 200, body: { access_token: 'a', refresh_token: 'r' } },
      [],
    ],
    [
      'the new password meets an account waiting for its code',
      'LoginContainer',
      { status: 403, body: { message: 'Please verify your account.' } },
      [strings('passwordChangeSuccess')],
    ],
    [
      'the new password is refused',
      'PasswordRecovery',
      { status: 400, body: { detail: 'Bad.' } },
      [SPENT.body.detail],
    ],
  ] as const)('when %s, ends on %s', async (_, screenName, login, toasts) => {
    // Try 1 loses its answer and try 2 is refused, so only the login that follows can tell whether
    // the new password took effect.
    let tries = 0;
    backend.on({
      'POST users/reset_password/': () => {
        tries += 1;
        if (tries === 1) connectionLost();
        return SPENT;
      },
      'POST users/login/': login,
    });
    // The first press must end with the general alert before the repeat begins. The alert is then
    // cleared and the same button pressed again.
    await confirm('brand-new', 'brand-new');
    await waitFor(() =>
      expect(globalStore.getState().userOperations.alertData?.message).toBe(
        strings('generalWebServiceError'),
      ),
    );
    act(() => void globalStore.dispatch(saveAlertData({})));
    await act(async () => {
      fireEvent.press(screen.getByTestId('recovery-confirm'));
    });
    await waitFor(() => expect(view.current().name).toBe(screenName));
    // In this case the route never changes, so the wait above passes at once. Waiting for the
    // button to stop being busy ensures the repeat has finished before requests are counted.
    if (screenName === 'PasswordRecovery')
      await waitFor(() =>
        expect(screen.getByTestId('recovery-confirm').props.accessibilityState.busy).toBe(false),
      );
    expect(backend.sent('POST users/reset_password/')).toHaveLength(2);
    // One sign-in: the check's own, which the session goes on with.
    expect(backend.sent('POST users/login/')).toHaveLength(1);
    // A sign-in shows no toast, a 403 shows that the password changed, and a refused password
    // brings back the message of the refused reset.
    expect(
      (Toast.show as jest.Mock).mock.calls.map(([t]) => (t as { text1: string }).text1),
    ).toEqual(toasts);
  });
});

// A route can outlive the memory behind it. With an unknown key or no parameters there is no
// number and no code, so the screen must go to login without a request.
describe('opened again from its address', () => {
  it.each([
    ['a key that a reload forgot', { credentialsKey: 'f'.repeat(32) }],
    ['no key at all', undefined],
  ])('with %s it starts the sign-in over and sends nothing', async (_name, params) => {
    view = renderSignIn('PasswordRecovery', PasswordRecoveryScreen, params);
    await waitFor(() => expect(view.current().name).toBe('LoginContainer'));
    expect(backend.requests).toEqual([]);
  });

  it('reads the number and the code it was given from memory, not the route', async () => {
    const route = toRouteParams<PasswordRecoveryParams>({ phone_number: PHONE, otp: '4821' });
    // Neither the code nor the digits of the number may appear in the route, in any property.
    expect(JSON.stringify(route)).not.toMatch(/4821|201001234567/);
    view = renderSignIn('PasswordRecovery', PasswordRecoveryScreen, route);
    fireEvent.changeText(screen.getByTestId('recovery-newPassword-field'), 'Secret-123');
    fireEvent.changeText(screen.getByTestId('recovery-confirmPassword-field'), 'Secret-123');
    await act(async () => {
      fireEvent.press(screen.getByTestId('recovery-confirm'));
    });
    await waitFor(() => expect(backend.sent('POST users/reset_password/')).toHaveLength(1));
    // The body still contains both values, which shows that the screen found them through the key
    // in its route.
    expect(backend.sent('POST users/reset_password/')[0]!.body).toMatchObject({
      phone_number: PHONE,
      otp: '4821',
    });
  });
});
