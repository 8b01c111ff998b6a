/*
 * Runs the onboarding screen with the browser's pager controls, using a bare EventTarget as the
 * document. Events sent to that target reach the real key and wheel listeners, while the pager's
 * scroll method is replaced by a recorder, so tests read which pages were asked for instead of
 * watching a list move. The shown page changes only when a test fires a scroll event itself.
 * Leaving is checked by the route names and, in some tests, by the stored flag. The target must be
 * in place before rendering, since the controls look it up then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';

import { OnboardingScreen } from './OnboardingScreen';
import { WHEEL_GESTURE_GAP_MS, keyAction } from './pagerControls.web';

// The browser's pager controls, on a page that is an event target of the test's.
jest.mock('./pagerControls', () => jest.requireActual('./pagerControls.web'));

const Stack = createNativeStackNavigator();
const { width } = Dimensions.get('window');
const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();
const holder = globalThis as { document?: unknown };
let page: EventTarget;
let scrolledTo: number[];

function renderOnboarding() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
          <Stack.Screen name="StackMainContainer">{() => <Text>main</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const routeNames = () => navigation.current?.getRootState()?.routes.map((r) => r.name);

/**
 * The 100 ms equals the screen's arming delay, so after showPage(7) the last page is already
 * armed.
 */
async function showPage(index: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x: index * width, y: 0 },
        layoutMeasurement: { width, height: 800 },
        contentSize: { width: 8 * width, height: 800 },
      },
    });
    jest.advanceTimersByTime(100);
  });
}

/**
 * A plain Event has no key, so one is defined on it. The result tells whether the listener claimed
 * the key, which works only because the event is cancelable.
 */
async function press(key: string) {
  const event = new Event('keydown', { cancelable: true });
  Object.defineProperty(event, 'key', { value: key });
  await act(async () => void page.dispatchEvent(event));
  return event.defaultPrevented;
}

async function wheel(deltaY: number) {
  const event = new Event('wheel', { cancelable: true });
  Object.assign(event, { deltaX: 0, deltaY });
  await act(async () => void page.dispatchEvent(event));
}

// The recorder divides each offset by the window width, so scrolledTo holds page numbers.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  page = new EventTarget();
  holder.document = page;
  scrolledTo = [];
  jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(({ offset }) => void scrolledTo.push(offset / width));
});
afterEach(() => {
  // Removed again so that the target does not outlive its test.
  delete holder.document;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('onboarding with a mouse and a keyboard', () => {
  it.each([
    ['ArrowRight', false, 1],
    ['ArrowRight', true, -1],
    ['ArrowLeft', false, -1],
    ['ArrowLeft', true, 1],
    ['Enter', false, 1],
    [' ', true, 1],
    ['Escape', false, 'leave'],
    ['a', false, null],
  ] as const)('the key %p (right-to-left %p) means %p', (key, rtl, action) => {
    expect(keyAction(key, rtl)).toBe(action);
  });

  it('turns the pages by key, click and one page per wheel gesture', async () => {
    renderOnboarding();
    expect(await press('ArrowRight')).toBe(true);
    fireEvent.press(screen.getByTestId('onboarding-turn-1'));
    await wheel(120);
    await wheel(120);
    // Both earlier wheel events fall at the same fake time and count as one gesture; moving 251 ms
    // on makes the next event a new one.
    await act(async () => void jest.advanceTimersByTime(WHEEL_GESTURE_GAP_MS + 1));
    await wheel(-120);
    // The key, the click and the first wheel gesture each ask for page 1, because no scroll event
    // ever moves the shown page off 0. The backward wheel would lead to -1 and records nothing.
    expect(scrolledTo).toEqual([1, 1, 1]);
    expect(await press('a')).toBe(false);
  });

  it.each([
    ['a key', () => press('Enter')],
    [
      'a click on the picture',
      async () => fireEvent.press(screen.getByTestId('onboarding-turn-8')),
    ],
    ['the wheel', () => wheel(120)],
    ['the skip button', async () => fireEvent.press(screen.getByTestId('onboarding-skip'))],
  ])('on the last page, the skip button stays and %s leaves onboarding', async (_way, leave) => {
    renderOnboarding();
    await showPage(7);
    expect(screen.getByTestId('onboarding-skip')).toBeOnTheScreen();
    await leave();
    // Gives the pending storage write and the navigation after it time to complete.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('isLaunchedBefore')).toBe('true');
    expect(routeNames()).toEqual(['StackMainContainer']);
  });

  it('a browser on a touch screen keeps the swipe: the skip button gives way on the last page', async () => {
    const holder2 = globalThis as { matchMedia?: unknown };
    // Answering the coarse pointer query with true makes mouseControls return false, so the
    // pictures are not pressable and arming hides the skip button.
    holder2.matchMedia = (query: string) => ({ matches: query === '(pointer: coarse)' });
    try {
      renderOnboarding();
      await showPage(7);
      expect(screen.queryByTestId('onboarding-skip')).toBeNull();
      expect(screen.queryByTestId('onboarding-turn-8')).toBeNull();
    } finally {
      delete holder2.matchMedia;
    }
  });

  it('Escape leaves from any page', async () => {
    renderOnboarding();
    await showPage(3);
    await press('Escape');
    await act(async () => undefined);
    // A single route remains because the screen is replaced, not covered.
    expect(routeNames()).toEqual(['StackMainContainer']);
  });
});
