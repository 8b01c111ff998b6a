/*
 * Drives the profile screen through its visible controls, with a scripted backend and fakes for
 * the device, permissions and connectivity, and checks the requests sent, the alert shown, the
 * global store and AsyncStorage. The store and AsyncStorage outlive a single test, so the setup
 * step resets both before a test renders the screen. Whatever the screen reads while mounting,
 * such as the stored user or the push token, has to be in place before the render call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scriptedBackend, type ScriptedBackend } from '@/auth/testing/scriptedBackend';
import { hideDialogue } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { saveSocialLoginInRedux, saveUserDetailsInRedux, saveUserFCMInRedux } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setDevice } from '@/platform/device';
import { setPermissions } from '@/platform/permissions';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakePermissions } from '@/platform/testing/FakePermissions';

import ProfileContainer from './ProfileContainer';
import { renderInStack, shownAlert } from './testing/renderInStack';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Reassigned before each test, so recorded requests, permission calls and counters start afresh.
 */
let backend: ScriptedBackend;
let device: FakeDevice;
let permissions: FakePermissions;
let connectivity: FakeConnectivity;

/**
 * The base of the server's answer to a save. Its numeric id 7 has to come out as the string '7' in
 * the saved login, and it carries no referral or phone code, so the first test can show that those
 * are kept from the store.
 */
const RECORD = {
  id: 7,
  first_name: 'Lina',
  last_name: 'Hassan',
  email: 'mona@example.com',
  phone_number: '+201001234567',
  is_profile_completed: true,
};

const field = (name: string) => screen.getByTestId(`profile-${name}-field`);

beforeEach(async () => {
  await AsyncStorage.clear();
  device = new FakeDevice();
  setDevice(device);
  permissions = new FakePermissions();
  // Denied by default, so the switch starts off and the notification test can watch it turn on.
  permissions.checkAnswers.notifications = ['denied'];
  setPermissions(permissions);
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  // The sent fields overlay RECORD, so the answer echoes the request: an unedited save sends
  // 'Mona' and gets 'Mona' back, not RECORD's 'Lina'.
  backend = scriptedBackend({ 'PATCH users/update_me/': (r) => ({ status: 200, body: { ...RECORD, ...(r.body as object) } }) });
  // The refused-save case expects no alert message at all, so one raised by an earlier test must
  // not linger.
  hideDialogue();
  // The social test turns this flag on in the shared store; left on, it would lock the e-mail
  // field for the tests after it.
  globalStore.dispatch(saveSocialLoginInRedux(false));
  globalStore.dispatch(
    saveUserDetailsInRedux({
      UserID: '7',
      FirstName: 'Mona',
      LastName: 'Hassan',
      Email: 'mona@example.com',
      PhoneNumber: '+201001234567',
      phone_code: '20',
      referral_code: 'MONA7',
      isProfileCompleted: true,
    }),
  );
});

