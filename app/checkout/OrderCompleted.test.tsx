/*
 * Mounts the real confirmation screen above a stub of the main tabs and checks where each way of
 * leaving it ends. open() returns the navigation ref through which the tests dispatch actions and
 * read the routes. The global store is shared between the tests, so the one about the count sets
 * its own starting value.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { saveCartCount } from '@/core/store/checkoutReducer';
import { Named } from '@/shell/navigation/testing';

import OrderCompleted from './OrderCompleted';

const Stack = createNativeStackNavigator();

function open() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Index 1 starts on the confirmation with the tabs beneath it, so there is a route to go back
  // to.
  render(
    <Provider store={globalStore}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: 'MainContainer' }, { name: 'OrderConfirm' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainContainer" component={Named} />
          <Stack.Screen name="PaymentScreen" component={Named} />
          <Stack.Screen name="OrderConfirm" component={OrderCompleted} />
          <Stack.Screen name="OrderDetailContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

// Installed before the render, so that timers started by the screen fall under Jest's control.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('leaving the confirmation', () => {
  // Both actions would remove the confirmation; unhindered, the reset would leave PaymentScreen as
  // the sole route.
  it.each([
    ['going back', CommonActions.goBack()],
    [
      'a reset to the payment screen',
      CommonActions.reset({ index: 0, routes: [{ name: 'PaymentScreen' }] }),
    ],
  ])('%s lands on the main tabs instead', (_name, action) => {
    const ref = open();
    expect(ref.getCurrentRoute()?.name).toBe('OrderConfirm');
    act(() => ref.dispatch(action));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['MainContainer']);
  });

  // Navigating to a new route removes nothing, so the confirmation stays in the stack beneath it.
  it('carries out an explicit navigation as asked', () => {
    const ref = open();
    act(() => ref.dispatch(CommonActions.navigate('OrderDetailContainer', { orderId: '5' })));
    expect(ref.getCurrentRoute()?.name).toBe('OrderDetailContainer');
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MainContainer',
      'OrderConfirm',
      'OrderDetailContainer',
    ]);
  });

  it('continue shopping clears the cart count and opens the Home tab', () => {
    // A non-zero start makes the later 0 meaningful.
    globalStore.dispatch(saveCartCount(4));
    const ref = open();
    fireEvent.press(screen.getByTestId('continue-shopping'));
    expect(globalStore.getState().checkoutReducer.cartCount).toBe(0);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['MainContainer']);
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: 'Home' });
  });
});
