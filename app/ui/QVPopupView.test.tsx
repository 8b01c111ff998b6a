/*
 * These tests check how an open popup behaves when its screen is left and returned to. A real
 * stack navigator holds a popup screen and an empty second one, and the tests move between them
 * through the container's handle. What is read is the `visible` prop of React Native's `Modal`,
 * along with the flag the opener keeps. The last case has no navigator at all.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, View } from 'react-native';

import { QVPopupView } from './QVPopupView';
import { Text } from './Text';

const Stack = createNativeStackNavigator();

/** A screen with an open popup; with `closable` the popup offers the close its opener clears. */
function withPopup(closable: boolean) {
  // A fresh component type is made per call, so it is created once per `mount`; a new type on a
  // later render would remount the screen and set `open` back to true.
  return function PopupScreen() {
    const [open, setOpen] = useState(true);
    return (
      <View>
        <Text testID="popup-flag">{open ? 'open' : 'closed'}</Text>
        <QVPopupView
          testID="popup"
          isModalVisible={open}
          onRequestClose={closable ? () => setOpen(false) : undefined}>
          <Text>Earn more</Text>
        </QVPopupView>
      </View>
    );
  };
}

function mount(closable: boolean) {
  // Filled by the container's ref during `render`, which is why `mount` returns a getter that
  // reads the current handle.
  let handle: NavigationContainerRef<Record<string, undefined>> | null = null;
  render(
    <NavigationContainer ref={(ref) => void (handle = ref as typeof handle)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Wallet" component={withPopup(closable)} />
        <Stack.Screen name="Elsewhere" component={() => <Text>elsewhere</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return () => handle!;
}

// The modal itself, wherever it sits: a screen that is left stays mounted beneath the next one, so
// what counts is whether the modal is still asked to show.
const popupShown = () => screen.UNSAFE_getByType(Modal).props.visible === true;

describe('a popup and its screen', () => {
  it('closes when its screen is left, and stays closed on the way back', async () => {
    const navigation = mount(true);
    expect(popupShown()).toBe(true);
    await act(async () => navigation().navigate('Elsewhere'));
    expect(popupShown()).toBe(false);
    await act(async () => navigation().goBack());
    // The flag changes through `onRequestClose` alone, so `closed` proves that leaving the screen
    // called it and did not merely hide the modal.
    expect(screen.getByTestId('popup-flag')).toHaveTextContent('closed');
    expect(popupShown()).toBe(false);
  });

  it('without a close of its own, is not drawn while its screen is away', async () => {
    const navigation = mount(false);
    await act(async () => navigation().navigate('Elsewhere'));
    expect(popupShown()).toBe(false);
    await act(async () => navigation().goBack());
    // With no close to call, the opener's flag stayed true, so the popup shows again on return.
    expect(popupShown()).toBe(true);
  });

  it('outside any screen, as the global alert is, shows while the caller says so', () => {
    // There is no navigation container around this popup, so it must render without a screen to
    // follow.
    render(
      <QVPopupView isModalVisible>
        <Text>Earn more</Text>
      </QVPopupView>,
    );
    expect(popupShown()).toBe(true);
  });
});
