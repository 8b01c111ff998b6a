/*
 * Runs the steps taken after a payment against real React Navigation stacks and tabs, checking
 * which routes remain and that tabs already built are kept. The usual start is a stack walked up
 * to the payment screen; one step then replaces it, and route names, route keys and the list of
 * tab builds are compared. That list and the registered navigator outlive a single test, so the
 * hooks around each test reset them. Timers are faked, so state is read after a flush.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { setTopLevelNavigator, type NavigationHandle } from '@/shell/navigation/NavigationService';
import { Named } from '@/shell/navigation/testing';

import {
  navigateToOrderConfirm,
  navigateToOrderDetails,
  navigateToOrdersTab,
} from './paymentNavigation';

// What a tab asks for when it is built, as the home feed does.
const builtRequests: string[] = [];
function Tab({ route }: { route: { name: string } }) {
  // Runs on mount. A tab whose route keeps its key stays mounted, so the same name recorded twice
  // means that the tab was built again.
  useEffect(() => {
    builtRequests.push(route.name);
  }, [route.name]);
  return <Named />;
}

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function MainContainer() {
  // Bottom tabs are lazy by default: Home is built at the start and another tab when it is first
  // shown.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tabs.Screen name="Home" component={Tab} />
      <Tabs.Screen name="Basket" component={Tab} />
      <Tabs.Screen name="Orders" component={Tab} />
    </Tabs.Navigator>
  );
}

function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="MainContainer" component={MainContainer} />
      <Main.Screen name="CheckoutAllContainer" component={Named} />
      <Main.Screen name="PaymentScreen" component={Named} />
      <Main.Screen name="OrderConfirm" component={Named} />
      <Main.Screen name="OrderDetailContainer" component={Named} />
    </Main.Navigator>
  );
}

let handle: NavigationHandle | null = null;

/**
 * Six rounds of 60 ms make 360 ms of faked time. The async act lets promises and state updates
 * settle between rounds.
 */
async function flush() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(60);
    });
  }
}

const mainStack = () => handle?.getRootState()?.routes[0]?.state as NavigationState | undefined;

/** The root stack with `screens`, its container the top-level navigator the app's steps use. */
function renderRoot(screens: ReactElement) {
  render(
    <NavigationContainer
      ref={(h) => {
        // React also calls this with null on unmount, which clears both the local handle and the
        // registered one.
        handle = h as NavigationHandle | null;
        setTopLevelNavigator(handle);
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>{screens}</Root.Navigator>
    </NavigationContainer>,
  );
}

/** Signed in on the Basket tab, through the checkout to the payment screen. */
async function atPayment() {
  renderRoot(<Root.Screen name="StackMainContainer" component={MainStack} />);
  await flush();
  const go = (name: string, params?: object) =>
    act(() => handle?.dispatch(CommonActions.navigate(name, params)));
  // Showing Basket builds it beside Home, while Orders stays unbuilt. The tests rely on that
  // difference.
  go('MainContainer', { screen: 'Basket' });
  go('CheckoutAllContainer');
  go('PaymentScreen');
  await flush();
  expect(mainStack()?.routes.map((r) => r.name)).toEqual([
    'MainContainer',
    'CheckoutAllContainer',
    'PaymentScreen',
  ]);
  // The key of the tabs' route: finding it again after a step shows that the route was kept and
  // not replaced by one of the same name.
  return mainStack()?.routes[0]?.key;
}

beforeEach(() => {
  jest.useFakeTimers();
  builtRequests.length = 0;
});
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

describe('after the payment', () => {
  it.each([
    ['the confirmation', () => navigateToOrderConfirm(), 'OrderConfirm', undefined],
    [
      'the unpaid order',
      () => navigateToOrderDetails(42),
      'OrderDetailContainer',
      { orderId: '42' },
    ],
  ])(
    '%s goes over the tabs already built, which ask for nothing again',
    async (_name, go, top, params) => {
      const tabsKey = await atPayment();
      expect(builtRequests).toEqual(['Home', 'Basket']);
      go();
      await flush();
      const stack = mainStack();
      expect(stack?.routes.map((r) => r.name)).toEqual(['MainContainer', top]);
      expect(stack?.index).toBe(1);
      // The number 42 arrives as the text '42', and the confirmation carries no params at all.
      expect(stack?.routes[1]?.params).toEqual(params);
      expect(stack?.routes[0]?.key).toBe(tabsKey);
      expect(builtRequests).toEqual(['Home', 'Basket']);
    },
  );

  it('without an order to show, the Orders tab of the tabs already built', async () => {
    const tabsKey = await atPayment();
    navigateToOrdersTab();
    await flush();
    const stack = mainStack();
    expect(stack?.routes.map((r) => r.name)).toEqual(['MainContainer']);
    expect(stack?.routes[0]?.key).toBe(tabsKey);
    const tabs = stack?.routes[0]?.state as NavigationState | undefined;
    expect(tabs?.routes[tabs.index]?.name).toBe('Orders');
    // Orders had not been shown before, so it is built now for the first time; Home and Basket
    // must not appear again.
    expect(builtRequests).toEqual(['Home', 'Basket', 'Orders']);
  });

  it('without tabs to keep, still ends on the main stack with the confirmation on top', async () => {
    // The splash is the first root route and the main stack is not mounted yet, so there are no
    // keys or tab state to carry over and the step has to name the tabs' route itself.
    renderRoot(
      <>
        <Root.Screen name="SplashContainer" component={Named} />
        <Root.Screen name="StackMainContainer" component={MainStack} />
      </>,
    );
    await flush();
    navigateToOrderConfirm();
    await flush();
    const root = handle?.getRootState();
    expect(root?.routes.map((r) => r.name)).toEqual(['StackMainContainer']);
    expect(mainStack()?.routes.map((r) => r.name)).toEqual(['MainContainer', 'OrderConfirm']);
  });
});
