/*
 * Mounts the store about page in a real native stack over the shared global store and checks what
 * it shows, loads, opens and sends. The branch API is mocked, while the web view, linking and
 * connectivity are fakes installed through their setters, so a case can change the network state
 * or make links fail. A page opens either with a whole branch record or with an id alone, and the
 * second form goes through the mocked load. Cases that open several pages unmount each one before
 * the next, because the global store and the fakes outlive a render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import * as api from '@/core/api/branchApi';
import { globalStore } from '@/core/store/globalStore';
import { saveAlertData, saveUserDetailsInRedux } from '@/core/store/userOperations';
import { setI18nConfig, strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setLinking } from '@/platform/linking';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeLinking } from '@/platform/testing/FakeLinking';
import { FakeWebView } from '@/platform/testing/FakeWebView';
import { setWebView } from '@/platform/webView';
import type { AboutStoreParams } from '@/shell/routeParams';

import AboutStoreContainer from './AboutStoreContainer';
import { adaptBranches } from './adaptBranches';

// Jest hoists this call above the imports, so the container receives these two functions instead
// of the real requests. Neither has a result until a case queues one, which lets the cases count
// calls to prove that nothing was asked.
jest.mock('@/core/api/branchApi', () => ({ getOneBranchAPi: jest.fn(), reportBranchProblemApi: jest.fn() }));
/**
 * The cast only changes the type: these are the same functions the container calls, now with the
 * mock helpers visible to TypeScript.
 */
const mocked = api as jest.Mocked<typeof api>;

const Stack = createNativeStackNavigator();

/**
 * Mixes what has to survive with what has to go: the paragraph and the phone link stay, while the
 * script element and the onclick attribute must be absent from the built document.
 */
const DESCRIPTION =
  '<p>Fresh daily</p><a href="tel:+201001234567">Call</a><script>steal()</script><a href="https://x.example" onclick="x()">Web</a>';

/**
 * The three fakes are replaced before each case, so read these variables inside a case and don't
 * keep a reference from an earlier one.
 */
let web: FakeWebView;
let linking: FakeLinking;
let net: FakeConnectivity;

/**
 * The stack supplies the navigation and route props the container relies on, and initialParams
 * arrive there as route.params. The page may need a moment to appear, so callers wait with a
 * findBy query before touching it.
 */
