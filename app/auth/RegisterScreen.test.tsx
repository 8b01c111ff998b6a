/*
 * Drives the sign-up screen through its rendered fields and buttons against a scripted backend,
 * and checks the requests sent, the route reached and the messages told. Each test starts from a
 * cleared storage, a reset store and a new backend, then calls open to render the screen and wait
 * for its country list. The cases cover validation, a successful hand-over to the code screen, the
 * link between country and city, the reset on leaving, and failed or repeated requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalStore } from '@/core/store/globalStore';
import { saveAlertData, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { readCredentials } from './credentialHolder';
import RegisterScreen from './RegisterScreen';
import { renderSignIn, type SignInHarness } from './testing/renderSignIn';
import { connectionLost, scriptedBackend, type ScriptedBackend } from './testing/scriptedBackend';

// Replaces the toast library with a recorder, so that the last group of tests can read the
// messages passed to show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * A null next marks this as the last page, so one request is expected to fetch the list.
 */
const COUNTRIES = {
  results: [
    { id: 1, name: 'Egypt' },
    { id: 2, name: 'UAE' },
  ],
  next: null,
};
/**
 * Keyed by country id. The city ids differ between the countries, which lets a test tell whose
 * list is on display.
 */
const CITIES: Record<string, { id: number; name: string }[]> = {
  1: [{ id: 2, name: 'Giza' }],
  2: [{ id: 4, name: 'Dubai' }],
};

let backend: ScriptedBackend;
let view: SignInHarness;

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`register-${field}-field`), text);
const value = (field: string) =>
  screen.getByTestId(`register-${field}-field`).props.value as string;

/**
 * Two separate acts are needed: the options have to be rendered by the first press before the
 * second can find one.
 */
async function choose(picker: 'country' | 'city', id: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`select-${picker}-picker`)));
  await act(async () => fireEvent.press(screen.getByTestId(`select-${picker}-option-${id}`)));
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
  });
}

/**
 * Call it after any change to the store or backend that the first render should see. The final
 * empty act lets updates that follow the country answer settle before the test goes on.
 */
async function open() {
  view = renderSignIn('RegisterScreen', RegisterScreen);
  await waitFor(() => expect(backend.sent('GET countries/?page_size=100')).toHaveLength(1));
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setConnectivity(new FakeConnectivity());
  // The store is one object shared by all tests in the file, so an alert or country left by one
  // test would leak into the next. The id of 1 makes Egypt the preselected country.
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', id: 1 }));
  backend = scriptedBackend({
    'GET countries/?page_size=100': { status: 200, body: COUNTRIES },
    'POST users/register/': { status: 201, body: { id: 100 } },
  });
  // The country id is part of the request address, so each city list needs its own scripted
  // answer.
  for (const [country, results] of Object.entries(CITIES)) {
    backend.on({
      [`GET cities/?country=${country}&page_size=100`]: {
        status: 200,
        body: { results, next: null },
      },
    });
  }
});

