import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';

const Stack = createNativeStackNavigator();

/** For tests: a screen (or a card drawn by one) as the only route of a stack, with the store. */
export function renderScreen(component: ComponentType, params?: object) {
  return render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Under test" component={component} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** What a broken field must never put on screen: a value's stand-in instead of nothing. */
export const LEAKED_VALUE = /\[object Object\]|\bundefined\b|\bNaN\b|\bnull\b|Invalid Date/;

/** Texts on screen that show a broken value as such. */
export function leakedTexts(): string[] {
  return screen
    .queryAllByText(LEAKED_VALUE, { includeHiddenElements: true })
    .map((node) => String((node.props as { children?: unknown }).children));
}
