/*
 * Drives the password change screen against a scripted backend, with fake secure storage and
 * connectivity. `fill` types into the three fields and `submit` presses the header button; the
 * results are read from the requests sent, the alert in the store, the toasts and the current
 * route. The first group covers validation and a single try. The second covers a try whose answer
 * was lost, after which a refused repeat may mean that the first try had already changed the
 * password. There the answers are queued in the order the requests are expected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { globalStore } from '@/core/store/globalStore';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setSecureStore } from '@/platform/secureStore';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import ChangePasswordContainer, { changePasswordErrors } from './ChangePasswordContainer';
import { renderSignIn, type SignInHarness } from './testing/renderSignIn';
import {
  connectionLost,
  scriptedBackend,
  type Answer,
  type ScriptedBackend,
} from './testing/scriptedBackend';

// The screen's helpers import the default export, so the mock needs `__esModule` beside `default`
// for `Toast.show` to resolve to the mock function.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let backend: ScriptedBackend;
let secure: FakeSecureStore;
let view: SignInHarness;
/**
 * Reads the store afresh on each call, so it can be polled inside `waitFor`.
 */
const alert = () => globalStore.getState().userOperations.alertData;

function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByTestId('change-oldPassword-field'), oldPassword);
  fireEvent.changeText(screen.getByTestId('change-newPassword-field'), newPassword);
  fireEvent.changeText(screen.getByTestId('change-confirmPassword-field'), confirmPassword);
}

