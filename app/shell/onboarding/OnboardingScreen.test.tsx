/*
 * Walks the onboarding pager with simulated scrolls, drags and touches, and checks when it
 * finishes. Finishing means that the first-launch flag is stored and the main stack takes the
 * screen's place. The last page has to be armed first, by resting on it for 100 ms, before a
 * further swipe counts. Fake timers control that delay, and storage is emptied before each test so
 * that a stored flag can only come from the test itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';

import { getIsLaunchedBefore } from '@/core/storage';
import { globalStore } from '@/core/store/globalStore';
import { Assets } from '@/ui/Assets';

import { OnboardingScreen } from './OnboardingScreen';

const Stack = createNativeStackNavigator();
const { width } = Dimensions.get('window');
const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();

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

/**
 * Lists the whole root stack, so a replaced onboarding screen leaves one name, while a pushed main
 * stack would leave two.
 */
const routeNames = () => navigation.current?.getRootState()?.routes.map((r) => r.name);
const pager = () => screen.getByTestId('onboarding-pager');
/**
 * Pages count from 0 and are one window wide. With a width of 400, page 7 starts at 2800 of 3200,
 * which makes it the last of the eight.
 */
const contentOffset = (page: number) => ({
  nativeEvent: {
    contentOffset: { x: page * width, y: 0 },
    layoutMeasurement: { width, height: 800 },
    contentSize: { width: 8 * width, height: 800 },
  },
});

async function showPage(page: number) {
  await act(async () => {
    fireEvent.scroll(pager(), contentOffset(page));
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('OnboardingScreen', () => {
  it('shows the eight pictures in order, each scaled to fit', () => {
    renderOnboarding();
    const pages = screen.getAllByTestId(/^onboarding-page-/);
    // Compares against the declared order of the asset object, so reordering its keys changes the
    // expected sequence too.
    expect(pages.map((p) => p.props.source)).toEqual(Object.values(Assets.tutorial));
    expect(pages.every((p) => p.props.resizeMode === 'contain')).toBe(true);
  });

  it('skipping stores the first-launch flag and replaces itself by the main stack', async () => {
    renderOnboarding();
    expect(await getIsLaunchedBefore()).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding-skip'));
    });
    expect(await AsyncStorage.getItem('isLaunchedBefore')).toBe('true');
    expect(routeNames()).toEqual(['StackMainContainer']);
  });

  it('ignores a second press while the flag is being stored', async () => {
    let finishWrite: () => void = () => undefined;
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Calls from earlier tests are cleared, as the count below must cover only the two presses
    // here.
    setItem.mockClear();
    // The write stays open until finishWrite is called, which keeps the screen in the middle of
    // storing during the second press.
    setItem.mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    renderOnboarding();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(setItem).toHaveBeenCalledTimes(1);
    // The main stack appears only after the write resolves.
    await act(async () => finishWrite());
    expect(routeNames()).toEqual(['StackMainContainer']);
  });

  it('reaching the last page arms after 100 ms; swiping back disarms; swiping on past it finishes', async () => {
    renderOnboarding();
    await showPage(7);
    // Half the delay leaves the skip button in place; the second half completes 100 ms, and its
    // disappearance is the visible sign of arming.
    await wait(50);
    expect(screen.getByTestId('onboarding-skip')).toBeOnTheScreen();
    await wait(50);
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();

    await showPage(6);
    expect(screen.getByTestId('onboarding-skip')).toBeOnTheScreen();

    await showPage(7);
    await wait(100);
    // Arming alone does not finish; it takes one more gesture.
    expect(routeNames()).toEqual(['OnboardingScreen']);
    await act(async () => {
      // The drag begins and ends at the same offset, since the pager has no page after this one to
      // move to.
      fireEvent(pager(), 'scrollBeginDrag', contentOffset(7));
      fireEvent(pager(), 'scrollEndDrag', contentOffset(7));
    });
    expect(await AsyncStorage.getItem('isLaunchedBefore')).toBe('true');
    expect(routeNames()).toEqual(['StackMainContainer']);
  });

  it('a drag ending on the last page before it is armed does not finish', async () => {
    renderOnboarding();
    await showPage(7);
    // No time passes after the page is shown, so the same drag that finishes above has no effect
    // here.
    await act(async () => {
      fireEvent(pager(), 'scrollBeginDrag', contentOffset(7));
      fireEvent(pager(), 'scrollEndDrag', contentOffset(7));
    });
    expect(routeNames()).toEqual(['OnboardingScreen']);
  });

  // A browser reports neither a scroll past the end nor a drag end: only the touches themselves.
  describe('swiping by touch where no drag end is reported', () => {
    // The touches go to the screen's root element, not the pager, and carry only the horizontal
    // position.
    const touch = (type: 'touchStart' | 'touchEnd', pageX: number) =>
      fireEvent(screen.getByTestId('onboarding'), type, {
        nativeEvent: { changedTouches: [{ pageX }] },
      });

    async function swipe(fromX: number, toX: number, page?: number) {
      await act(async () => {
        touch('touchStart', fromX);
        if (page !== undefined) fireEvent.scroll(pager(), contentOffset(page));
        touch('touchEnd', toX);
      });
    }

    // From 300 to 100 the finger moves 200 to the left, which finishes. A move of 10 is too short,
    // and 100 to 300 runs the other way.
    it.each<[string, number, number, boolean]>([
      ['towards the next page', 300, 100, true],
      ['too short to be a swipe (a tap)', 300, 290, false],
      ['back towards the seventh page', 100, 300, false],
    ])('on the armed last page, a swipe %s', async (_, fromX, toX, finishes) => {
      renderOnboarding();
      await showPage(7);
      await wait(100);
      await swipe(fromX, toX);
      expect(routeNames()).toEqual([finishes ? 'StackMainContainer' : 'OnboardingScreen']);
      expect(await AsyncStorage.getItem('isLaunchedBefore')).toBe(finishes ? 'true' : null);
    });

    it('the slow swipe that brings the last page in does not finish, the next one does', async () => {
      renderOnboarding();
      await showPage(6);
      await act(async () => {
        touch('touchStart', 300);
        fireEvent.scroll(pager(), contentOffset(7));
      });
      // The 500 ms pass with the finger still down, well beyond the 100 ms for arming. The swipe
      // still must not finish, because it began on page 6; only a touch that starts on the armed
      // page counts.
      await wait(500);
      await act(async () => {
        touch('touchEnd', 100);
      });
      expect(routeNames()).toEqual(['OnboardingScreen']);
      await swipe(300, 100);
      expect(routeNames()).toEqual(['StackMainContainer']);
    });
  });
});
