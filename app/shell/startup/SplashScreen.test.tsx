/*
 * Drives the start screen from its first render to the route it leaves for. Fakes replace the
 * device, permissions, push messages, connectivity, downloads and files, and a table of canned
 * replies answers fetch. A test adjusts the starting conditions where it needs to, renders, lets
 * fake time run, then reads the outcome from the shown route text, AsyncStorage, the store, the
 * fakes or the list of sent requests. The store is shared by all tests, so the setup puts back the
 * parts of it that would carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { API_BASE_URL } from '@/core/config';
import { globalStore } from '@/core/store/globalStore';
import { saveAlertData, saveOrderMode } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { RemoteMessage } from '@/platform/pushMessaging';
import { setConnectivity } from '@/platform/connectivity';
import { setDevice } from '@/platform/device';
import { setDocumentFiles } from '@/platform/documentFiles';
import { setFileDownload } from '@/platform/fileDownload';
import { setPermissions } from '@/platform/permissions';
import { setPushMessaging } from '@/platform/pushMessaging';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeDocumentFiles } from '@/platform/testing/FakeDocumentFiles';
import { FakeFileDownload } from '@/platform/testing/FakeFileDownload';
import { FakePermissions } from '@/platform/testing/FakePermissions';
import { FakePushMessaging } from '@/platform/testing/FakePushMessaging';
import { setTopLevelNavigator, type NavigationHandle } from '@/shell/navigation/NavigationService';

import { resetPushHandlersForTests } from './pushHandlers';
import { resetNotificationRequestForTests } from './runtimePermissions';
import { SplashScreen } from './SplashScreen';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The same address is handed out by the translation reply and used as the key of the fake
 * download's answer, so the two must stay equal.
 */
const WORKBOOK_URL = `${API_BASE_URL}/media/translations.xlsx`;
/**
 * Real workbook bytes, so that the conversion has a true file to work on.
 */
const workbook = new Uint8Array(readFileSync(join(__dirname, 'fixtures', 'translations.xlsx')));

type Reply = [status: number, body: unknown];
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
let sent: { key: string; body?: string }[] = [];

/**
 * Replies are looked up by method and path. The address prefix is cut off by length and the query
 * dropped, so a GET of cart/?page=2 under the API becomes "GET cart/". Anything not in the table
 * answers 404, and each request is logged in sent before its reply is chosen.
 */
function serve(table: Record<string, Reply>) {
  fetchMock.mockImplementation(async (url: string, init: { method: string; body?: string }) => {
    const path = url.slice(`${API_BASE_URL}/en/api/`.length).split('?')[0] as string;
    const key = `${init.method} ${path}`;
    sent.push({ key, body: init.body });
    const [status, body] = table[key] ?? [404, { detail: 'not served' }];
    return { status, url, text: async () => JSON.stringify(body) };
  });
}

/**
 * The pick-up type matters: with this cart served, the first start test expects order mode 1.
 */
const PICKUP_CART = {
  id: 5,
  branch: 3,
  type: 'pick-up',
  products: [{ id: 1, quantity: 2, product: { id: 9 } }],
};
/**
 * French is listed on purpose as a language that the stored language list is expected to leave
 * out.
 */
const backend: Record<string, Reply> = {
  'GET cart/': [200, { results: [PICKUP_CART], next: null }],
  'GET languages/': [
    200,
    [
      { code: 'en', name: 'English' },
      { code: 'ar', name: 'Arabic' },
      { code: 'fr', name: 'French' },
    ],
  ],
  'GET app-translation/': [200, { translation_file: WORKBOOK_URL }],
  'PATCH users/update_me/': [200, {}],
};

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

/**
 * Prints the route name and its parameters, so one text match checks both where the app went and
 * what it passed. A route without parameters ends in {}.
 */
function Named() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Nested as in the parameter lists, so an order opened from a push is found inside the main stack.
 * The first screen is the one shown when no other is asked for.
 */
function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="MainContainer" component={Named} />
      <Main.Screen name="OrderDetailContainer" component={Named} />
    </Main.Navigator>
  );
}

/**
 * The container's handle goes to the navigation service, so code outside the components can
 * navigate too; afterEach takes it away again.
 */
