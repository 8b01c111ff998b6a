/*
 * Draws a horizontal paging row of banners, one screen width per page, which a timer moves on and
 * a finger can drag. Two values follow the position: scrollX takes in the scroll events and drives
 * the shrinking and shifting of the neighbours, while index holds the page chosen or settled on
 * and drives the dots. The timer, a dot press and the end of a swipe write index, so the next tick
 * goes on from the page the customer last reached. What a press does, and whether a banner takes
 * one, is left to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { textOf } from '@/core/answerFields';
import { COLORS } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { StartAssets } from '@/ui/StartAssets';
import { Metrics } from '@/ui/Metrics';
import { QVImage } from '@/ui/QVImage';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';

export const CAROUSEL_INTERVAL_MS = 2000;
/** The banners beside the one shown, smaller and drawn in towards it so that their edges show. */
const PARALLAX_SCALE = 0.9;
const PARALLAX_OFFSET = 50;

/**
 * The open index lets a banner carry further fields as unknown, such as category_name, which is
 * put through textOf before it is used as a label.
 */
export interface CarouselBanner {
  id: number;
  image: string;
  [field: string]: unknown;
}

export interface AnimatedCarouselProps<T extends CarouselBanner> {
  banners: T[];
  height: number;
  radius: number;
  /** The bottom variant's page dots. */
  withDots?: boolean;
  /**
   * Asked for each banner on every draw: false disables the press and gives the banner the role of
   * an image instead of a button.
   */
  canPress: (banner: T) => boolean;
  onPress: (banner: T) => void;
  testID?: string;
}

/** One banner at a time, as wide as the screen, moving on by itself and starting over after the last. */
export function AnimatedCarousel<T extends CarouselBanner>({
  banners,
  height,
  radius,
  withDots = false,
  canPress,
  onPress,
  testID,
}: AnimatedCarouselProps<T>) {
  const width = Metrics.screenWidth;
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The initializer function makes one Animated.Value and keeps it across draws; a new one on each
  // draw would lose the scroll position.
  const [scrollX] = useState(() => new Animated.Value(0));
  const count = banners.length;

  // With fewer than two banners there is no page to move to, so no timer starts. A new count or
  // width replaces the timer, since both are fixed inside its callback.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // Taking the current page from the updater keeps index out of the effect's dependencies, so
      // a change of page does not restart the interval.
      setIndex((current) => {
        // Three banners go 0, 1, 2, 0. The step back to 0 is a jump, as an animated one would run
        // backwards past every banner between.
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  // Rounding absorbs a fractional resting offset: at width 400, 799.6 gives page 2. The range
  // check keeps a page that does not exist out of index.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown >= 0 && shown < count) setIndex(shown);
  };

  // A banner's picture is its only content: it is named by the category it leads to, else by its place.
  const placeOf = (i: number) => `${i + 1} ${strings('of')} ${count}`;

  // The index is set at once, so the pressed dot lights up without waiting for the scroll to end.
  const goTo = (target: number) => {
    setIndex(target);
    scroller.current?.scrollTo({ x: target * width, animated: true });
  };

  return (
    <View testID={testID} style={{ height }}>
      <Animated.ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
      >
        {banners.map((banner, i) => {
          const pressable = canPress(banner);
          // The offsets at which banner i is one page to the right, in the middle, and one page to
          // the left. At width 400, banner 1 has 0, 400 and 800.
          const around = [(i - 1) * width, i * width, (i + 1) * width];
          const scale = scrollX.interpolate({
            inputRange: around,
            outputRange: [PARALLAX_SCALE, 1, PARALLAX_SCALE],
            extrapolate: 'clamp',
          });
          // A banner waiting on the right moves left by 50 and one on the left moves right by 50,
          // both towards the middle. Halfway, at offset 200 for banner 1, the shift is -25 and the
          // scale 0.95; clamping holds the end values further out.
          const translateX = scrollX.interpolate({
            inputRange: around,
            outputRange: [-PARALLAX_OFFSET, 0, PARALLAX_OFFSET],
            extrapolate: 'clamp',
          });
          return (
            <QVTouchableOpacity
              key={`${banner.id}-${i}`}
              testID={`${testID ?? 'banner'}-${banner.id}`}
              accessibilityRole={pressable ? 'button' : 'image'}
              accessibilityLabel={textOf(banner.category_name) || placeOf(i)}
              disabled={!pressable}
              activeOpacity={0.9}
              onPress={() => onPress(banner)}
              style={{ width, height, paddingHorizontal: 16 }}
            >
              <Animated.View style={{ transform: [{ translateX }, { scale }] }}>
                <QVImage
                  source={textOf(banner.image)}
                  resizeMode="cover"
                  useFastImage
                  placeholder={StartAssets.logo}
                  style={{ width: width - 32, height, borderRadius: radius }}
                />
              </Animated.View>
            </QVTouchableOpacity>
          );
        })}
      </Animated.ScrollView>
      {withDots && count > 1 ? (
        <View style={styles.dots} pointerEvents="box-none" accessibilityRole="tablist">
          {banners.map((banner, i) => (
            <QVTouchableOpacity
              key={`dot-${banner.id}-${i}`}
              testID={`${testID ?? 'banner'}-dot-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={placeOf(i)}
              accessibilityState={{ selected: i === index }}
              onPress={() => goTo(i)}
              style={[styles.dot, i === index ? styles.activeDot : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dots lie over the foot of the pictures. activeDot comes after dot in the style array, so its
 * width and colour win.
 */
const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: {
    width: getProportionalFontSize(7),
    height: getProportionalFontSize(4),
    borderRadius: 4,
    backgroundColor: COLORS.textIconDisabledWhite,
  },
  activeDot: { width: 12, backgroundColor: COLORS.white },
});
