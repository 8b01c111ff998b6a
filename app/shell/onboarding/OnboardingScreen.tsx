/*
 * Shows the tutorial pictures in a horizontal pager and leaves for the main stack once the user
 * skips them or goes on past the last one. Scroll events keep the current page number in a ref;
 * reaching the last page starts a short timer that arms the screen, and a further swipe there then
 * finishes. Clicks, keys and the wheel go through step, which scrolls or finishes without waiting
 * for the arming. Each way out ends in finish, which runs once, stores the launch flag and then
 * replaces this route. Refs carry what handlers must read at once, state what changes the drawing.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  Image,
  Pressable,
  StatusBar,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QVColors } from '@/core/colors';
import { setIsLaunchedBefore } from '@/core/storage';
import { isRTLCheck, strings } from '@/core/translation';
import { useHideChatButton } from '@/shell/chat/useHideChatButton';
import type { BaseStackParamList } from '@/shell/routeParams';
import { Assets } from '@/ui/Assets';
import { QVRTLText } from '@/ui/QVRTLText';

import { mouseControls, usePagerControls } from './pagerControls';

const PAGES = [
  Assets.tutorial.onboarding1,
  Assets.tutorial.onboarding2,
  Assets.tutorial.onboarding3,
  Assets.tutorial.onboarding4,
  Assets.tutorial.onboarding5,
  Assets.tutorial.onboarding6,
  Assets.tutorial.onboarding7,
  Assets.tutorial.onboarding8,
];
/**
 * Index, not count: with eight pictures this is 7, and it follows the list when a picture is added
 * or removed.
 */
const LAST_PAGE = PAGES.length - 1;
/**
 * A further swipe within this time after the last page appears restarts the wait instead of
 * leaving.
 */
const ARM_DELAY_MS = 100;
/** How far a finger must travel towards the next page for a swipe past the last one to count. */
const SWIPE_MIN_PX = 30;

/**
 * When a finger lifts, it is listed in changedTouches and no longer among the active touches, so
 * that list is read first and the event's own pageX is the fallback. Null means no usable
 * position, and the caller then ignores the swipe.
 */
function touchX(event: GestureResponderEvent): number | null {
  const { changedTouches, pageX } = event.nativeEvent as {
    changedTouches?: ArrayLike<{ pageX: number }>;
    pageX?: number;
  };
  const x = changedTouches?.[0]?.pageX ?? pageX;
  return typeof x === 'number' ? x : null;
}