function open(params: AboutStoreParams) {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="aboutStore" component={AboutStoreContainer} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Runs the real adapter, so the record has the field names the container reads. It carries a name,
 * which marks it as a whole record and keeps the page from loading anything; its id stays the
 * number 11.
 */
const branch = (description?: string) => adaptBranches({ id: 11, name: 'Nile Bakery Zamalek', description });

// The fakes must be in place before a page renders, since the container asks for the web view
// during render. mockReset also drops results queued with the Once helpers, so an unused one can't
// answer the next case. The store is one object for the whole run, hence the explicit clearing of
// user details and alert.
beforeEach(() => {
  web = new FakeWebView();
  setWebView(web.Component);
  linking = new FakeLinking();
  setLinking(linking);
  net = new FakeConnectivity();
  setConnectivity(net);
  mocked.reportBranchProblemApi.mockReset();
  mocked.getOneBranchAPi.mockReset();
  globalStore.dispatch(saveUserDetailsInRedux({}));
  globalStore.dispatch(saveAlertData({}));
});

describe('store about page', () => {
  // Blank text counts as no description because the container trims before it decides. The missing
  // title matters: the placeholders for load problems carry one, so its absence tells a store
  // without text from a failed load.
  it('shows only the empty picture without a description, and still offers the report', async () => {
    for (const about of [undefined, '   ']) {
      open({ resName: 'Nile Bakery Zamalek', resDetails: branch(about) });
      expect(await screen.findByTestId('placeholder-picture')).toBeTruthy();
      expect(screen.queryByTestId('placeholder-title')).toBeNull();
      expect(web.instances).toHaveLength(0);
      fireEvent.press(screen.getByTestId('nav-bar-button-0'));
      expect(await screen.findByTestId('report-error')).toBeTruthy();
      screen.unmount();
    }
  });

  // The direction comes from the current language at render, so the same description is opened
  // twice, in English for ltr and in Arabic for rtl.
  it('carries the description from the branch record into a script-free view, sanitised and in the reading direction', async () => {
    open({ resName: 'Nile Bakery Zamalek', resDetails: branch(DESCRIPTION) });
    await screen.findByTestId('about-store-description');
    expect(screen.getByText('Nile Bakery Zamalek')).toBeTruthy();
    const view = web.last();
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.allowedOrigins).toEqual([]);
    expect(view.html).toMatch(/^<html dir="ltr">/);
    expect(view.html).toContain('<a href="tel:+201001234567">Call</a>');
    expect(view.html).not.toMatch(/script|onclick/);
    screen.unmount();

    // The language is global to the run. Without the finally block a failing expectation here
    // would leave Arabic on for the cases that follow.
    setI18nConfig('ar');
    try {
      // No resName is passed, and a whole record triggers no load that could supply a name, so the
      // title falls back to the translated general one.
      open({ resDetails: branch(DESCRIPTION) });
      await screen.findByTestId('about-store-description');
      expect(web.last().html).toMatch(/^<html dir="rtl">/);
      expect(screen.getByText(strings('about'))).toBeTruthy();
    } finally {
      setI18nConfig('en');
    }
  });

  // Each pair is a requested address and what must reach the system, null meaning nothing. The
  // encoded phone number is decoded and loses its spaces, so +20%20100%20123%204567 opens as
  // +201001234567. The telnet address starts with the same three letters as tel and must still be
  // blocked, which rules out a loose prefix test.
  it('loads nothing but the description and sends each kind of link where it belongs', async () => {
    open({ resName: 'Shop', resDetails: branch(DESCRIPTION) });
    await screen.findByTestId('about-store-description');
    const view = web.last();
    const cases: [string, string | null][] = [
      ['https://nilebakery.example/zamalek', 'https://nilebakery.example/zamalek'],
      ['http://127.0.0.1:8787/menu', 'http://127.0.0.1:8787/menu'],
      ['tel:+201001234567', 'tel:+201001234567'],
      ['tel:+20%20100%20123%204567', 'tel:+201001234567'],
      ['mailto:hi@shop.example', 'mailto:hi@shop.example'],
      ['telnet://host.example', null],
      ['javascript:alert(1)', null],
      ['intent://scan/#Intent;scheme=zxing;end', null],
      ['file:///etc/hosts', null],
      ['data:text/html,<b>x</b>', null],
      ['about:blank', null],
    ];
    // The list of opened links is emptied for each pair, so the comparison sees that address
    // alone. The answer is false even for links that are opened, as the web view itself must stay
    // on the description.
    for (const [url, opened] of cases) {
      linking.opened = [];
      expect(view.decide(url)).toBe(false);
      expect(linking.opened).toEqual(opened === null ? [] : [opened]);
    }
  });

  // All three links fail to open, yet one alert is expected. The web and phone links go first, so
  // an alert wrongly raised for them would be counted too. The wait is needed because the alert
  // comes from a rejected promise, after the decision has already been returned.
  it('tells with the system alert when no mail application opens, and stays silent for other links', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open({ resName: 'Shop', resDetails: branch(DESCRIPTION) });
    await screen.findByTestId('about-store-description');
    linking.openError = new Error('No activity found');
    web.last().decide('https://x.example/');
    web.last().decide('tel:123456');
    expect(web.last().decide('mailto:hi@shop.example')).toBe(false);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Failed to open Link: No activity found');
    alert.mockRestore();
  });
});

