/*
 * Checks the chat button from three sides: how a country record becomes a wa.me address, what a
 * press does with that address, and when the button is on screen. The press cases work on the
 * shared globalStore and a FakeLinking that records opened links. The screen cases mount a real
 * stack navigator beside the button, so moving between screens changes the stored flag that the
 * button reads.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { saveChatButtonVisibility } from '@/core/store/navigationReducer';
import { saveAlertData, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { UserCountry } from '@/core/types';
import { setLinking } from '@/platform/linking';
import { FakeLinking } from '@/platform/testing/FakeLinking';

import { FloatingButton } from './FloatingButton';
import { buildChatLink, onPressChatButton } from './onPressChatButton';
import { useHideChatButton } from './useHideChatButton';

/**
 * The plus sign and the spaces are dropped on the way into the address, so the rows below expect
 * this number as 971500000000.
 */
const SUPPORT = '+971 50 000 0000';

describe('buildChatLink', () => {
  it.each<[string, UserCountry | undefined, string | null]>([
    [
      'a short Egyptian number gets the dial code',
      { code: 'EG', phoneCode: '20', contact_phone_number: '1012345678' },
      'https://wa.me/201012345678',
    ],
    [
      'a full Egyptian number stays as it is',
      { code: 'EG', phoneCode: '20', contact_phone_number: '201012345678' },
      'https://wa.me/201012345678',
    ],
    [
      'a country without region code gets no dial code',
      { phoneCode: '971', contact_phone_number: '501234567' },
      'https://wa.me/501234567',
    ],
    [
      'a country without number uses the support number',
      { code: 'AE', phoneCode: '971' },
      'https://wa.me/971500000000',
    ],
    ['no country uses the support number', undefined, 'https://wa.me/971500000000'],
    [
      'only digits of the number reach the address',
      { contact_phone_number: '50@evil.example/1?x=2' },
      'https://wa.me/5012',
    ],
    [
      'only digits of the dial code reach the address',
      { code: 'AE', phoneCode: '9/../71', contact_phone_number: '501234567' },
      'https://wa.me/971501234567',
    ],
    [
      'an extension or parameter after the number stays out of the address',
      { code: 'EG', phoneCode: '20', contact_phone_number: '+20 100 ab 200;ext=9,1' },
      'https://wa.me/20100200',
    ],
    [
      'a number without digits falls back to the support number',
      { contact_phone_number: 'call us' },
      'https://wa.me/971500000000',
    ],
  ])('%s', (_, country, expected) => {
    expect(buildChatLink(country, SUPPORT)).toBe(expected);
  });

  // Both the missing country number and "none" reduce to no digits, and the result is null instead
  // of a bare base address that leads to no chat.
  it('gives nothing when no number has digits at all', () => {
    expect(buildChatLink(undefined, 'none')).toBeNull();
  });
});

describe('onPressChatButton', () => {
  let linking: FakeLinking;
  beforeEach(() => {
    linking = new FakeLinking();
    setLinking(linking);
    // The store outlives a single case, so an alert left by an earlier one would break the check
    // for an empty message.
    globalStore.dispatch(saveAlertData({}));
  });

  it("opens the chat with the user's country number", async () => {
    globalStore.dispatch(
      updateUserCountry({ code: 'AE', phoneCode: '971', contact_phone_number: '501234567' }),
    );
    await onPressChatButton();
    expect(linking.opened).toEqual(['https://wa.me/971501234567']);
    expect(globalStore.getState().userOperations.alertData?.message ?? '').toBe('');
  });

  it('tells the user when the chat cannot be opened', async () => {
    // The handler catches this error itself, so the await below still resolves and the failure can
    // be seen only in the stored alert.
    linking.openError = new Error('no app for the link');
    await onPressChatButton();
    expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('exceptionMsg'));
  });
});

const Stack = createNativeStackNavigator();

/**
 * With `next` the screen can lead on to another hiding screen; without it the screen is the end of
 * the path.
 */
function Hiding({ next }: { next?: string }) {
  useHideChatButton();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return next ? (
    <Pressable onPress={() => navigation.navigate(next)}>
      <Text>{`to ${next}`}</Text>
    </Pressable>
  ) : (
    <Text>hiding</Text>
  );
}

function Plain() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Payment')}>
      <Text>to Payment</Text>
    </Pressable>
  );
}

describe('FloatingButton and useHideChatButton', () => {
  beforeEach(() => {
    // The flag lives in the shared store, so it is set to true here whatever the case before left
    // in it.
    globalStore.dispatch(saveChatButtonVisibility(true));
  });

  // The button sits beside the navigation container and not inside a screen, so only the store
  // connects it with the focused screen.
  function renderApp() {
    render(
      <Provider store={globalStore}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Plain} />
            <Stack.Screen name="Payment">{() => <Hiding next="Orders" />}</Stack.Screen>
            <Stack.Screen name="Orders">{() => <Hiding />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <FloatingButton />
      </Provider>,
    );
  }

  it('is hidden while a hiding screen is focused, also when one hiding screen leads to another', async () => {
    renderApp();
    expect(screen.getByTestId('chat-button')).toBeOnTheScreen();
    // The async act lets the focus effects and their dispatch finish before the button is looked
    // up.
    await act(async () => fireEvent.press(screen.getByText('to Payment')));
    expect(screen.queryByTestId('chat-button')).toBeNull();
    // Payment stays mounted under Orders, so its cleanup comes from losing focus. By then Orders
    // has added its own key, the set is not empty and the flag stays false.
    await act(async () => fireEvent.press(screen.getByText('to Orders')));
    expect(screen.queryByTestId('chat-button')).toBeNull();
  });

  it('shows again once the hiding screen goes away', async () => {
    renderApp();
    await act(async () => fireEvent.press(screen.getByText('to Payment')));
    expect(screen.queryByTestId('chat-button')).toBeNull();
    // Unmounting runs the focus cleanup, which removes the last key and dispatches true. The
    // button is gone along with the tree, so the flag is read from the store.
    screen.unmount();
    expect(globalStore.getState().navigationReducer.shouldShowChatButton).toBe(true);
  });
});
