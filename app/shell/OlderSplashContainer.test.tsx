/*
 * Drives the older splash inside real navigators with a scripted backend, a fake clock and fake
 * platform services. Each test arranges storage, replies or connectivity first, then renders, lets
 * time run with settle and looks at which screen is showing. Leaving takes two things, loaded
 * carts and a stored workbook, and the tests withhold one or the other to show that the splash
 * waits. The store is one shared object, so the values that matter are reset before each test.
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
import { updateCart } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveAppleLogin,
  saveAppleToken,
  saveOrderMode,
  saveSocialLoginInRedux,
} from '@/core/store/userOperations';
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
import type { MainStackParamList } from '@/shell/routeParams';
import { resetPushHandlersForTests } from '@/shell/startup/pushHandlers';
import { resetNotificationRequestForTests } from '@/shell/startup/runtimePermissions';

import { SplashContainer } from './OlderSplashContainer';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// Location detection has tests of its own; here it would only add requests to the roads.
jest.mock('@/shell/startup/useDetectLocation', () => ({ useDetectLocation: () => undefined }));

const WORKBOOK_URL = `${API_BASE_URL}/media/translations.xlsx`;
/**
 * A real workbook, since the splash proceeds only when the conversion ends with 5; the failing
 * cases swap in other bytes or an error.
 */
const workbook = new Uint8Array(
  readFileSync(join(__dirname, 'startup', 'fixtures', 'translations.xlsx')),
);

type Reply = [status: number, body: unknown];
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
let sent: string[] = [];
/** Answers that a test releases itself, by "METHOD path". */
let held: Record<string, () => void> = {};

/**
 * Scripts the backend by "METHOD path". Keys listed in hold are logged as sent, then wait until
 * the test calls their entry in held. The reply is looked up after the wait.
 */
function serve(table: Record<string, Reply>, hold: string[] = []) {
  fetchMock.mockImplementation(async (url: string, init: { method: string }) => {
    const path = url.slice(`${API_BASE_URL}/en/api/`.length).split('?')[0] as string;
    const key = `${init.method} ${path}`;
    sent.push(key);
    if (hold.includes(key)) await new Promise<void>((release) => (held[key] = release));
    // A request that is not in the table gets a 404 instead of hanging, so a forgotten entry shows
    // up as a failed call.
    const [status, body] = table[key] ?? [404, { detail: 'not served' }];
    return { status, url, text: async () => JSON.stringify(body) };
  });
}

/**
 * The pick-up type is what turns the order mode into 1; the reset before each test sets it to 0,
 * so a 1 must come from this cart.
 */
const PICKUP_CART = {
  id: 5,
  branch: 3,
  type: 'pick-up',
  products: [{ id: 1, quantity: 2, product: { id: 9 } }],
};
const backend: Record<string, Reply> = {
  'GET cart/': [200, { results: [PICKUP_CART], next: null }],
  'GET languages/': [
    200,
    [
      { code: 'en', name: 'English' },
      { code: 'ar', name: 'Arabic' },
    ],
  ],
  'GET app-translation/': [200, { translation_file: WORKBOOK_URL }],
  'PATCH users/update_me/': [200, {}],
};

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints its route name, so finding that text tells which screen the splash left for.
 */
function Named() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * The splash sits one navigator deeper than its destinations, so leaving has to reach the outer
 * stack.
 */
function OlderMain() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="SplashContainer" component={SplashContainer} />
    </Main.Navigator>
  );
}

function renderOlderSplash() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="OlderMain" component={OlderMain} />
          <Root.Screen name="StackMainContainer" component={Named} />
          <Root.Screen name="OnboardingScreen" component={Named} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Lets fake time run in small steps until nothing is left to do. */
