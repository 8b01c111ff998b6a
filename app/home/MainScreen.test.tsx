/*
 * Mounts the home screen in a real navigation stack on the app's global store and checks what a
 * customer's actions and store changes lead to. The commerce and cart calls are mocked, and
 * connectivity, device and analytics are replaced by fakes. A test writes its starting state to
 * the store or queues a one-time answer, then mounts, then observes through test ids, mock calls
 * and the store. The store outlives a test, so what a case depends on has to be written again
 * before mounting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PagedList } from '@/core/api/apiTypes';
import * as api from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { saveLocationPermissionStatus } from '@/core/store/navigationReducer';
import {
  saveAlertData,
  saveCurrentLocation,
  saveOrderMode,
  updateUserCountry,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setDevice } from '@/platform/device';
import { setAnalyticsSinks } from '@/platform/analyticsSinks';
import { FakeAnalyticsSinks } from '@/platform/testing/FakeAnalyticsSinks';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { Named } from '@/shell/navigation/testing';

import MainScreen from './MainScreen';

// Jest lifts this call above the imports, so the helper has to be defined inside the factory. The
// list calls answer with an empty last page by default, and a test overrides just the one it is
// about.
jest.mock('@/core/api/commerceApi', () => {
  const empty = () => Promise.resolve({ results: [], next: null });
  return {
    getAllProductsApi: jest.fn(empty),
    getAllBranchesAPi: jest.fn(empty),
    getBanners: jest.fn(empty),
    getBottomBanners: jest.fn(empty),
    getCategories: jest.fn(empty),
    getTopPicksSample: jest.fn(empty),
    getLookingAroundSample: jest.fn(empty),
    getAll70PercentProductsApi: jest.fn(empty),
    getAllBuyAgainProductsApi: jest.fn(empty),
    addFavProductApi: jest.fn(),
    removeFavProductApi: jest.fn(),
  };
});
jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
}));

const banners = jest.mocked(api.getBanners);
const branches = jest.mocked(api.getAllBranchesAPi);

const Stack = createNativeStackNavigator();

/**
 * The other routes are registered so that a navigation from the home screen has somewhere to land.
 * The tests then read the route name and its params from the element with the id "opened".
 */
function mount() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="MainScreen" component={MainScreen} />
          <Stack.Screen name="RestaurantContainer" component={Named} />
          <Stack.Screen name="CategoryScreen" component={Named} />
          <Stack.Screen name="AddressMapContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(() => {
  // Clears recorded calls but keeps the default empty answers, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
  setConnectivity(new FakeConnectivity());
  // Has to be in the store before mounting, because the model picks its view once, when it is
  // created. SHOP_VIEW gives view 0, which is why the tests below watch the branches call.
  globalStore.dispatch(updateUserCountry({ id: 1, currency: 'EGP', default_view: 'SHOP_VIEW' }));
  globalStore.dispatch(saveCurrentLocation({ latitude: 30.05, longitude: 31.23 }));
  globalStore.dispatch(saveOrderMode(0));
});

afterEach(async () => {
  // The screen is gone by now; its 300 ms "not in front" delay ends inside the test.
  await act(() => new Promise((done) => setTimeout(done, 350)));
});

