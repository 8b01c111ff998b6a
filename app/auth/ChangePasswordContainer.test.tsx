import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalStore } from '@/core/store/globalStore';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setSecureStore } from '@/platform/secureStore';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import ChangePasswordContainer, { changePasswordErrors } from './ChangePasswordContainer';
import { renderSignIn, type SignInHarness } from './testing/renderSignIn';
import { scriptedBackend, type ScriptedBackend } from './testing/scriptedBackend';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let backend: ScriptedBackend;
let secure: FakeSecureStore;
let view: SignInHarness;
const alert = () => globalStore.getState().userOperations.alertData;

function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByTestId('change-oldPassword-field'), oldPassword);
  fireEvent.changeText(screen.getByTestId('change-newPassword-field'), newPassword);
  fireEvent.changeText(screen.getByTestId('change-confirmPassword-field'), confirmPassword);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('nav-bar-button-0'));
  });
}

beforeEach(() => {
  secure = new FakeSecureStore();
  secure.items.set('authToken', JSON.stringify('user-access'));
  setSecureStore(secure);
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveAlertData({}));
  backend = scriptedBackend({ 'POST users/change_password/': { status: 200, body: {} } });
});

describe('password change', () => {
  it.each([
    [
      ['', '', ''],
      ['oldPasswordMsg', 'newPasswordMsg', 'emptyConfirmPassword'],
    ],
    [
      ['old', '12345', '12345'],
      ['', 'passwordValidationString', ''],
    ],
    [
      ['old', 'secret-1', 'secret-1 '],
      ['', '', 'passwordSameMsg'],
    ],
    [
      ['old', '   secret', '   secret'],
      ['', '', ''],
    ],
  ])('%j gives %j', ([oldPassword, newPassword, confirmPassword], keys) => {
    const errors = changePasswordErrors({
      oldPassword: oldPassword!,
      newPassword: newPassword!,
      confirmPassword: confirmPassword!,
    });
    expect([errors.oldPassword, errors.newPassword, errors.confirmPassword]).toEqual(
      keys.map((k) => (k ? strings(k) : '')),
    );
  });

  it('shows every error on submit, hides them at the next keystroke, and sends nothing', async () => {
    view = renderSignIn('ChangePasswordContainer', ChangePasswordContainer);
    await submit();
    for (const key of ['oldPasswordMsg', 'newPasswordMsg', 'emptyConfirmPassword'])
      expect(screen.getByText(strings(key))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('change-oldPassword-field'), 'o');
    expect(screen.queryByText(strings('newPasswordMsg'))).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it('sends the passwords as typed (even an unchanged one) and leads back after the dialog, keeping the session', async () => {
    view = renderSignIn('ChangePasswordContainer', ChangePasswordContainer);
    fill('same-one', 'same-one', 'same-one');
    await submit();
    await waitFor(() => expect(alert()?.message).toBe('Password changed successfully'));
    expect(backend.sent('POST users/change_password/')[0]).toMatchObject({
      token: 'user-access',
      body: { old_password: 'same-one', password: 'same-one' },
    });
    expect(alert()?.title).toBe('');
    await act(async () => alert()!.arrayButtonsToShow![0]!.onPress!());
    await waitFor(() => expect(view.current().name).toBe('MainContainer'));
    expect(JSON.parse(secure.items.get('authToken')!)).toBe('user-access');
  });

  it('a refused change leaves the screen with the loader off', async () => {
    backend.on({
      'POST users/change_password/': { status: 400, body: { old_password: ['Wrong.'] } },
    });
    view = renderSignIn('ChangePasswordContainer', ChangePasswordContainer);
    fill('wrong', 'secret-1', 'secret-1');
    await submit();
    await waitFor(() => expect(backend.sent('POST users/change_password/')).toHaveLength(1));
    expect(alert()?.message ?? '').toBe('');
    expect(screen.queryByTestId('progress-loader')).toBeNull();
  });
});
