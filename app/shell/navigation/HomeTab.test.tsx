/*
 * Renders the tabs in a navigation container on the shared globalStore and checks tab switching,
 * the basket badge, the title of the featured list and the back arrow. Tests move by pressing a
 * tab or through NavigationService, then wait for the test id of the target screen. The store, the
 * language and the navigator handle outlive a single test, so the hooks around each test put back
 * the cart count, the language and the handle.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { updateCartCount } from '@/core/store/newCartReducer';
import { saveUserDetailsInRedux, updateUserTopPicksTitle } from '@/core/store/userOperations';
import type { LoginDetails } from '@/core/types';
import { setI18nConfig, strings } from '@/core/translation';
import { setDevice } from '@/platform/device';
import { setLinking } from '@/platform/linking';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeLinking } from '@/platform/testing/FakeLinking';
import type { RouteName } from '@/shell/routeParams';

import { HomeTab } from './HomeTab';
import {
  navigateToSpecificRoute,
  setTopLevelNavigator,
  type NavigationHandle,
} from './NavigationService';

/**
 * The ref registers the container with NavigationService. Without it open() would do nothing,
 * since calls made while there is no handle are dropped.
 */
function renderTabs() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer
        ref={(handle) => setTopLevelNavigator(handle as unknown as NavigationHandle | null)}
      >
        <HomeTab />
      </NavigationContainer>
    </Provider>,
  );
}

const shown = (route: string) => screen.getByTestId(`screen-${route}`);

/**
 * The navigation is queued for a later tick, so the wait is what guarantees that the screen is
 * there when the test goes on.
 */
async function open(name: RouteName) {
  navigateToSpecificRoute(name);
  await waitFor(() => expect(shown(name)).toBeOnTheScreen());
}

/**
 * The async act lets the updates that follow the press be applied before the next assertion.
 */
async function press(tab: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
  });
}

beforeEach(() => {
  setDevice(new FakeDevice());
  setLinking(new FakeLinking());
  // The store is shared, so a count left by one badge test would show in the next test.
  globalStore.dispatch(updateCartCount(0));
});

afterEach(() => {
  // Clearing the handle also empties the queue, so a step left over from this test cannot run in
  // the next one.
  setTopLevelNavigator(null);
  setI18nConfig('en');
});

describe('HomeTab', () => {
  it('switches between the four tabs', async () => {
    renderTabs();
    expect(shown('MainScreen')).toBeOnTheScreen();
    for (const [tab, route] of [
      ['Orders', 'Orders'],
      ['Basket', 'Basket'],
      ['More', 'MoreOptionsContainer'],
      ['Home', 'MainScreen'],
    ]) {
      await press(tab as string);
      await waitFor(() => expect(shown(route as string)).toBeOnTheScreen());
      expect(screen.getByTestId(`tab-${tab}`)).toHaveProp('accessibilityState', { selected: true });
    }
  });

  it.each([
    ['Home', 'CategoryScreen', 'MainScreen'],
    ['More', 'Wallet', 'MoreOptionsContainer'],
  ])('pressing the focused %s tab over %s returns to %s', async (tab, deeper, first) => {
    renderTabs();
    await press(tab);
    await open(deeper as RouteName);
    // This press finds the tab already focused, which is what takes its stack back to the first
    // screen. The deeper screen must be gone, not just covered.
    await press(tab);
    await waitFor(() => expect(screen.queryByTestId(`screen-${deeper}`)).toBeNull());
    expect(shown(first)).toBeOnTheScreen();
  });

  it('leaves the More stack as it was when another tab is pressed', async () => {
    renderTabs();
    await press('More');
    await open('Wallet');
    await press('Orders');
    await waitFor(() => expect(shown('Orders')).toBeOnTheScreen());
    // More is pressed from Orders this time, so it is a switch and not a press on the focused tab;
    // Wallet must still be open.
    await press('More');
    await waitFor(() => expect(shown('Wallet')).toBeOnTheScreen());
  });

  // The number is shown up to 99, 100 becomes "99+", and zero draws no badge at all.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows the basket badge for %i items as %p', async (count, text) => {
    globalStore.dispatch(updateCartCount(count));
    renderTabs();
    if (text === null) expect(screen.queryByTestId('tab-badge')).toBeNull();
    else expect(screen.getByTestId('tab-badge')).toHaveTextContent(text);
  });

  // The first row has the flag without a user and the second a user without the flag, so together
  // they show that neither is enough alone.
  it.each([
    ['a guest', undefined, true, 'bestSellers'],
    ['a signed-in user before the rail reported', '7', false, 'bestSellers'],
    ['a signed-in user with top picks', '7', true, 'topPicks'],
  ])('titles the featured list for %s', async (_, userId, topPicksShown, key) => {
    globalStore.dispatch(
      saveUserDetailsInRedux((userId ? { UserID: userId } : {}) as LoginDetails),
    );
    globalStore.dispatch(updateUserTopPicksTitle(topPicksShown));
    renderTabs();
    await open('TopPicks');
    // The native header takes its title as a property, not as a drawn text.
    expect(screen.UNSAFE_getByProps({ title: strings(key) })).toBeTruthy();
  });

  it.each([
    ['en', 'arrow-back-ios'],
    ['ar', 'arrow-forward-ios'],
  ])('in %s the header of a titled route goes back by its %s arrow', async (lan, arrow) => {
    // Set before rendering, so that the header is built in this language from the start.
    setI18nConfig(lan);
    renderTabs();
    await open('CategoryScreen');
    const back = screen.getByTestId('header-back');
    expect(within(back).UNSAFE_getByProps({ name: arrow })).toBeTruthy();
    await act(async () => {
      fireEvent.press(back);
    });
    await waitFor(() => expect(screen.queryByTestId('screen-CategoryScreen')).toBeNull());
    expect(shown('MainScreen')).toBeOnTheScreen();
  });
});