describe('the home screen', () => {
  // The first banner carries both a branch and a category, which shows that the branch wins; its
  // numeric 11 arrives as the string "11". The second has a null branch, so its category decides.
  it.each([
    [
      'a shop',
      { id: 1, image: 'x', branch: 11, category: 3 },
      'RestaurantContainer {"restId":"11","content_id":"11"}',
    ],
    [
      'a category',
      { id: 2, image: 'x', branch: null, category: '3', category_name: 'Fruit' },
      'CategoryScreen',
    ],
  ])('a top banner naming %s opens it', async (_name, banner, opened) => {
    banners.mockResolvedValueOnce({ results: [banner], next: null } as PagedList<never>);
    mount();
    fireEvent.press(await screen.findByTestId(`top-banner-${banner.id}`));
    expect((await screen.findByTestId('opened')).props.children).toContain(opened);
  });

  it('a refused first page offers a button that asks again and shows the answer', async () => {
    // A full reload asks for shops and items together. Refusing shops alone is enough for the
    // button, since shops are the list shown.
    branches.mockRejectedValueOnce(new Error('500'));
    mount();
    fireEvent.press(await screen.findByTestId('home-retry'));
    // One call comes from mounting and one from the button. The second gets the default empty
    // answer, so the "no results" message takes the button's place.
    await waitFor(() => expect(branches).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('home-retry')).toBeNull());
  });

  it('does not open a banner whose ids are not plain digits', async () => {
    // Neither id is made of digits alone, so both the branch and the category are turned down and
    // the press leads nowhere.
    banners.mockResolvedValueOnce({
      results: [{ id: 3, image: 'x', branch: '11/../9', category: 'x' }],
      next: null,
    } as PagedList<never>);
    mount();
    fireEvent.press(await screen.findByTestId('top-banner-3'));
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  it('reloads the list for a new place and tells the app while it is in front', async () => {
    mount();
    await waitFor(() => expect(branches).toHaveBeenCalledTimes(1));
    expect(globalStore.getState().navigationReducer.isHomeScreenFocused).toBe(true);
    // Only the longitude moves, from 31.23 to 31.3, which is enough to count as a new place.
    act(() => {
      globalStore.dispatch(saveCurrentLocation({ latitude: 30.05, longitude: 31.3 }));
    });
    await waitFor(() => expect(branches).toHaveBeenCalledTimes(2));
    // The second request is read: it must carry the new coordinates and start again from page 1.
    expect(branches.mock.calls[1]?.[0]).toMatchObject({
      lat: 30.05,
      lng: 31.3,
      page: 1,
      ordering: 'distance',
    });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])(
    'on %s, back in front without a place after a refused permission, asks for one: %p',
    async (os, asks) => {
      const device = new FakeDevice();
      device.osName = os as 'ios' | 'android';
      setDevice(device);
      // Blanks any question left in the store by an earlier case, which would otherwise satisfy
      // the wait below at once.
      globalStore.dispatch(
        saveAlertData({
          title: '',
          message: '',
          arrayButtonsToShow: [],
          secondaryMsg: '',
          extra: {},
        }),
      );
      // Zero coordinates count as having no place, so the list sends no request here.
      globalStore.dispatch(saveCurrentLocation({ latitude: 0, longitude: 0 }));
      globalStore.dispatch(saveLocationPermissionStatus(true));
      mount();
      await screen.findByTestId('screen-MainScreen');
      // The header asks once when the screen first shows; the question here is the one on return.
      await waitFor(() =>
        expect(globalStore.getState().userOperations.alertData?.message).toBe(
          strings('needLocation'),
        ),
      );
      // Removes the header's question and raises the refused-permission flag again, so that a
      // question found after the return can only come from the return itself.
      act(() => void globalStore.dispatch(saveAlertData({})));
      globalStore.dispatch(saveLocationPermissionStatus(true));
      act(() => device.emitAppState('background'));
      act(() => device.emitAppState('active'));
      const alert = globalStore.getState().userOperations.alertData;
      // Compared as a boolean so that one line covers both platforms: the question is there on ios
      // and not there on android.
      expect(alert?.message === strings('needLocation')).toBe(asks);
      if (!asks) return;
      act(() => alert?.arrayButtonsToShow?.[0]?.onPress?.());
      expect((await screen.findByTestId('opened')).props.children).toContain(
        'AddressMapContainer {"isFirstLocationDetection":true}',
      );
      expect(globalStore.getState().navigationReducer.isLocationPermissionFailed).toBe(false);
    },
  );

  it('shows the pending in-app messages, then asks for tracking consent 2 s on and 5 s after a reload for a new place only', async () => {
    const sinks = new FakeAnalyticsSinks();
    setAnalyticsSinks(sinks);
    const asked = () => sinks.callsOf('attribution', 'requestTrackingAuthorization').length;
    // Switched on before mounting, so that the timers the screen starts are fake ones too.
    jest.useFakeTimers();
    try {
      mount();
      await screen.findByTestId('screen-MainScreen');
      expect(sinks.callsOf('marketing', 'showInApp')).toHaveLength(1);
      // 1900 ms is just short of the 2 s delay; the next 100 ms reach it exactly.
      await act(async () => jest.advanceTimersByTime(1900));
      expect(asked()).toBe(0);
      await act(async () => jest.advanceTimersByTime(100));
      expect(asked()).toBe(1);
      act(() => {
        globalStore.dispatch(saveCurrentLocation({ latitude: 30.06, longitude: 31.3 }));
      });
      // The reload's 5 s count from the move. The label is written at 2000 ms, 4900 ms is still
      // too early and 5000 ms asks. Had the label restarted the delay, the request would be due at
      // 7000 ms.
      await act(async () => jest.advanceTimersByTime(2000));
      // The same place written again (a new label) starts no reload: it neither asks nor cancels.
      act(() => {
        globalStore.dispatch(
          saveCurrentLocation({ latitude: 30.06, longitude: 31.3, areaName: 'Dokki' }),
        );
      });
      await act(async () => jest.advanceTimersByTime(2900));
      expect(asked()).toBe(1);
      await act(async () => jest.advanceTimersByTime(100));
      expect(asked()).toBe(2);
      act(() => {
        globalStore.dispatch(
          saveCurrentLocation({ latitude: 30.06, longitude: 31.3, address_id: 1 }),
        );
      });
      // 6 s is longer than the delay after a reload, so a request started by this write would have
      // shown up by now.
      await act(async () => jest.advanceTimersByTime(6000));
      expect(asked()).toBe(2);
      expect(sinks.callsOf('marketing', 'showInApp')).toHaveLength(1);
      // Unmounting starts the 300 ms focus delay on a fake timer, so it is run here before real
      // timers return.
      screen.unmount();
      await act(async () => jest.runOnlyPendingTimers());
    } finally {
      // In a finally block because the shared afterEach waits on a real 350 ms timer, even after a
      // failed expectation.
      jest.useRealTimers();
    }
  });
});
