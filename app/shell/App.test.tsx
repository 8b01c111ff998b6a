/*
 * Runs the whole app root against fake platform services and a scripted fetch, from module load to
 * a pushed link in the store. The fakes must be set before the root is required, because loading
 * it already reads the device version and starts crash reporting. The guest sign-in is held open
 * so that the logo stage can be observed before the session becomes valid. The fakes, the store
 * and the request log are shared by the tests, so the order counts: the third test reads what the
 * mount in the second one left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { API_BASE_URL } from '@/core/config';
import { globalStore } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { setAnalyticsSinks } from '@/platform/analyticsSinks';
import { setCrashReporting } from '@/platform/crashReporting';
import { setDevice } from '@/platform/device';
import { setPermissions } from '@/platform/permissions';
import { setPushMessaging } from '@/platform/pushMessaging';
import { FakeAnalyticsSinks } from '@/platform/testing/FakeAnalyticsSinks';
import { FakeCrashReporting } from '@/platform/testing/FakeCrashReporting';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakePermissions } from '@/platform/testing/FakePermissions';
import { FakePushMessaging } from '@/platform/testing/FakePushMessaging';

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: jest.fn(),
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
const requests: string[] = [];
/**
 * Does nothing until the guest request arrives and puts its own resolver here; calling it sooner
 * would leave that request waiting.
 */
let releaseGuest: () => void = () => undefined;

const crash = new FakeCrashReporting();
const sinks = new FakeAnalyticsSinks();
const push = new FakePushMessaging();
const device = new FakeDevice();
// Set before the root loads, since the release string is built once, at that moment.
device.version = '4.21';
setDevice(device);
setCrashReporting(crash);
setAnalyticsSinks(sinks);
setPushMessaging(push);
setPermissions(new FakePermissions());

// Loaded after the fakes are in place: loading the root starts crash reporting and the handler.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = (require('./App') as { default: ComponentType }).default;

beforeAll(async () => {
  await AsyncStorage.clear();
  fetchMock.mockImplementation(async (url: string, init: { method: string }) => {
    // Cuts the address down to the path: the part after "/en/api/" and before any "?", such as
    // "users/skip/".
    const path = url.slice(`${API_BASE_URL}/en/api/`.length).split('?')[0] as string;
    requests.push(`${init.method} ${path}`);
    // The request is logged above before it waits, so a held sign-in already counts as sent.
    if (path === 'users/skip/') await new Promise<void>((resolve) => (releaseGuest = resolve));
    const body =
      path === 'users/skip/'
        ? { access_token: 'g', refresh_token: 'r' }
        : { results: [], next: null };
    return { status: 200, url, text: async () => JSON.stringify(body) };
  });
});

describe('App', () => {
  it('starts crash reporting with the release settings and wraps the root', () => {
    expect(crash.options).toMatchObject({ tracesSampleRate: 0.2, dist: '1', enabled: true });
    expect(crash.options?.release).toBe('io.pelora@4.21');
    expect(crash.wrapped).toHaveLength(1);
  });

  it('shows only the logo until the session is valid, with dialogs and toasts drawn over it', async () => {
    render(<App />);
    // Lets pending promises run, so the start gets as far as the held sign-in.
    await act(async () => undefined);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();

    // The dialog and the toast host sit outside the token condition, so both must show while the
    // logo is still up.
    crash.throwUncaught(new Error('boom'));
    act(() => Toast.show({ type: 'error', text1: 'Slow network' }));
    await act(async () => undefined);
    expect(screen.getByText(strings('exceptionMsg'))).toBeTruthy();
    expect(screen.getByText('Slow network')).toBeTruthy();

    await act(async () => releaseGuest());
    // Awaits the state itself: the country list answers, then the logo gives way.
    await waitFor(() => expect(screen.queryByTestId('splash-logo')).toBeNull());
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Pins just the first request: nothing may be sent ahead of the guest sign-in.
    expect(requests.slice(0, 1)).toEqual(['POST users/skip/']);
  });

  it('reports every start and listens for push messages from the first mount', () => {
    // The exact list also proves that the status was sent once, not again on a later render.
    expect(sinks.argsOf('marketing', 'setAppStatus')).toEqual([['Install']]);
    expect(sinks.argsOf('attribution', 'trackEvent')[0]?.[0]).toMatchObject({
      partnerParameters: { operating_system: 'android' },
    });
    expect(push.foregroundListenerCount()).toBe(1);
    expect(push.backgroundHandler).not.toBeNull();
  });

  it('stores a marketing push click for the home screen', () => {
    act(() =>
      sinks.clickPush({ data: { payload: { app_extra: { moe_deeplink: 'zafto://products/4' } } } }),
    );
    expect(globalStore.getState().navigationReducer.notificationData).toEqual({
      data: { payload: { app_extra: { moe_deeplink: 'zafto://products/4' } } },
    });
  });
});
