import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { Assets } from '@/ui/Assets';
import { Metrics } from '@/ui/Metrics';
import { QVImage } from '@/ui/QVImage';

export const CAROUSEL_INTERVAL_MS = 2000;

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
  const count = banners.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown >= 0 && shown < count) setIndex(shown);
  };

  const goTo = (target: number) => {
    setIndex(target);
    scroller.current?.scrollTo({ x: target * width, animated: true });
  };

  return (
    <View testID={testID} style={{ height }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {banners.map((banner, i) => {
          const pressable = canPress(banner);
          return (
            <TouchableOpacity
              key={`${banner.id}-${i}`}
              testID={`${testID ?? 'banner'}-${banner.id}`}
              accessibilityRole={pressable ? 'button' : 'image'}
              disabled={!pressable}
              activeOpacity={0.9}
              onPress={() => onPress(banner)}
              style={{ width, height, paddingHorizontal: 16 }}
            >
              <QVImage
                source={banner.image}
                resizeMode="cover"
                useFastImage
                placeholder={Assets.logo}
                style={{ width: width - 32, height, borderRadius: radius }}
              />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {withDots && count > 1 ? (
        <View style={styles.dots} pointerEvents="box-none">
          {banners.map((banner, i) => (
            <TouchableOpacity
              key={`dot-${banner.id}-${i}`}
              testID={`${testID ?? 'banner'}-dot-${i}`}
              accessibilityRole="button"
              onPress={() => goTo(i)}
              style={[styles.dot, i === index ? styles.activeDot : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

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
