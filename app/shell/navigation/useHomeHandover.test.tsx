/*
 * Mounts the hand-over hook in a real navigation container and checks where launch links and
 * stored push messages lead. Links come from a fake linking module, application state from a fake
 * device, and messages from the global store. Each target route prints its name and parameters, so
 * one text comparison covers both. The launch link and the record of routed pushes outlive a
 * mount, so they are reset before each test, and inputs meant for the first mount are set before
 * rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { saveChatButtonVisibility, setNotificationData } from '@/core/store/navigationReducer';
import type { PushMessage } from '@/core/types';
import { setDevice } from '@/platform/device';
import { setLinking } from '@/platform/linking';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeLinking } from '@/platform/testing/FakeLinking';
import { resetPushHandlersForTests } from '@/shell/startup/pushHandlers';

import { resetLaunchURLForTests } from './launchURL';
import { setTopLevelNavigator, type NavigationHandle } from './NavigationService';
import { Named } from './testing';
import { useHomeHandover } from './useHomeHandover';

const Main = createNativeStackNavigator();

// The hand-over alone, without the home feed and the requests it sends.
function HomeStandIn() {
  // The hook's result is printed as text, so the tests can read whether home is held back.
  const behindLaunchLink = useHomeHandover();
  return (
    <View testID="screen-MainScreen">
      <Text testID="launch-hold">{behindLaunchLink ? 'behind' : 'front'}</Text>
    </View>
  );
}

let container: NavigationHandle | null = null;

function renderHome() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer
        ref={(handle) => {
          // The same handle serves the code under test as top-level navigator and lets a test go
          // back by itself. It becomes null on unmount.
          container = handle as unknown as NavigationHandle | null;
          setTopLevelNavigator(container);
        }}
      >
        <Main.Navigator screenOptions={{ headerShown: false }}>
          <Main.Screen name="MainContainer" component={HomeStandIn} />
          <Main.Screen name="RestaurantContainer" component={Named} />
          <Main.Screen name="CategoryDetailContainer" component={Named} />
          <Main.Screen name="OrderDetailContainer" component={Named} />
        </Main.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const stored = () => globalStore.getState().navigationReducer.notificationData;
const shipment = (id: string, orderId: string): PushMessage => ({
  messageId: id,
  data: { slug: 'GO_TO_SHIPMENT', order_id: orderId },
});
/**
 * The payload is a JSON string inside the data, so marketingLinkOf has to parse it before it
 * reaches the link.
 */
const marketing = (link: string): PushMessage => ({
  data: { payload: JSON.stringify({ app_extra: { moe_deeplink: link } }) },
});

let linking: FakeLinking;
let device: FakeDevice;

beforeEach(() => {
  linking = new FakeLinking();
  setLinking(linking);
  device = new FakeDevice();
  setDevice(device);
  resetPushHandlersForTests();
  // The launch link is handed out only once, so without this reset only the first test to take it
  // could see one.
  resetLaunchURLForTests();
  globalStore.dispatch(setNotificationData());
  globalStore.dispatch(saveChatButtonVisibility(false));
});

afterEach(() => setTopLevelNavigator(null));