async function settle(ms = 2000) {
  // By default 40 steps of 50 ms. Stepping inside act lets promise callbacks and renders finish
  // between timers, so a timer they set is reached by a later step.
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

const stillShown = () => screen.queryByTestId('older-splash') !== null;
const spinning = () => screen.queryByTestId('older-splash-loader') !== null;

let connectivity: FakeConnectivity;
let download: FakeFileDownload;
let documents: FakeDocumentFiles;
let push: FakePushMessaging;
let permissions: FakePermissions;

beforeEach(async () => {
  // nextTick and queueMicrotask stay real so that promise work still runs while the clock is fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  sent = [];
  held = {};
  await AsyncStorage.clear();
  // Counts as a returning user by default; the onboarding test removes this key.
  await AsyncStorage.setItem('isLaunchedBefore', 'true');
  resetPushHandlersForTests();
  resetNotificationRequestForTests();
  const device = new FakeDevice();
  // An Arabic device, so the tests can tell the device's language from a stored "en" and from the
  // English fallback.
  device.localeList = [{ languageTag: 'ar-EG', languageCode: 'ar', regionCode: 'EG' }];
  setDevice(device);
  permissions = new FakePermissions();
  setPermissions(permissions);
  // A fresh fake has no recorded calls, so foregroundListener sees just this test's registration.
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
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(updateCart({}));
});

afterEach(() => jest.useRealTimers());

const foregroundListener = () => push.calls.includes('onMessage');

describe('the older splash', () => {
  it('leaves for the main stack once the carts are in and the workbook is stored', async () => {
    renderOlderSplash();
    await settle();
    expect(screen.getByText('StackMainContainer')).toBeTruthy();
    expect(documents.files.get('translations.xlsx')).toEqual(workbook);
    expect(await AsyncStorage.getItem('saved_translation')).not.toBeNull();
    // The order mode comes from the carts: the only shipment is a pick-up.
    expect(globalStore.getState().userOperations.orderMode).toBe(1);
    // On success the listener is registered through the callback handed to setI18nConfig; the
    // failure cases below register it directly.
    expect(foregroundListener()).toBe(true);
  });

  it('leaves for onboarding on a first launch', async () => {
    await AsyncStorage.removeItem('isLaunchedBefore');
    renderOlderSplash();
    await settle();
    expect(screen.getByText('OnboardingScreen')).toBeTruthy();
  });

  // The columns after the arrange step are the expected workbook requests, whether the spinner
  // shows and whether the push listener is registered. Offline returns before the spinner is
  // switched on. A failed request or download registers the listener and clears the spinner. A
  // file that does not convert returns before either step. In all four canProceed stays false, so
  // CheckCarts never calls back.
  it.each<[string, () => void, string[], boolean, boolean]>([
    [
      'offline: it asks nothing and draws no spinner',
      () => connectivity.setOnline(false),
      [],
      false,
      false,
    ],
    [
      'the translation-file request fails: no spinner, the push listener is registered',
      () => serve({ ...backend, 'GET app-translation/': [500, { detail: 'down' }] }),
      ['GET app-translation/'],
      false,
      true,
    ],
    [
      'the download fails: no spinner, the push listener is registered',
      () => void download.answers.set(WORKBOOK_URL, new Error('gone')),
      ['GET app-translation/'],
      false,
      true,
    ],
    [
      'the file is no workbook: the spinner stays, no push listener',
      () => void download.answers.set(WORKBOOK_URL, new TextEncoder().encode('<html>')),
      ['GET app-translation/'],
      true,
      false,
    ],
  ])('stays when %s', async (_, arrange, translationRequests, spinner, listener) => {
    // Must run before the render, because the first focus already starts the requests.
    arrange();
    renderOlderSplash();
    await settle();
    expect(stillShown()).toBe(true);
    // Compares the whole filtered list, so a repeated request would fail as well as a missing one.
    expect(sent.filter((key) => key === 'GET app-translation/')).toEqual(translationRequests);
    expect(spinning()).toBe(spinner);
    expect(foregroundListener()).toBe(listener);
  });

  // The reverse order of arrival: canProceed is already true while the carts are loading, and the
  // effect in CheckCarts must fire when loading ends.
  it('with the translations stored first, leaves once the cart fetch ends', async () => {
    serve(backend, ['GET cart/']);
    renderOlderSplash();
    await settle();
    expect(await AsyncStorage.getItem('saved_translation')).not.toBeNull();
    expect(stillShown()).toBe(true);
    // The entry exists only once the request was sent; without it this call does nothing and the
    // last expectation fails.
    await act(async () => held['GET cart/']?.());
    await settle();
    expect(screen.getByText('StackMainContainer')).toBeTruthy();
  });

  it('with a stored language applies it, sends no language choice and hides the chat button', async () => {
    // Stored values are JSON, hence the inner quotes.
    await AsyncStorage.setItem('lan', '"en"');
    renderOlderSplash();
    // Checked before settling, because leaving the splash blurs it, and onBlur shows the button
    // again for a user who has launched before.
    await act(async () => undefined);
    expect(globalStore.getState().navigationReducer.shouldShowChatButton).toBe(false);
    await settle();
    expect(sent).not.toContain('PATCH users/update_me/');
    // The device's language is recorded even though the stored one is applied.
    expect(await AsyncStorage.getItem('deviceLan')).toBe('"ar"');
    expect(globalStore.getState().userOperations.lan).toBe('en');
  });

  it('without a stored language saves the device language it chose', async () => {
    renderOlderSplash();
    await settle();
    expect(sent).toContain('PATCH users/update_me/');
    expect(await AsyncStorage.getItem('lan')).toBe('"ar"');
  });

  describe('what it reads before it leaves', () => {
    const LOGIN = JSON.stringify({ UserID: '7', FirstName: 'Mona' });

    beforeEach(() => {
      globalStore.dispatch(saveAppleLogin(false));
      // A marker that tells "never written" from "written as empty": a signed-in user without an
      // Apple token ends with '', a skipped read keeps "untouched".
      globalStore.dispatch(saveAppleToken('untouched'));
      globalStore.dispatch(saveSocialLoginInRedux(false));
    });

    // Columns: the stored pairs, then the expected Apple login, Apple token and social flag. The
    // Apple values need a UserID that is a non-empty string; the social flag also needs a push
    // token. So the third case ignores its stored true values because its UserID is ''.
    it.each<[string, [string, string][], boolean, unknown, boolean]>([
      [
        'a signed-in user with a push token: the Apple values and the social flag',
        [
          ['login', LOGIN],
          ['apple_login', 'true'],
          ['apple_token', '"apple-7"'],
          ['token', '"push-7"'],
          ['social', 'true'],
        ],
        true,
        'apple-7',
        true,
      ],
      [
        'a signed-in user without a push token: the Apple values, not the social flag',
        [
          ['login', LOGIN],
          ['social', 'true'],
        ],
        false,
        '',
        false,
      ],
      [
        'a login record without a user id: nothing',
        [
          ['login', JSON.stringify({ UserID: '' })],
          ['apple_login', 'true'],
          ['token', '"push-7"'],
          ['social', 'true'],
        ],
        false,
        'untouched',
        false,
      ],
      ['no login: nothing', [['social', 'true']], false, 'untouched', false],
    ])('%s', async (_, stored, appleLogin, appleToken, social) => {
      await AsyncStorage.multiSet(stored);
      renderOlderSplash();
      await settle();
      // The splash leaves in all four cases. With a push token the notification step waits on a
      // timer, which settle runs out; otherwise it starts at once.
      expect(screen.getByText('StackMainContainer')).toBeTruthy();
      expect(globalStore.getState().userOperations).toMatchObject({
        isAppleLogin: appleLogin,
        appleToken,
        isSocialLogin: social,
      });
    });
  });
});