describe('store about page opened from its address alone', () => {
  // What the link table rebuilds from "/store/about/<id>" after a reload or from a shared link.
  const fromAddress = (id?: string) => ({ resDetails: id === undefined ? undefined : { restuarant_id: id } });

  // The route holds an id without a name, so the page has to fetch the record. The id stays the
  // string '11' in both the load and the report, whereas a record handed over by the store screen
  // gives the number 11.
  it('loads the branch by its id and shows its name and description; the report goes to that branch', async () => {
    mocked.getOneBranchAPi.mockResolvedValueOnce({ id: 11, name: 'Nile Bakery Zamalek', description: DESCRIPTION } as never);
    mocked.reportBranchProblemApi.mockResolvedValueOnce({ id: 1 });
    open(fromAddress('11'));
    await screen.findByTestId('about-store-description');
    expect(mocked.getOneBranchAPi).toHaveBeenCalledTimes(1);
    expect(mocked.getOneBranchAPi.mock.calls[0]?.[0]).toBe('11');
    expect(screen.getByText('Nile Bakery Zamalek')).toBeTruthy();
    expect(web.last().html).toContain('<p>Fresh daily</p>');

    fireEvent.press(screen.getByTestId('nav-bar-button-0'));
    await screen.findByTestId('report-error');
    fireEvent.changeText(screen.getByTestId('report-email-field'), 'mona@example.com');
    fireEvent.changeText(screen.getByTestId('report-message-field'), 'Closed');
    fireEvent.press(screen.getByTestId('report-error-submit'));
    await waitFor(() => expect(mocked.reportBranchProblemApi).toHaveBeenCalledTimes(1));
    expect(mocked.reportBranchProblemApi.mock.calls[0]?.[0]).toBe('11');
  });

  // The pattern covers the whole id, so '11a' and ' 11' fail although they contain digits, and a
  // missing id is treated like an empty one. The call count is checked after the loop and so
  // covers all the ids together.
  it('asks nothing for an id that is not digits and says the branch is not found', async () => {
    for (const id of [undefined, '', 'abc', '11a', '-1', '1.5', '../12', ' 11']) {
      open(fromAddress(id));
      expect(await screen.findByText(strings('notFound'))).toBeTruthy();
      expect(web.instances).toHaveLength(0);
      screen.unmount();
    }
    expect(mocked.getOneBranchAPi).not.toHaveBeenCalled();
  });

  // Each row queues its own failure just before its page opens. Code 404 gives the not-found text,
  // while code 500 and an error without a code share the general one.
  it('says what went wrong when the branch cannot be loaded, and never shows the bare empty state', async () => {
    const cases: [string, () => void, string][] = [
      ['unknown branch', () => mocked.getOneBranchAPi.mockRejectedValueOnce({ message: 'Not found.', code: 404 }), 'notFound'],
      ['server error', () => mocked.getOneBranchAPi.mockRejectedValueOnce({ message: 'Server error', code: 500 }), 'generalWebServiceError'],
      ['network failure', () => mocked.getOneBranchAPi.mockRejectedValueOnce(new TypeError('Failed to fetch')), 'generalWebServiceError'],
      ['offline', () => (net.state = { isConnected: false, isInternetReachable: false }), 'noInternetTitle'],
    ];
    for (const [, arrange, key] of cases) {
      // Connectivity is restored before arrange runs; in the reverse order the offline row would
      // be put back online.
      net.state = { isConnected: true, isInternetReachable: true };
      arrange();
      open(fromAddress('99'));
      expect(await screen.findByText(strings(key))).toBeTruthy();
      expect(screen.queryByTestId('progress-loader')).toBeNull();
      expect(web.instances).toHaveLength(0);
      screen.unmount();
    }
    // Offline asks nothing of the backend.
    expect(mocked.getOneBranchAPi).toHaveBeenCalledTimes(3);
  });

  // A whole record may lack a description. The name alone decides whether to load, so this page
  // shows the bare placeholder without a request.
  it('uses the record the store screen handed over without asking again', async () => {
    open({ resName: 'Nile Bakery Zamalek', resDetails: branch(undefined) });
    expect(await screen.findByTestId('placeholder-picture')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-title')).toBeNull();
    expect(mocked.getOneBranchAPi).not.toHaveBeenCalled();
  });
});

describe('problem report', () => {
  async function openForm() {
    open({ resName: 'Shop', resDetails: branch(DESCRIPTION) });
    fireEvent.press(await screen.findByTestId('nav-bar-button-0'));
    await screen.findByTestId('report-error');
  }
  // Takes the id of the field's wrapper and adds the suffix of the input: 'report-email' reaches
  // 'report-email-field'.
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-field`), text);
  const submit = () => fireEvent.press(screen.getByTestId('report-error-submit'));

  // The user details are cleared before each case, which makes the first form a guest's. The
  // account is stored while no page is mounted, so the second form finds it from the start.
  it('starts empty for a guest and with the account e-mail for a signed-in user', async () => {
    await openForm();
    expect(screen.getByTestId('report-email-field').props.value).toBe('');
    screen.unmount();
    globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7', Email: 'mona@example.com' }));
    await openForm();
    expect(screen.getByTestId('report-email-field').props.value).toBe('mona@example.com');
  });

  // An empty e-mail and a malformed one have different messages, and four spaces count as no
  // message. The texts are read right after the press, without waiting, because validation runs
  // before any request.
  it('shows the field messages and sends nothing while the form is not valid', async () => {
    await openForm();
    submit();
    expect(screen.getByText(strings('emptyEmail'))).toBeTruthy();
    expect(screen.getByText(strings('msgError'))).toBeTruthy();
    type('report-email', 'not-an-address');
    type('report-message', '    ');
    // A change hides the messages until the next submit.
    expect(screen.queryByText(strings('msgError'))).toBeNull();
    submit();
    expect(screen.getByText(strings('emailValidate'))).toBeTruthy();
    expect(screen.getByText(strings('msgError'))).toBeTruthy();
    expect(mocked.reportBranchProblemApi).not.toHaveBeenCalled();
  });

  // The last reason is pressed twice, which ticks and unticks it, so two reasons remain. The
  // spaces around the message are trimmed before sending.
  it('sends the ticked reasons in ticking order with the e-mail and text, and closes only on success', async () => {
    mocked.reportBranchProblemApi.mockResolvedValueOnce({ id: 1 });
    await openForm();
    fireEvent.press(screen.getByTestId('report-reason-menu'));
    fireEvent.press(screen.getByTestId('report-reason-phone_number'));
    fireEvent.press(screen.getByTestId('report-reason-other'));
    fireEvent.press(screen.getByTestId('report-reason-other'));
    type('report-email', 'mona@example.com');
    type('report-message', ' The phone number is wrong ');
    submit();
    await waitFor(() => expect(screen.queryByTestId('report-error')).toBeNull());
    expect(mocked.reportBranchProblemApi).toHaveBeenCalledWith(11, {
      reasons: ['menu', 'phone_number'],
      email: 'mona@example.com',
      message: 'The phone number is wrong',
    });
    expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('reportSent'));
  });

  // Three failures hit the same open form in turn. The first answer names the e-mail field in an
  // array, and its first entry must show inside that field.
  it('keeps the form with what was typed when the server refuses, the network fails or the device is offline', async () => {
    mocked.reportBranchProblemApi
      .mockRejectedValueOnce({ message: 'Enter a valid email address.', code: 400, email: ['Enter a valid email address.'] })
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await openForm();
    type('report-email', 'mona@example.com');
    type('report-message', 'Closed on Fridays');
    submit();
    expect(await screen.findByTestId('report-error-failure')).toBeTruthy();
    expect(screen.getByText(strings('reportFailed'))).toBeTruthy();
    expect(within(screen.getByTestId('report-email')).getAllByText('Enter a valid email address.').length).toBeGreaterThan(0);

    submit();
    // The second call is awaited first, as the failure text of the first attempt may still be on
    // screen and would satisfy the next query alone.
    await waitFor(() => expect(mocked.reportBranchProblemApi).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(strings('reportFailed'))).toBeTruthy();

    net.state = { isConnected: false, isInternetReachable: false };
    submit();
    expect(await screen.findByText(strings('noInternet'))).toBeTruthy();
    // Still two calls: the offline check stops the third submit before the request, and the typed
    // message survives all three.
    expect(mocked.reportBranchProblemApi).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('report-message-field').props.value).toBe('Closed on Fridays');

    fireEvent.press(screen.getByTestId('report-error-close'));
    await act(async () => undefined);
    expect(screen.queryByTestId('report-error')).toBeNull();
  });
});
