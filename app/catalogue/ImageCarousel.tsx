import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';

export interface ImageCarouselProps<T> {
  items: readonly T[];
  width: number;
  height: number;
  /** Time on one page before it turns to the next by itself; the last page turns to the first. */
  autoplayMs: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Draws page dots over the bottom edge; a tap on one moves the carousel there. */
  showDots?: boolean;
  dotsStyle?: StyleProp<ViewStyle>;
  /** Lets no touch in, so a press reaches what holds the carousel. */
  passTouches?: boolean;
  testID?: string;
}

/** Pages of pictures side by side, turning by themselves in a loop. */
export function ImageCarousel<T>({
  items,
  width,
  height,
  autoplayMs,
  renderItem,
  keyOf,
  showDots = false,
  dotsStyle,
  passTouches = false,
  testID = 'image-carousel',
}: ImageCarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = items.length;
  const current = count > 0 ? Math.min(index, count - 1) : 0;

  const goTo = (next: number, animated = true) => {
    setIndex(next);
    scroller.current?.scrollTo({ x: next * width, y: 0, animated });
  };

  // Restarted on every page change, so a page reached by hand also stays its full time.
  useEffect(() => {
    if (count < 2 || width <= 0) return undefined;
    const timer = setTimeout(() => goTo((current + 1) % count), autoplayMs);
    return () => clearTimeout(timer);
    // goTo only reads the props of this drawing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, count, autoplayMs, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== current && page >= 0 && page < count) setIndex(page);
  };

  return (
    <View testID={testID} pointerEvents={passTouches ? 'none' : 'auto'} style={{ width, height }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        scrollEnabled={!passTouches && count > 1}
        style={{ width, height }}
      >
        {items.map((item, i) => (
          <View key={keyOf(item, i)} style={[styles.page, { width, height }]}>
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
      {showDots && count > 0 ? (
        <View testID={`${testID}-dots`} accessibilityRole="tablist" style={[styles.dots, dotsStyle]}>
          {items.map((item, i) => (
            <Pressable
              key={keyOf(item, i)}
              testID={`${testID}-dot-${i}`}
              // The dots pick one page of several, so they read as tabs that carry their selection.
              accessibilityRole="tab"
              accessibilityLabel={`${i + 1} ${strings('of')} ${count}`}
              accessibilityState={{ selected: i === current }}
              aria-selected={i === current}
              hitSlop={6}
              onPress={() => goTo(i)}
              style={[styles.dot, i === current ? styles.activeDot : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: {
    width: getProportionalFontSize(7),
    height: getProportionalFontSize(4),
    borderRadius: 4,
    backgroundColor: COLORS.neutral300,
  },
  activeDot: { width: getProportionalFontSize(12), backgroundColor: COLORS.foundationGreenNormal },
});