/**
 * The async `act` lets the promise work started by the press proceed before the test goes on;
 * slower results are still awaited with `waitFor`.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('nav-bar-button-0'));
  });
}

// The store and the toast mock outlive a test, so both are cleared. The token is saved as JSON
// text, the form in which the tests read it back.
beforeEach(() => {
  (Toast.show as jest.Mock).mockClear();
  secure = new FakeSecureStore();
  secure.items.set('authToken', JSON.stringify('user-access'));
  setSecureStore(secure);
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveAlertData({}));
  backend = scriptedBackend({ 'POST users/change_password/': { status: 200, body: {} } });
});

describe('password change', () => {
  // Length is measured after trimming, equality is not. "12345" has 5 characters and fails the
  // minimum of 6; "   secret" has 9 but 6 once trimmed, so it just passes; "secret-1 " differs
  // from "secret-1" by its trailing space and is a mismatch.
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
    // One keystroke in the old password hides the messages of all three fields, although the other
    // two are still empty: the errors are recalculated but not shown until the next submit.
    fireEvent.changeText(screen.getByTestId('change-oldPassword-field'), 'o');
    expect(screen.queryByText(strings('newPasswordMsg'))).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it('sends the passwords as typed (even an unchanged one) and leads back after the dialog, keeping the session', async () => {
    view = renderSignIn('ChangePasswordContainer', ChangePasswordContainer);
    // The old and new passwords are equal on purpose: no rule on the screen forbids it, so the
    // request must go out.
    fill('same-one', 'same-one', 'same-one');
    await submit();
    await waitFor(() => expect(alert()?.message).toBe('Password changed successfully'));
    expect(backend.sent('POST users/change_password/')[0]).toMatchObject({
      token: 'user-access',
      body: { old_password: 'same-one', password: 'same-one' },
    });
    expect(alert()?.title).toBe('');
    // The dialog's button is called straight from the store, as it is what leads back; the screen
    // does not leave by itself after a success.
    await act(async () => alert()!.arrayButtonsToShow![0]!.onPress!());
    await waitFor(() => expect(view.current().name).toBe('MainContainer'));
    expect(JSON.parse(secure.items.get('authToken')!)).toBe('user-access');
  });

  // No earlier try was lost here, so the refusal stands at once and needs no check of the new
  // password.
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

describe('a repeat after the answer of the change was lost', () => {
  const OK: Answer = { status: 200, body: { detail: 'The password has been changed.' } };
  const WRONG: Answer = {
    status: 400,
    body: { old_password: ['Your old password was entered incorrectly.'] },
  };
  const LOST = 'lost';
  type Scripted = Answer | typeof LOST;
  // Collects the first text line of each toast, in order, so that a repeated or unwanted message
  // shows up as well.
  const toasts = () =>
    (Toast.show as jest.Mock).mock.calls.map(([t]) => (t as { text1: string }).text1);

  // The answers after the lost first try: the repeat's, then the check's if one is sent.
  it.each<[string, Scripted[], 'changed' | 'refused' | 'lost', string[]]>([
    ['the lost try had changed it', [WRONG, OK], 'changed', []],
    ['the lost try never reached the backend', [OK], 'changed', []],
    [
      'the old password was wrong all along',
      [WRONG, { status: 400, body: { old_password: ['Not this one either.'] } }],
      'refused',
      ['Your old password was entered incorrectly.'],
    ],
    // A busy server says nothing of the lost try: no check, its message as ever.
    ['the repeat meets a busy server', [{ status: 500, body: { detail: 'Busy.' } }], 'refused', ['Busy.']],
    ['the check is lost as well', [WRONG, LOST], 'lost', []],
  ])('when %s', async (_, after, ending, told) => {
    // The first try is lost in each row. For the first row the queue becomes lost, refused,
    // accepted: the try, its repeat and the check.
    const answers: Scripted[] = [LOST, ...after];
    backend.on({
      'POST users/change_password/': () => {
        // Takes one answer per request. An empty queue throws, so a request the row did not
        // foresee does not quietly receive an answer.
        const next = answers.shift();
        if (next === undefined) throw new Error('No answer scripted');
        if (next === LOST) connectionLost();
        return next;
      },
    });
    view = renderSignIn('ChangePasswordContainer', ChangePasswordContainer);
    fill('old-one', 'brand-new', 'brand-new');
    await submit();
    // The lost answer is told, not met with silence.
    await waitFor(() => expect(alert()?.message).toBe(strings('generalWebServiceError')));
    expect(screen.queryByTestId('progress-loader')).toBeNull();
    // Removes the message of the lost try; otherwise the later wait for the same text, in the row
    // where the check is lost too, would pass on the old alert.
    act(() => void globalStore.dispatch(saveAlertData({})));
    // The form is not filled again: it keeps its values after a failure, so the repeat carries the
    // same body as the first try.
    await submit();

    const sent = backend.sent('POST users/change_password/');
    // One lost try plus the row's answers: 3 requests where a check is sent, 2 where the repeat
    // settles the matter.
    await waitFor(() => expect(sent).toHaveLength(1 + after.length));
    // An answer left over would mean that an expected request was not made.
    expect(answers).toEqual([]);
    expect(sent.map((r) => r.body)).toEqual([
      { old_password: 'old-one', password: 'brand-new' },
      { old_password: 'old-one', password: 'brand-new' },
      // The check: a change from the new password to itself.
      ...(after.length > 1 ? [{ old_password: 'brand-new', password: 'brand-new' }] : []),
    ]);
    // An accepted check counts as success for the user, with the same dialog and way back as a
    // change accepted directly.
    if (ending === 'changed') {
      await waitFor(() => expect(alert()?.message).toBe('Password changed successfully'));
      await act(async () => alert()!.arrayButtonsToShow![0]!.onPress!());
      await waitFor(() => expect(view.current().name).toBe('MainContainer'));
      // Every request went with the one session, which stays.
      expect(new Set(sent.map((r) => r.token))).toEqual(new Set(['user-access']));
      expect(JSON.parse(secure.items.get('authToken')!)).toBe('user-access');
    } else {
      if (ending === 'lost')
        await waitFor(() => expect(alert()?.message).toBe(strings('generalWebServiceError')));
      else expect(alert()?.message ?? '').toBe('');
      // Refused or still unknown, the user stays on the form with the loader off and can press
      // again.
      expect(view.current().name).toBe('ChangePasswordContainer');
      expect(screen.queryByTestId('progress-loader')).toBeNull();
    }
    // The repeat's own refusal, once; never the check's.
    expect(toasts()).toEqual(told);
  });

  it('after a check that was lost, the next press still checks before telling a refusal', async () => {
    // Three presses use five answers: the first is lost; the second is refused and its check is
    // lost; the third is refused and its check accepted. Had the lost check ended the doubt, the
    // third press would show the refusal as a toast and leave the last answer unused.
    const answers: Scripted[] = [LOST, WRONG, LOST, WRONG, OK];
    backend.on({
      'POST users/change_password/': () => {
        const next = answers.shift()!;
        if (next === LOST) connectionLost();
        return next;
      },
    });
    view = renderSignIn('ChangePasswordContainer', ChangePasswordContainer);
    fill('old-one', 'brand-new', 'brand-new');
    for (let press = 0; press < 3; press += 1) {
      // Cleared before each press, so the wait below ends on that press's own alert and the
      // presses do not overlap.
      act(() => void globalStore.dispatch(saveAlertData({})));
      await submit();
      await waitFor(() => expect(alert()?.message).toBeTruthy());
    }
    expect(alert()?.message).toBe('Password changed successfully');
    expect(answers).toEqual([]);
    // Neither refusal is shown, since the first was left undecided and the second was overturned
    // by its check.
    expect(toasts()).toEqual([]);
  });
});
