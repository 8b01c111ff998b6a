/*
 * Checks how NavigationService treats its steps: dropped while there is no container, run a tick
 * later, and run in call order. Named draws a route's name and params as text, so a test can
 * compare the drawn screen with getCurrentRoute. Fake timers hold the deferred steps until flush()
 * runs them, which lets a test look at the state in between.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { resetToOrder } from '@/shell/startup/pushHandlers';

import {
  getCurrentRoute,
  navigateToSpecificRoute,
  resetToSpecificRoute,
  setTopLevelNavigator,
  type NavigationHandle,
} from './NavigationService';
import { Named } from './testing';

// Route names of the real tables, on a small tree of stand-in screens.
const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

/**
 * A second navigator, because getCurrentRoute returns the focused route of the root and the inner
 * routes are found only in that route's state.
 */
function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="MainContainer" component={Named} />
      <Main.Screen name="CartContainer" component={Named} />
      <Main.Screen name="OrderDetailContainer" component={Named} />
    </Main.Navigator>
  );
}

function renderContainer() {
  render(
    <NavigationContainer ref={(handle) => setTopLevelNavigator(handle as NavigationHandle | null)}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="SplashContainer" component={Named} />
        <Root.Screen name="StackMainContainer" component={MainStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** Lets deferred steps run one tick at a time, each drawn before the next. */
async function flush() {
  // Each step is scheduled after the one before it has settled, so several rounds are needed. The
  // clock does not move, so the 50 ms limit cannot end a wait; the container's state event has to.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

describe('NavigationService', () => {
  it('drops calls made before the container exists, also once it appears', async () => {
    expect(getCurrentRoute()).toEqual({});
    // Both calls find no handle and return without queueing anything, so the splash is still open
    // after the render and the flush.
    resetToSpecificRoute({ index: 0, routes: [{ name: 'StackMainContainer' }] });
    navigateToSpecificRoute('StackMainContainer');
    renderContainer();
    await flush();
    expect(screen.getByText('SplashContainer {}')).toBeOnTheScreen();
    expect(getCurrentRoute().name).toBe('SplashContainer');
  });

  it('navigates on the next tick, not during the call', async () => {
    renderContainer();
    navigateToSpecificRoute('StackMainContainer');
    // Still the old route, as the step sits in a timer that has not run yet.
    expect(getCurrentRoute().name).toBe('SplashContainer');
    await flush();
    expect(getCurrentRoute().name).toBe('StackMainContainer');
    expect(screen.getByText('MainContainer {}')).toBeOnTheScreen();
  });

  it('runs a reset and then a navigate of one handler in order, the second on the state of the first', async () => {
    renderContainer();
    resetToOrder('5');
    navigateToSpecificRoute('CartContainer');
    await flush();
    expect(screen.getByText('CartContainer {}')).toBeOnTheScreen();
    // The cart lies over the order as the third route, which shows that the navigate ran on the
    // tree made by the reset.
    const main = getCurrentRoute().state as { routes: { name: string; params?: object }[] };
    expect(main.routes.map((r) => r.name)).toEqual([
      'MainContainer',
      'OrderDetailContainer',
      'CartContainer',
    ]);
    expect(main.routes[1]?.params).toEqual({ orderId: '5' });
  });

  it('stops listening to a container that goes away while a step settles', () => {
    const listeners = new Set<() => void>();
    // This handle never reports a state change, so the wait stays open and its listener can be
    // counted.
    setTopLevelNavigator({
      isReady: () => true,
      dispatch: () => undefined,
      addListener: (_: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as NavigationHandle);
    navigateToSpecificRoute('CartContainer');
    jest.advanceTimersByTime(0);
    expect(listeners.size).toBe(1);
    // A new handle abandons the wait but leaves its timer running. When the timer fires at 50 ms,
    // the wait removes its listener and leaves the queue alone; 100 ms is well past that.
    setTopLevelNavigator(null);
    jest.advanceTimersByTime(100);
    expect(listeners.size).toBe(0);
  });

  it('forgets the container when it goes away', async () => {
    renderContainer();
    // On unmount React calls the container's ref with null, and that clears the handle.
    screen.unmount();
    expect(getCurrentRoute()).toEqual({});
    expect(() => navigateToSpecificRoute('CartContainer')).not.toThrow();
  });
});