describe('the profile screen', () => {
  it('saves an edited first name, keeping the referral code and completion flag, and goes back', async () => {
    // The stack starts on MoreOptionsContainer and the profile is opened on top, which gives
    // goBack a screen to return to.
    const view = renderInStack('ProfileContainer', ProfileContainer, undefined, 'MoreOptionsContainer');
    await act(async () => view.navigation().navigate('ProfileContainer'));
    expect(screen.getByTestId('screen-ProfileContainer')).toBeOnTheScreen();
    fireEvent.changeText(field('firstName'), 'Lina');
    await act(async () => fireEvent.press(screen.getByTestId('nav-bar-button-0')));
    await waitFor(() => expect(backend.sent('PATCH users/update_me/')).toHaveLength(1));
    expect(backend.sent('PATCH users/update_me/')[0]?.body).toEqual({
      first_name: 'Lina',
      last_name: 'Hassan',
      email: 'mona@example.com',
      phone_number: '+201001234567',
    });
    // The answer has no referral_code or phone code, so these values can only come from what the
    // store held before the save.
    await waitFor(() =>
      expect(globalStore.getState().userOperations).toMatchObject({
        firstName: 'Lina',
        referral_code: 'MONA7',
        isProfileCompleted: true,
        phoneCode: '20',
      }),
    );
    expect(JSON.parse((await AsyncStorage.getItem('login'))!)).toMatchObject({ UserID: '7', FirstName: 'Lina' });
    await waitFor(() => expect(screen.queryByTestId('screen-ProfileContainer')).toBeNull());
  });

  // Each row spoils one field and leaves the others valid. The blank e-mail is two spaces, to
  // prove that it is trimmed before the empty check, while 'mona@' passes that check and fails on
  // its format.
  it.each([
    ['an empty e-mail', 'email', '  ', 'emptyEmail'],
    ['a malformed e-mail', 'email', 'mona@', 'emailValidate'],
    ['an empty first name', 'firstName', '', 'emptyName'],
    ['an empty last name', 'lastName', '', 'emptyLastName'],
  ])('refuses %s without a request', async (_name, name, text, key) => {
    renderInStack('ProfileContainer', ProfileContainer);
    fireEvent.changeText(field(name), text);
    await act(async () => fireEvent.press(screen.getByTestId('nav-bar-button-0')));
    expect(shownAlert().message).toBe(strings(key));
    expect(backend.requests).toEqual([]);
  });

  it('shows a social e-mail read-only and without a password row, and still sends it', async () => {
    globalStore.dispatch(saveSocialLoginInRedux(true));
    renderInStack('ProfileContainer', ProfileContainer);
    expect(field('email').props.editable).toBe(false);
    expect(screen.queryByTestId('profile-password')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('nav-bar-button-0')));
    await waitFor(() => expect(backend.sent('PATCH users/update_me/')[0]?.body).toMatchObject({ email: 'mona@example.com' }));
  });

  it('mirrors the notification permission: moving the switch only offers the settings; coming back reads it again', async () => {
    renderInStack('ProfileContainer', ProfileContainer);
    // The switch is off before any answer arrives, so the test waits for the check to run before
    // it trusts a false value.
    await waitFor(() => expect(permissions.calls).toContain('checkNotifications'));
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('notification-switch'), 'valueChange', true));
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    expect(shownAlert().message).toBe(strings('changeNotificationPermission'));
    // Button 0 is "not now"; button 1 is the one that opens the settings.
    await act(async () => fireEvent.press(screen.getByTestId('qv-alert-button-1')));
    expect(permissions.settingsOpened).toBe(1);

    permissions.checkAnswers.notifications = ['granted'];
    // The permission is read again only when the application state changes, so the test leaves the
    // foreground before it returns.
    await act(async () => device.emitAppState('background'));
    await act(async () => device.emitAppState('active'));
    await waitFor(() => expect(screen.getByTestId('notification-switch').props.value).toBe(true));
  });

  it('refreshes an empty stored push token from the one held at sign-in', async () => {
    // An empty token that is stored differs from no entry: only the former starts the refresh, so
    // the other tests, with storage cleared, skip it.
    await AsyncStorage.setItem('token', JSON.stringify(''));
    globalStore.dispatch(saveUserFCMInRedux('fcm-9'));
    renderInStack('ProfileContainer', ProfileContainer);
    await waitFor(async () => expect(await AsyncStorage.getItem('token')).toBe(JSON.stringify('fcm-9')));
  });

  it('deletes nothing offline', async () => {
    connectivity.state = { isConnected: false, isInternetReachable: false };
    renderInStack('ProfileContainer', ProfileContainer);
    fireEvent.press(screen.getByTestId('profile-delete'));
    expect(shownAlert().message).toBe(strings('deleteAccountConfirm'));
    // Button 0 confirms the deletion; the connection is checked only after that press.
    await act(async () => fireEvent.press(screen.getByTestId('qv-alert-button-0')));
    await waitFor(() => expect(shownAlert().message).toBe(strings('noInternet')));
    expect(backend.requests).toEqual([]);
    expect(globalStore.getState().userOperations.userIdInRedux).toBe('7');
  });

  // An undefined message means that no alert may be up. Both answers take the screen's catch
  // branch, and only the kind of error decides whether an alert appears.
  it.each([
    ['a save lost on its way is told', () => Promise.reject(new TypeError('Failed to fetch')), strings('generalWebServiceError')],
    ['a refused save is left to its toast', () => ({ status: 500, body: { detail: 'Busy' } }), undefined],
  ])('%s, and the screen keeps what was typed', async (_name, answer, message) => {
    backend.on({ 'PATCH users/update_me/': answer as never });
    renderInStack('ProfileContainer', ProfileContainer);
    fireEvent.changeText(field('firstName'), 'Lina');
    await act(async () => fireEvent.press(screen.getByTestId('nav-bar-button-0')));
    await waitFor(() => expect(backend.sent('PATCH users/update_me/')).toHaveLength(1));
    // The loader goes just before the failure is handed on, in the same step, so the alert can be
    // read once it has gone.
    await waitFor(() => expect(screen.queryByTestId('progress-loader')).toBeNull());
    expect(shownAlert().message).toBe(message);
    expect(screen.getByTestId('screen-ProfileContainer')).toBeOnTheScreen();
    expect(field('firstName').props.value).toBe('Lina');
    // Typed text lives in the screen's own state; the store changes only after a successful
    // answer.
    expect(globalStore.getState().userOperations.firstName).toBe('Mona');
  });
});