/** First-launch pictures; leaving them stores the first-launch flag so later starts skip them. */
export function OnboardingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<BaseStackParamList>>();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  useHideChatButton();

  const [disabled, setDisabled] = useState(false);
  const [armed, setArmed] = useState(false);
  const armedRef = useRef(false);
  const finishing = useRef(false);
  const armTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownPage = useRef(0);

  // The ref is read at unmount, not at mount, so the timer cleared is the latest one.
  useEffect(() => () => clearTimeout(armTimer.current), []);

  // The ref lets the next swipe see the new value without waiting for a render; the state redraws
  // the screen so that the skip button can disappear.
  const setArmedBoth = (value: boolean) => {
    armedRef.current = value;
    setArmed(value);
  };

  const finish = useCallback(async () => {
    // A second tap can arrive before the disabled state is drawn, so the ref is what stops a
    // double navigation.
    if (finishing.current) return;
    finishing.current = true;
    setDisabled(true);
    // The flag is written before the route changes. Because replace drops this route from the
    // stack, going back does not return to the pictures.
    await setIsLaunchedBefore();
    navigation.replace('StackMainContainer');
  }, [navigation]);

  const handleSkipLastImage = (index: number) => {
    clearTimeout(armTimer.current);
    // The first report of the last page finds the screen unarmed and starts the timer; a later
    // one, once armed, finishes. Any other page disarms, so coming back to the end needs a fresh
    // wait.
    if (index === LAST_PAGE && armedRef.current) {
      void finish();
    } else if (index === LAST_PAGE) {
      armTimer.current = setTimeout(() => setArmedBoth(true), ARM_DELAY_MS);
    } else {
      setArmedBoth(false);
    }
  };

  // A page on from the last one leaves, as the swipe past it does; a page back from the first stays.
  const pagerRef = useRef<FlatList<(typeof PAGES)[number]>>(null);
  const step = (delta: 1 | -1) => {
    const next = shownPage.current + delta;
    // On page 7 a step of 1 gives 8 and finishes; on page 0 a step of -1 gives -1 and does
    // nothing.
    if (next > LAST_PAGE) void finish();
    else if (next >= 0) pagerRef.current?.scrollToOffset({ offset: next * width, animated: true });
  };
  usePagerControls(step, () => void finish());
  // Passed as an initializer, mouseControls runs once at mount, so the kind of control stays fixed
  // while the screen lives.
  const [withMouse] = useState(mouseControls);

  const pageOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    Math.max(0, Math.min(LAST_PAGE, Math.round(event.nativeEvent.contentOffset.x / width)));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageOf(event);
    // One swipe sends many scroll events. Without this return, repeated events on the last page
    // would keep restarting the timer, or finish as soon as the screen was armed.
    if (page === shownPage.current) return;
    shownPage.current = page;
    handleSkipLastImage(page);
  };

  // A swipe that starts on the last page and ends there again is the user swiping on past it. The
  // swipe that brings the last page in does not count, however long the finger stays down.
  const swipeFromLastPage = useRef(false);
  const swipeStartX = useRef<number | null>(null);

  const onScrollBeginDrag = () => {
    swipeFromLastPage.current = shownPage.current === LAST_PAGE;
  };

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (swipeFromLastPage.current && pageOf(event) === LAST_PAGE && shownPage.current === LAST_PAGE)
      handleSkipLastImage(LAST_PAGE);
  };

  // A browser scrolls nothing past the end and reports no drag end, so there the further page-change
  // report comes from the touch itself.
  const onTouchStart = (event: GestureResponderEvent) => {
    swipeFromLastPage.current = shownPage.current === LAST_PAGE;
    swipeStartX.current = touchX(event);
  };

  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = swipeStartX.current;
    const end = touchX(event);
    swipeStartX.current = null;
    // Only leftward travel of at least 30 counts: from 300 to 265 is 35 and goes on, from 300 to
    // 280 is 20 and is ignored.
    if (start === null || end === null || start - end < SWIPE_MIN_PX) return;
    if (swipeFromLastPage.current && shownPage.current === LAST_PAGE)
      handleSkipLastImage(LAST_PAGE);
  };

  return (
    <View
      testID="onboarding"
      style={styles.screen}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <StatusBar barStyle="light-content" backgroundColor={QVColors.secondaryDark500} />
      <FlatList
        ref={pagerRef}
        testID="onboarding-pager"
        data={PAGES}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => {
          const picture = (
            <Image
              testID={`onboarding-page-${index + 1}`}
              source={item}
              resizeMode="contain"
              style={{ width, height }}
            />
          );
          // With a mouse, a click on the last picture steps past the end and so leaves.
          return withMouse ? (
            <Pressable
              testID={`onboarding-turn-${index + 1}`}
              // The keys turn the pages already; the picture is no stop of its own for the Tab key.
              focusable={false}
              disabled={disabled}
              onPress={() => step(1)}
            >
              {picture}
            </Pressable>
          ) : (
            picture
          );
        }}
      />
      {!armed || withMouse ? (
        <TouchableOpacity
          testID="onboarding-skip"
          accessibilityRole="button"
          disabled={disabled}
          onPress={() => void finish()}
          style={[
            styles.skip,
            { top: insets.top + 10 },
            isRTLCheck() ? { left: 20 } : { right: 20 },
          ]}
        >
          <QVRTLText title={strings('skipNow')} style={styles.skipText} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QVColors.secondaryDark500 },
  skip: { position: 'absolute' },
  skipText: { color: '#fff' },
});

export default OnboardingScreen;
