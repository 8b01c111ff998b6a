/*
 * Drives the contact form from typing through the checks and the captcha to the request, and reads
 * the result from the scripted backend, the toast and the dialog. Pressing send opens the captcha
 * only when the fields pass; the token it posts then goes out with the form. The store and the
 * dialog outlive a single test, so they are set again before each one. The remaining tests cover
 * refilling on focus, the keyboard and the call link.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';
import Toast from 'react-native-toast-message';

import { scriptedBackend, type ScriptedBackend } from '@/auth/testing/scriptedBackend';
import { globalStore } from '@/core/store/globalStore';
import { hideDialogue } from '@/core/dialogs';
import { saveCountryList, saveUserDetailsInRedux, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setCaptchaPage } from '@/platform/captcha';
import { setConnectivity } from '@/platform/connectivity';
import { setDevice } from '@/platform/device';
import { setLinking } from '@/platform/linking';
import { FakeCaptchaPage } from '@/platform/testing/FakeCaptchaPage';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeLinking } from '@/platform/testing/FakeLinking';

import ContactUsContainer from './ContactUsContainer';
import { renderInStack, shownAlert } from './testing/renderInStack';

// Jest moves this call above the imports, so the screen and the tests get the same mocked show
// function.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let backend: ScriptedBackend;
let captcha: FakeCaptchaPage;
let linking: FakeLinking;

/**
 * Looks the input up at each call, so the props read from it are those of the latest render.
 */
