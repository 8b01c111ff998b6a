import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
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
const LAST_PAGE = PAGES.length - 1;
const ARM_DELAY_MS = 100;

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

  useEffect(() => () => clearTimeout(armTimer.current), []);

  const setArmedBoth = (value: boolean) => {
    armedRef.current = value;
    setArmed(value);
  };

  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    setDisabled(true);
    await setIsLaunchedBefore();
    navigation.replace('StackMainContainer');
  }, [navigation]);

  const handleSkipLastImage = (index: number) => {
    clearTimeout(armTimer.current);
    if (index === LAST_PAGE && armedRef.current) {
      void finish();
    } else if (index === LAST_PAGE) {
      armTimer.current = setTimeout(() => setArmedBoth(true), ARM_DELAY_MS);
    } else {
      setArmedBoth(false);
    }
  };

  const pageOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    Math.max(0, Math.min(LAST_PAGE, Math.round(event.nativeEvent.contentOffset.x / width)));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageOf(event);
    if (page === shownPage.current) return;
    shownPage.current = page;
    handleSkipLastImage(page);
  };

  // A drag that ends on the last page again is the user swiping on past it.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageOf(event) === LAST_PAGE && shownPage.current === LAST_PAGE)
      handleSkipLastImage(LAST_PAGE);
  };

  return (
    <View testID="onboarding" style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={QVColors.secondaryDark500} />
      <FlatList
        testID="onboarding-pager"
        data={PAGES}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <Image
            testID={`onboarding-page-${index + 1}`}
            source={item}
            resizeMode="contain"
            style={{ width, height }}
          />
        )}
      />
      {!armed ? (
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
