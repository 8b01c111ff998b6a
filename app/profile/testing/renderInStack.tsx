import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { Named } from '@/shell/navigation/testing';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

const Stack = createNativeStackNavigator();

/** Routes the profile screens open; each is a stand-in that shows its name and parameters. */
const OTHER_ROUTES = [
  'MoreOptionsContainer',
  'LoginContainer',
  'ProfileContainer',
  'Wallet',
  'Favorites',
  'FAQs',
  'CMSContainer',
  'legal',
  'contactUs',
  'ChangePasswordContainer',
  'MainContainer',
  'Elsewhere',
];

/**
 * Draws a screen (or, with `openedFrom`, that stand-in first: then navigate to the screen) as the first route of a stack beside stand-ins of the routes it opens, with the
 * store and the global alert, as the application does.
 */
export function renderInStack(name: string, screen: ComponentType, params?: object, openedFrom?: string) {
  let handle: NavigationContainerRef<Record<string, object | undefined>> | null = null;
  const view = render(
    <Provider store={globalStore}>
      <NavigationContainer
        ref={(ref) => {
          handle = ref as typeof handle;
        }}>
        <Stack.Navigator
          initialRouteName={openedFrom ?? name}
          screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={screen} initialParams={params} />
          {OTHER_ROUTES.filter((route) => route !== name).map((route) => (
            <Stack.Screen key={route} name={route} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <QVCustomAlert />
    </Provider>,
  );
  return { ...view, navigation: () => handle! };
}

/** The dialog on screen, as the global alert holds it. */
export function shownAlert() {
  return globalStore.getState().userOperations.alertData ?? {};
}