describe('the home screen hand-over', () => {
  it.each<[string, string | null, PushMessage | undefined, string]>([
    [
      'the launch link',
      'zafto://restaurant/restaurant-detail/42',
      undefined,
      'RestaurantContainer {"restId":"42","content_id":"42"}',
    ],
    ['a shipment push', null, shipment('m1', '5'), 'OrderDetailContainer {"orderId":"5"}'],
    [
      "a marketing push's link",
      null,
      marketing('https://zafto.app/products/7'),
      'CategoryDetailContainer {"item_id":"7","isFromDeeplink":true}',
    ],
  ])('routes %s once the home screen is shown', async (_, launchURL, message, opened) => {
    linking.initialURL = launchURL;
    if (message) globalStore.dispatch(setNotificationData(message));
    renderHome();
    // Checked before anything is awaited, while home still has the focus that shows the button.
    expect(globalStore.getState().navigationReducer.shouldShowChatButton).toBe(true);
    expect(await screen.findByTestId('opened')).toHaveTextContent(opened);
    expect(stored()).toBeUndefined();
  });

  it('stands behind the screen its launch link opens until it comes back to the front', async () => {
    linking.initialURL = 'zafto://restaurant/restaurant-detail/42';
    renderHome();
    expect(await screen.findByTestId('opened')).toHaveTextContent(/^RestaurantContainer/);
    // Home is covered by the opened screen at this point, and the query skips hidden elements
    // unless told otherwise.
    await waitFor(() =>
      expect(screen.getByTestId('launch-hold', { includeHiddenElements: true })).toHaveTextContent(
        'behind',
      ),
    );
    // Going back gives home the focus again, which turns the hold from behind to none.
    act(() => container?.goBack());
    await waitFor(() =>
      expect(screen.getByTestId('launch-hold', { includeHiddenElements: true })).toHaveTextContent(
        'front',
      ),
    );
  });

  // The two cases end alike by different paths. With no link the hold is released at once. The
  // second link ends in /7, so it passes mayNameRoute and reaches the router, which finds no route
  // word in it; home is still focused afterwards and the hold is released then.
  it.each<[string, string | null]>([
    ['no launch link', null],
    ['a launch link that names no screen', 'zafto://somewhere/else/7'],
  ])('stays in front with %s', async (_, launchURL) => {
    linking.initialURL = launchURL;
    renderHome();
    await act(async () => {
      // There is no visible event to wait for when nothing opens, so a short real delay lets the
      // asynchronous routing finish.
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.getByTestId('launch-hold', { includeHiddenElements: true })).toHaveTextContent(
      'front',
    );
  });

  it('routes the launch link only on the first home screen, not when it mounts again', async () => {
    linking.initialURL = 'zafto://restaurant/restaurant-detail/42';
    renderHome();
    expect(await screen.findByTestId('opened')).toHaveTextContent(/^RestaurantContainer/);
    screen.unmount();
    // Switched on only after the first launch link has been routed with real timers; the second
    // mount is then stepped by hand.
    jest.useFakeTimers();
    try {
      renderHome();
      // The launch link is read asynchronously and routed on a later tick: let both happen.
      for (let i = 0; i < 3; i += 1) {
        await act(async () => {
          await jest.runOnlyPendingTimersAsync();
        });
      }
      expect(screen.queryByTestId('opened')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a record that cannot be read, without losing the home screen, and never reads it again', async () => {
    const unreadable = {} as PushMessage;
    // The getter throws on the first look at the data, which happens inside the hook's try block,
    // after the message has been cleared from the store.
    Object.defineProperty(unreadable, 'data', {
      get() {
        throw new Error('corrupted record');
      },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      globalStore.dispatch(setNotificationData(unreadable));
      renderHome();
      await screen.findByTestId('screen-MainScreen');
      expect(stored()).toBeUndefined();
      // A return to the foreground looks for a stored message again. Had the record been kept, it
      // would be read and would throw once more.
      act(() => device.emitAppState('active'));
      expect(screen.getByTestId('screen-MainScreen')).toBeTruthy();
      expect(screen.queryByTestId('opened')).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });

  it('drops a marketing link from a foreign host and still clears the message', async () => {
    jest.useFakeTimers();
    try {
      // The path ends in a decimal id, so the link passes mayNameRoute; it is the router that
      // refuses it, because the host is not within the accepted domain.
      globalStore.dispatch(setNotificationData(marketing('https://evil.example/products/7')));
      renderHome();
      await screen.findByTestId('screen-MainScreen');
      expect(stored()).toBeUndefined();
      // Whatever navigation was scheduled for a later tick has run by now.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(screen.queryByTestId('opened')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('routes a message stored later when the application comes back to the foreground', async () => {
    renderHome();
    await screen.findByTestId('screen-MainScreen');
    // Storing a message routes nothing by itself, as the hook does not subscribe to it. The
    // message waits for the next active state, and is taken then because home has the focus.
    globalStore.dispatch(setNotificationData(shipment('m2', '9')));
    act(() => device.emitAppState('active'));
    await waitFor(() =>
      expect(screen.getByTestId('opened')).toHaveTextContent(
        'OrderDetailContainer {"orderId":"9"}',
      ),
    );
    expect(stored()).toBeUndefined();
  });
});
