import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { Named } from '@/shell/navigation/testing';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

/** The routes sign-in screens open, as stand-ins that show their name and parameters. */
const OTHER_ROUTES = [
  'LoginContainer',
  'RegisterScreen',
  'OTPVerification',
  'PasswordRecovery',
  'CompleteProfile',
  'CMSFromRegister',
  'Elsewhere',
];

function MainStand() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Main.Screen name="MainContainer" component={Named} />
    </Main.Navigator>
  );
}

export interface SignInHarness {
  handle: () => NavigationContainerRef<Record<string, object | undefined>>;
  /** The focused route's name and parameters, down the nested navigators. */
  current: () => { name: string; params?: object };
  /** Every navigation state the container went through, as JSON. */
  history: string[];
  /** Opens another route over the screen, and back. */
  leaveAndReturn: (away?: () => Promise<void> | void) => Promise<void>;
}

/**
 * Draws a sign-in screen above the running main stack, as the root stack holds it, with stand-ins
 * of the routes it opens, the store and the global alert.
 */
export function renderSignIn(name: string, screen: ComponentType, params?: object): SignInHarness {
  let ref: NavigationContainerRef<Record<string, object | undefined>> | null = null;
  const history: string[] = [];
  render(
    <Provider store={globalStore}>
      <NavigationContainer
        ref={(r) => {
          ref = r as typeof ref;
        }}
        initialState={{ index: 1, routes: [{ name: 'StackMainContainer' }, { name, params }] }}
        onStateChange={(state?: NavigationState) => history.push(JSON.stringify(state ?? {}))}
      >
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="StackMainContainer" component={MainStand} />
          <Root.Screen name={name} component={screen} initialParams={params} />
          {OTHER_ROUTES.filter((r) => r !== name).map((r) => (
            <Root.Screen key={r} name={r} component={Named} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
      <QVCustomAlert />
    </Provider>,
  );
  const handle = () => {
    if (!ref) throw new Error('no navigation container');
    return ref;
  };
  return {
    handle,
    current: () => {
      const route = handle().getCurrentRoute();
      return { name: route?.name ?? '', params: route?.params as object | undefined };
    },
    history,
    leaveAndReturn: async (away) => {
      await act(async () => handle().navigate('Elsewhere'));
      await away?.();
      await act(async () => handle().goBack());
    },
  };
}