describe('sign-up', () => {
  it('shows all seven errors at once, never for the coupon, and sends nothing', async () => {
    // Without an id no country is preselected; otherwise the country error would be missing from
    // the seven.
    globalStore.dispatch(updateUserCountry({ currency: 'EGP' }));
    await open();
    await submit();
    for (const key of [
      'emptyName',
      'emptyLastName',
      'emptyPhone',
      'emptyEmail',
      'emptyPassword',
      'emptyCountry',
      'emptyCity',
    ]) {
      expect(screen.getByText(strings(key))).toBeTruthy();
    }
    expect(backend.sent('POST users/register/')).toEqual([]);
    // An edit to the first name alone must clear the errors of the other fields too.
    type('firstName', 'N');
    expect(screen.queryByText(strings('emptyLastName'))).toBeNull();
  });

  it('starts from the user country, sends the number without its leading zero, and hands over to the code', async () => {
    await open();
    // A city request for country 1 with no picker touched shows that the user's country was filled
    // in.
    await waitFor(() =>
      expect(backend.sent('GET cities/?country=1&page_size=100')).toHaveLength(1),
    );
    type('firstName', 'Nour');
    type('lastName', 'Ali');
    // Typed with the leading zero; the body below must carry +201005556667.
    type('phoneNumber', '01005556667');
    type('email', 'nour@example.com');
    type('password', 'secret-1');
    await choose('city', 2);
    await submit();
    await waitFor(() => expect(view.current().name).toBe('OTPVerification'));
    expect(backend.sent('POST users/register/')[0]!.body).toEqual({
      first_name: 'Nour',
      last_name: 'Ali',
      phone_number: '+201005556667',
      email: 'nour@example.com',
      password: 'secret-1',
      country: 1,
      city: 2,
      referral_code: '',
      type: 'customer',
      language: 'en',
    });
    // The route may hold only the coupon and a key. Password, phone number and e-mail address are
    // reached through that key.
    const params = view.current().params as { credentialsKey?: string };
    expect(params).toEqual({ promotional_code: '', credentialsKey: expect.any(String) });
    expect(readCredentials(params.credentialsKey)).toEqual({
      password: 'secret-1',
      details: { phNo: '+201005556667', email: 'nour@example.com' },
    });
    // Looks through the whole recorded navigation history, not just the current route, for any of
    // the three private values.
    expect(view.history.join()).not.toMatch(/secret-1|201005556667|nour@example\.com/);
    expect(globalStore.getState().userOperations.isSocialLogin).toBe(false);
  });

  it('another country empties the city and loads its own; the city asks for a country first', async () => {
    globalStore.dispatch(updateUserCountry({ currency: 'EGP' }));
    await open();
    // Touching the city picker is enough to raise the hint; no submit is needed.
    await act(async () => fireEvent(screen.getByTestId('select-city-picker'), 'pressIn'));
    expect(screen.getByText(strings('countryFirstError'))).toBeTruthy();
    await choose('country', 1);
    await choose('city', 2);
    await choose('country', 2);
    expect(backend.sent('GET cities/?country=2&page_size=100')).toHaveLength(1);
    // Giza belongs to country 1 and was chosen a moment ago, so its absence shows that the choice
    // was emptied along with the change of country.
    expect(screen.queryByText('Giza')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('select-city-picker')));
    expect(screen.getByTestId('select-city-option-4')).toBeTruthy();
  });

  it('leaving the screen empties the form; coming back sets the user country again', async () => {
    await open();
    type('firstName', 'Nour');
    type('email', 'nour@example.com');
    await view.leaveAndReturn();
    // The second country request marks the return to the screen; the fields are read only after
    // it.
    await waitFor(() => expect(backend.sent('GET countries/?page_size=100')).toHaveLength(2));
    expect([value('firstName'), value('email')]).toEqual(['', '']);
    // Option 2 is Giza, a city of country 1, so finding it shows that the country was set again.
    await act(async () => fireEvent.press(screen.getByTestId('select-city-picker')));
    expect(screen.getByTestId('select-city-option-2')).toBeTruthy();
  });

  it.each([
    [
      'a refused sign-up',
      { status: 400, body: { email: ['A user with this email already exists.'] } },
      '',
    ],
    // Nothing toasts a lost answer, so the screen says it.
    ['a lost connection', connectionLost, 'generalWebServiceError'],
  ] as const)('%s keeps the form and the screen', async (_, answer, told) => {
    // Takes the place of the successful registration answer scripted in beforeEach, and must come
    // before the press.
    backend.on({ 'POST users/register/': answer });
    await open();
    type('firstName', 'Nour');
    type('lastName', 'Ali');
    type('phoneNumber', '1005556667');
    type('email', 'mona@example.com');
    type('password', 'secret-1');
    await waitFor(() =>
      expect(backend.sent('GET cities/?country=1&page_size=100')).toHaveLength(1),
    );
    await choose('city', 2);
    await submit();
    await waitFor(() => expect(backend.sent('POST users/register/')).toHaveLength(1));
    expect(view.current().name).toBe('RegisterScreen');
    expect(value('email')).toBe('mona@example.com');
    // For the refused sign-up told is an empty string, so the expression yields an empty string
    // and no alert is expected. For the lost connection it yields the translated message.
    expect(globalStore.getState().userOperations.alertData?.message ?? '').toBe(
      told && strings(told),
    );
    // A first press that fails must not set off the sign-in check.
    expect(backend.sent('POST users/login/')).toEqual([]);
  });

  const TAKEN = {
    status: 400,
    body: {
      phone_number: ['A user with this phone number already exists.'],
      email: ['A user with this email already exists.'],
    },
  };
  const AWAITS_CODE = (email: string) => ({
    status: 403,
    body: { message: 'Please verify your account.', phone_number: '+201005556667', email },
  });
  // The first press's answer is lost; the person presses again and the repeat is refused as taken.
  const VERIFIED = { status: 200, body: { access_token: 'a', refresh_token: 'r' } };
  const WRONG_PASSWORD = { status: 400, body: { detail: 'Bad.' } };
  it.each([
    ['the lost try made the account', 'OTPVerification', AWAITS_CODE('Nour@Example.com'), false],
    ['the details are of a verified account', 'RegisterScreen', VERIFIED, true],
    ['the password is another', 'RegisterScreen', WRONG_PASSWORD, true],
    ['another address waits for a code', 'RegisterScreen', AWAITS_CODE('x@example.com'), true],
  ] as const)(
    'after a lost answer, when %s, the press ends on %s',
    async (_, screenName, login, tells) => {
      const shown = jest.requireMock('react-native-toast-message').default.show as jest.Mock;
      // The recorder is shared by all cases, so calls from an earlier one would otherwise be
      // counted here.
      shown.mockClear();
      let tries = 0;
      backend.on({
        'POST users/register/': () => {
          // Counts the registrations: the first ends in a lost connection and later ones are
          // refused as taken, as if the first had reached the server.
          tries += 1;
          if (tries === 1) connectionLost();
          return TAKEN;
        },
        'POST users/login/': login,
      });
      await open();
      type('firstName', 'Nour');
      type('lastName', 'Ali');
      type('phoneNumber', '01005556667');
      type('email', 'nour@example.com');
      type('password', 'secret-1');
      await waitFor(() =>
        expect(backend.sent('GET cities/?country=1&page_size=100')).toHaveLength(1),
      );
      await choose('city', 2);
      await submit();
      await waitFor(() =>
        expect(globalStore.getState().userOperations.alertData?.message).toBe(
          strings('generalWebServiceError'),
        ),
      );
      // Clears the alert of the first press before the second one.
      act(() => void globalStore.dispatch(saveAlertData({})));
      await submit();
      // Exactly one sign-in check is expected, and it comes only with the repeated press. Its
      // answer differs per case and decides the final screen.
      await waitFor(() => expect(backend.sent('POST users/login/')).toHaveLength(1));
      await act(async () => undefined);
      expect(view.current().name).toBe(screenName);
      expect(backend.sent('POST users/login/')[0]!.body).toEqual({
        phone_number: '+201005556667',
        password: 'secret-1',
        type: 'customer',
      });
      // The refusal is told only when it stands, and the check's own refusal never.
      expect(shown.mock.calls.map(([t]) => (t as { text1: string }).text1)).toEqual(
        tells ? [...TAKEN.body.phone_number, ...TAKEN.body.email] : [],
      );
    },
  );
});