const field = (name: string) => screen.getByTestId(`contact-${name}-field`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

/**
 * Passes every check. The message is left out on purpose of the request test, which expects it as
 * an empty string.
 */
function fillValidForm() {
  type('firstName', 'Mona');
  type('lastName', 'Hassan');
  type('email', 'mona@example.com');
  type('managerPhone', '01001234567');
  type('shopName', 'Fresh Corner');
  type('ownerPhone', '01001234568');
  type('zip', '11511');
}

beforeEach(() => {
  setDevice(new FakeDevice());
  setConnectivity(new FakeConnectivity());
  linking = new FakeLinking();
  setLinking(linking);
  captcha = new FakeCaptchaPage();
  setCaptchaPage(captcha.Page);
  backend = scriptedBackend({ 'POST contact-us/': { status: 201, body: { id: 1 } } });
  // An empty user record makes the visitor a guest; tests that need a user dispatch one before
  // rendering.
  globalStore.dispatch(saveUserDetailsInRedux({}));
  globalStore.dispatch(saveCountryList([{ iso: 'EG', name: 'EGYPT', nicename: 'Egypt', phonecode: '20' }]));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', contact_phone_number: '+20 100 000 0000' }));
  // An alert left by the previous test would otherwise be read as this one's.
  hideDialogue();
});

describe('the contact form', () => {
  it("opens empty for a guest and with a user's details, the phone as national digits", async () => {
    const guest = renderInStack('contactUs', ContactUsContainer);
    await waitFor(() => expect(field('firstName').props.value).toBe(''));
    expect(field('ownerPhone').props.value).toBe('');
    // The form is unmounted before the user is stored, so the second one opens with the details
    // already there.
    guest.unmount();

    globalStore.dispatch(
      saveUserDetailsInRedux({ UserID: '7', FirstName: 'Sara', LastName: 'Ali', Email: 's@example.com', PhoneNumber: '+971501234567', phone_code: '971' }),
    );
    renderInStack('contactUs', ContactUsContainer);
    // The stored number +971501234567 loses its plus sign and the phone code 971, which leaves
    // 501234567.
    await waitFor(() => expect(field('ownerPhone').props.value).toBe('501234567'));
    expect(field('firstName').props.value).toBe('Sara');
    expect(screen.getByTestId('contact-ownerPhone-dial-code')).toHaveTextContent('+971', { exact: false });
    // The manager's number does not follow the user: its code comes from the country list, here
    // Egypt's 20.
    expect(screen.getByTestId('contact-managerPhone-dial-code')).toHaveTextContent('+20', { exact: false });
  });

  it('shows every check under its field and no captcha while a check fails; typing clears them', async () => {
    renderInStack('contactUs', ContactUsContainer);
    type('firstName', 'M');
    type('zip', '12ab34');
    // Letters are dropped while typing, so "12ab34" becomes "1234", which the check on send still
    // refuses.
    expect(field('zip').props.value).toBe('1234');
    fireEvent.press(screen.getByTestId('contact-send'));
    // This lookup fails on two matches, so the message may stand under the first name only and not
    // under the empty last name too.
    expect(screen.getByText(strings('minTwo'))).toBeOnTheScreen();
    expect(screen.getByText(strings('resZipValid'))).toBeOnTheScreen();
    expect(captcha.isShown).toBe(false);
    // Typing in another field clears the message under the first name, although that name is still
    // one letter long.
    type('lastName', 'H');
    expect(screen.queryByText(strings('minTwo'))).toBeNull();
  });

  it('sends nothing when the captcha expires or is closed, and sends with the token once solved', async () => {
    renderInStack('contactUs', ContactUsContainer);
    fillValidForm();
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(captcha.isShown).toBe(true);
    // An expired captcha closes the dialog and raises an alert; the user has to press send again.
    await act(async () => captcha.post('expired'));
    expect(captcha.isShown).toBe(false);
    expect(shownAlert().message).toBe(strings('captchaError'));

    hideDialogue();
    fireEvent.press(screen.getByTestId('contact-send'));
    await act(async () => fireEvent.press(screen.getByTestId('captcha-close')));
    expect(captcha.isShown).toBe(false);
    // Closing by the button is the user's own choice and raises no alert. The alert from the
    // expiry was hidden above, so it cannot be mistaken for a new one.
    expect(shownAlert().message ?? '').toBe('');

    fireEvent.press(screen.getByTestId('contact-send'));
    await act(async () => captcha.post('solved-token'));
    await waitFor(() => expect(shownAlert().message).toBe(strings('successfulRequest')));
    // The whole list of requests is compared, so it also proves that the expired and the closed
    // rounds sent nothing. The owner's 01001234568 goes out without its leading zero as
    // +201001234568, while the manager's 01001234567 keeps it as +2001001234567.
    expect(backend.sent('POST contact-us/').map((r) => r.body)).toEqual([
      {
        language_slug: 'en',
        name: 'Mona Hassan',
        email: 'mona@example.com',
        phone_number: '+201001234568',
        manager_phone_number: '+2001001234567',
        shop_name: 'Fresh Corner',
        zip_code: '11511',
        message: '',
        captcha_token: 'solved-token',
      },
    ]);
    // Expired, closed and solved: each press of send showed a new captcha page.
    expect(captcha.shown).toHaveLength(3);
  });

  it.each([
    ["the backend's refusal by its toast alone", () => ({ status: 400, body: { detail: 'Captcha refused' } }), 'Captcha refused', undefined],
    ['a request lost on its way by the general message', () => Promise.reject(new TypeError('Failed to fetch')), null, strings('generalWebServiceError')],
  ])('tells %s, once, and keeps the values', async (_name, answer, toast, dialog) => {
    const show = jest.mocked(Toast.show);
    // The mock lives as long as the module, so calls from earlier tests are dropped before
    // counting.
    show.mockClear();
    backend.on({ 'POST contact-us/': answer as never });
    renderInStack('contactUs', ContactUsContainer);
    fillValidForm();
    fireEvent.press(screen.getByTestId('contact-send'));
    await act(async () => captcha.post('old-token'));
    await waitFor(() => expect(backend.sent('POST contact-us/')).toHaveLength(1));
    // A request that was sent is not yet answered, so the button's usual label is awaited before
    // the toast and the dialog are read.
    await waitFor(() => expect(screen.getByTestId('contact-send')).toHaveTextContent(strings('getStarted')));
    // Comparing the full list of toasts catches a second one as well as a wrong one.
    expect(show.mock.calls.map(([options]) => options.text1)).toEqual(toast === null ? [] : [toast]);
    expect(shownAlert().message).toBe(dialog);
    expect(field('shopName').props.value).toBe('Fresh Corner');
  });

  it('keeps what is typed while the store changes, and resets only when the screen gains focus again', async () => {
    const view = renderInStack('contactUs', ContactUsContainer);
    fillValidForm();
    // The country list and the user record may arrive or refresh while the form is open.
    act(() => {
      globalStore.dispatch(saveCountryList([{ iso: 'AE', name: 'UAE', nicename: 'UAE', phonecode: '971' }]));
      globalStore.dispatch(
        saveUserDetailsInRedux({ UserID: '7', FirstName: 'Sara', LastName: 'Ali', Email: 's@example.com' }),
      );
    });
    // The store now holds Sara, yet the form keeps Mona: a store change alone must not overwrite
    // what was typed.
    expect(field('firstName').props.value).toBe('Mona');
    expect(field('shopName').props.value).toBe('Fresh Corner');
    expect(field('zip').props.value).toBe('11511');

    // Leaving and coming back gives the screen focus again without unmounting it, and that is what
    // refills the form.
    act(() => view.navigation().navigate('Elsewhere'));
    act(() => view.navigation().goBack());
    await waitFor(() => expect(field('firstName').props.value).toBe('Sara'));
    // The user record has no shop name, so the typed one is emptied. The dial code below now comes
    // from the new country list.
    expect(field('shopName').props.value).toBe('');
    expect(screen.getByTestId('contact-managerPhone-dial-code')).toHaveTextContent('+971', { exact: false });
  });

  it('lifts the form above the keyboard in a scroll view that keeps taps on the fields', () => {
    renderInStack('contactUs', ContactUsContainer);
    const aware = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // Without a behavior this view does not move its content. Which one is used is left open.
    expect(aware.props.behavior).toBeTruthy();
    const scroll = within(screen.getByTestId('contact-keyboard-aware')).getByTestId('screen-contactUs');
    // With taps persisting, a press on a field or button works at once instead of first only
    // closing the keyboard.
    expect(scroll.props).toMatchObject({
      bounces: false,
      keyboardShouldPersistTaps: 'always',
      showsVerticalScrollIndicator: false,
    });
    expect(within(scroll).getByTestId('contact-send')).toBeOnTheScreen();
  });

  it('dials the country contact number with "+" and digits only', async () => {
    renderInStack('contactUs', ContactUsContainer);
    await act(async () => fireEvent.press(screen.getByTestId('contact-call-number')));
    // The stored "+20 100 000 0000" loses its spaces and keeps the plus sign.
    expect(linking.opened).toEqual(['tel:+201000000000']);
  });
});