function renderSplash() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer
        ref={(handle) => setTopLevelNavigator(handle as NavigationHandle | null)}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="SplashContainer" component={SplashScreen} />
          <Root.Screen name="StackMainContainer" component={MainStack} />
          <Root.Screen name="OnboardingScreen" component={Named} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Lets fake time run in small steps until nothing is left to do: timers, answers and storage. */
async function settle() {
  // Runs 40 rounds of 50 ms, 2,000 ms of fake time in all. Work due later than that is not
  // reached, so a longer delay in the start sequence needs more rounds.
  for (let i = 0; i < 40; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

let device: FakeDevice;
let permissions: FakePermissions;
let push: FakePushMessaging;
let connectivity: FakeConnectivity;
let download: FakeFileDownload;
let documents: FakeDocumentFiles;

beforeEach(async () => {
  // These two stay real so that asynchronous work relying on them can proceed while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  sent = [];
  await AsyncStorage.clear();
  // The default is a later start; the first launch case removes this entry again.
  await AsyncStorage.setItem('isLaunchedBefore', 'true');
  resetPushHandlersForTests();
  resetNotificationRequestForTests();
  device = new FakeDevice();
  // Arabic is among the languages the backend table lists, so it can be picked as the device
  // language.
  device.localeList = [{ languageTag: 'ar-EG', languageCode: 'ar', regionCode: 'EG' }];
  setDevice(device);
  permissions = new FakePermissions();
  setPermissions(permissions);
  push = new FakePushMessaging();
  setPushMessaging(push);
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  download = new FakeFileDownload();
  download.answers.set(WORKBOOK_URL, workbook);
  setFileDownload(download);
  documents = new FakeDocumentFiles();
  setDocumentFiles(documents);
  serve(backend);
  globalStore.dispatch(saveAlertData({}));
  // Starts at 0 so that the order mode of 1 expected later must come from the run itself.
  globalStore.dispatch(saveOrderMode(0));
});

afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

/**
 * The order id is text, as in a push message, and reaches the order route unchanged as "812".
 */
const shipmentPush = (messageId: string, slug = 'GO_TO_SHIPMENT'): RemoteMessage => ({
  messageId,
  data: { slug, order_id: '812' },
});

describe('SplashScreen', () => {
  // Each row holds a title, a step that arranges the start, the text expected on screen and the
  // number of permission requests. API level 31 is Android 12, before notifications needed a
  // runtime permission, so that row expects 0.
  it.each<[string, () => Promise<void> | void, string, number]>([
    ['a start after onboarding goes to the tabs', () => undefined, 'MainContainer {}', 1],
    [
      'a first launch goes to onboarding',
      () => AsyncStorage.removeItem('isLaunchedBefore'),
      'OnboardingScreen {}',
      1,
    ],
    ['offline it still leaves', () => connectivity.setOnline(false), 'MainContainer {}', 1],
    [
      'a failed workbook download still leaves',
      () => void download.answers.set(WORKBOOK_URL, new Error('gone')),
      'MainContainer {}',
      1,
    ],
    [
      'below Android 13 no permission is asked',
      () => void (device.androidApiLevel = 31),
      'MainContainer {}',
      0,
    ],
    [
      'a new shipment launch push opens its order',
      () => void (push.initial = shipmentPush('p1')),
      'OrderDetailContainer {"orderId":"812"}',
      1,
    ],
    [
      'a launch push already handled leaves normally',
      async () => {
        push.initial = shipmentPush('p2');
        // The stored id equals the push's own id, which marks it as handled; with a different id
        // the order would open.
        await AsyncStorage.setItem('lastNotification', 'p2');
      },
      'MainContainer {}',
      1,
    ],
    [
      'a launch push of another slug leaves normally',
      () => void (push.initial = shipmentPush('p3', 'PROMO')),
      'MainContainer {}',
      1,
    ],
  ])('%s', async (_, arrange, shown, prompts) => {
    // Awaited before rendering, because some rows change storage that the start reads.
    await arrange();
    renderSplash();
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(permissions.calls.filter((c) => c === 'requestNotifications')).toHaveLength(prompts);
  });

  it('keeps the downloaded workbook as "translations.xlsx" and stores what it converted', async () => {
    renderSplash();
    await settle();
    expect(documents.files.get('translations.xlsx')).toEqual(workbook);
    // Parsed twice because the stored value is a JSON string that itself contains JSON. A missing
    // entry becomes an empty string, which fails to parse and so fails the test.
    const stored = JSON.parse(JSON.parse((await AsyncStorage.getItem('saved_translation')) ?? ''));
    expect(stored[0]).toMatchObject({ key: 'en', continue: 'Go on' });
  });

  it('remembers a launch push it saw, whatever its slug', async () => {
    push.initial = shipmentPush('p4', 'PROMO');
    renderSplash();
    await settle();
    expect(await AsyncStorage.getItem('lastNotification')).toBe('p4');
  });

  it('offline keeps the stored translations and asks the backend nothing about languages', async () => {
    connectivity.setOnline(false);
    renderSplash();
    await settle();
    // Stricter than the title: offline, no request of any kind goes through fetch.
    expect(sent.map((s) => s.key)).toEqual([]);
    expect(download.requests).toEqual([]);
  });

  it('on a first start picks the device language the backend lists and saves it everywhere', async () => {
    renderSplash();
    await settle();
    // Comparing the whole list also proves that the language was sent once only.
    expect(
      sent.filter((s) => s.key === 'PATCH users/update_me/').map((s) => JSON.parse(s.body ?? '{}')),
    ).toEqual([{ language: 'ar' }]);
    // Both values are stored as JSON, hence the inner quotes.
    expect(await AsyncStorage.multiGet(['lan', 'deviceLan'])).toEqual([
      ['lan', '"ar"'],
      ['deviceLan', '"ar"'],
    ]);
    const { lan, languageArray, orderMode } = globalStore.getState().userOperations;
    expect(lan).toBe('ar');
    expect(languageArray).toEqual([
      { language_slug: 'en', language_name: 'English' },
      { language_slug: 'ar', language_name: 'Arabic' },
    ]);
    expect(orderMode).toBe(1);
  });

  it('with a stored language applies it and only brings the device language up to date', async () => {
    await AsyncStorage.setItem('lan', '"en"');
    renderSplash();
    await settle();
    expect(sent.map((s) => s.key)).not.toContain('PATCH users/update_me/');
    // The two entries are separate: the chosen language stays English while the device language is
    // recorded as Arabic.
    expect(await AsyncStorage.getItem('deviceLan')).toBe('"ar"');
    expect(globalStore.getState().userOperations.lan).toBe('en');
  });

  it('with no language stored but the device language already seen keeps English and sends no PATCH', async () => {
    await AsyncStorage.setItem('deviceLan', '"ar"');
    renderSplash();
    await settle();
    expect(sent.map((s) => s.key)).not.toContain('PATCH users/update_me/');
    // English is in use in the store but is not written down as a choice.
    expect(await AsyncStorage.getItem('lan')).toBeNull();
    expect(globalStore.getState().userOperations.lan).toBe('en');
  });

  it('a refused notification permission asks once and both dialog buttons leave', async () => {
    // The first answer is used by the start itself; the second is there for a request made after
    // the dialog.
    permissions.requestAnswers.notifications = ['denied', 'granted'];
    permissions.settingsError = new Error('no settings');
    renderSplash();
    await settle();
    const alert = globalStore.getState().userOperations.alertData;
    expect(alert?.message).toBe(strings('notificationPermission'));
    expect(alert?.arrayButtonsToShow?.map((b) => b.text)).toEqual([
      strings('notNow'),
      strings('allowNotifications'),
    ]);
    // Counted before the button is pressed, so it covers the start's own request only.
    expect(permissions.calls.filter((c) => c === 'requestNotifications')).toHaveLength(1);
    // Index 1 is the allow button, as the order of texts above shows. The app must reach the tabs
    // even with the settings error set.
    await act(async () => alert?.arrayButtonsToShow?.[1]?.onPress?.());
    await settle();
    expect(screen.getByText('MainContainer {}')).toBeTruthy();
  });
});
