import { AnimatedFlashList, type FlashListProps, type ListRenderItemInfo } from '@shopify/flash-list';
import { forwardRef, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { useChatButtonRoom } from '@/ui/chatButtonRoom';
import { Metrics } from '@/ui/Metrics';

/** Height of the compact bar that fades in over the list once the header has scrolled away. */
export const COMPACT_BAR_HEIGHT = 110;
/** The compact bar exists only past this offset. */
export const COMPACT_BAR_FROM = 50;

/** Offset to opacity of the compact bar, clamped outside the points. */
export const COMPACT_BAR_OPACITY = { inputRange: [0, 150, 320], outputRange: [0, 0.5, 1] };
/**
 * Offset to the chip bar's drop: none up to 320, then down with the list until it sits under the
 * compact bar. Clamped interpolation runs on the animation thread, where a spring following the
 * scroll would need the script thread on every event; both settle on the same positions.
 */
export const CHIP_BAR_DROP = { inputRange: [320, 320 + COMPACT_BAR_HEIGHT], outputRange: [0, COMPACT_BAR_HEIGHT] };

/** The value a clamped linear interpolation gives at `y` (what the animated styles show at rest). */
export function interpolateAt({ inputRange, outputRange }: { inputRange: number[]; outputRange: number[] }, y: number): number {
  if (y <= inputRange[0]!) return outputRange[0]!;
  for (let i = 1; i < inputRange.length; i += 1) {
    const x1 = inputRange[i]!;
    if (y <= x1) {
      const x0 = inputRange[i - 1]!;
      const y0 = outputRange[i - 1]!;
      return y0 + ((y - x0) / (x1 - x0)) * (outputRange[i]! - y0);
    }
  }
  return outputRange[outputRange.length - 1]!;
}

// A recycling list: it draws the rows near the view at once instead of in timed batches, so a
// further page shows as soon as it arrives. The animated wrapper takes the scroll event on the
// animation thread where there is one; its typing refuses generic rows.
const AnimatedList = AnimatedFlashList as unknown as ComponentType<FlashListProps<unknown>>;

type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** The recycling list's own draw distance (it keeps the last one given, so it is always given). */
export const LIST_DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;

/**
 * The draw distance that has the recycling list draw the rows in view and no more. While its header
 * is in view the list lends the header's share of the view to the rows below it, whatever the
 * distance, and draws them down to one view's height below the header's end; half that share taken
 * off both sides of the view gives it back.
 */
export function viewOnlyDrawDistance(headerInView: number): number {
  return headerInView > 0 ? -headerInView / 2 : 0;
}

/**
 * Whether a first page of rows is being drawn: from the drawing that brings rows to a list without
 * any, until the task after that frame has been painted. A list emptied (a chip or a search starting
 * over) waits for a first page again.
 */
export function useFirstPageDrawing(hasRows: boolean): boolean {
  const [hadRows, setHadRows] = useState(hasRows);
  const [firstPage, setFirstPage] = useState(false);
  if (hadRows !== hasRows) {
    setHadRows(hasRows);
    setFirstPage(hasRows);
  }
  useEffect(() => {
    if (!firstPage) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFirstPage(false), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstPage]);
  return firstPage;
}

// The chip bar rides in the list as its first item, so that the list can pin it.
const TAB_ROW = Symbol('tab-row');
type Row<T> = T | typeof TAB_ROW;
const rowType = (item: unknown) => (item === TAB_ROW ? 'tab' : 'row');

// Cells are siblings placed one under the other; the tab row's drops over the rows below it as the
// compact bar comes in, so it is drawn above them.
const Cell = forwardRef<View, ViewProps & { index: number }>(function Cell({ index, style, ...rest }, ref) {
  return <View ref={ref} {...rest} style={index === 0 ? [style, frame.raised] : style} />;
});

export interface AnimatedListWithParralexHeaderProps<T>
  extends Omit<FlashListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'ListHeaderComponent' | 'stickyHeaderIndices'> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** The top of the scrolling header (the store header). */
  ListHeaderComponent: (props: { style: object }) => ReactElement | null;
  /** Follows the store header in the scrolling header. */
  listHeaderSearchBar: () => ReactElement | null;
  /** The pinned tab row, drawn with its moving style. */
  renderTab: (index: number, style: AnimatedStyle) => ReactElement | null;
  /** The compact bar over the list, drawn with its fading style. */
  animatedHeader: (style: AnimatedStyle) => ReactElement | null;
}

/**
 * A list whose header scrolls away under a compact bar that fades in, with a tab row that stays
 * pinned below the top edge. The scroll offset drives both styles on the animation thread where
 * the platform has one.
 */
export function AnimatedListWithParralexHeader<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  listHeaderSearchBar,
  renderTab,
  animatedHeader,
  onScroll,
  ...listProps
}: AnimatedListWithParralexHeaderProps<T>) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const room = useChatButtonRoom();
  const [showCompactBar, setShowCompactBar] = useState(false);
  // The list pins a copy of the tab row over itself once the header has scrolled away; one of the
  // two draws the bar at a time, the other keeps its place, so the chips exist once.
  // Heights are noted, not drawn from: a layout report redrawing the list would take a task of its
  // own as the store opens, ahead of the menu's first page. Whatever reads them draws for another
  // reason (the pin changing, a page of rows coming in).
  const headerHeight = useRef(0);
  const tabHeight = useRef(0);
  const [pinned, setPinned] = useState(false);
  const offset = useRef(0);

  const styles = useMemo(
    () => ({
      bar: [frame.compactBar, { opacity: scrollY.interpolate({ ...COMPACT_BAR_OPACITY, extrapolate: 'clamp' }) }],
      tab: { transform: [{ translateY: scrollY.interpolate({ ...CHIP_BAR_DROP, extrapolate: 'clamp' }) }] },
    }),
    [scrollY],
  );

  const onScrollEvent = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the listener notes the offset at scroll events, never in a drawing
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // React re-renders only when the threshold is crossed (an equal state is dropped early);
          // the styles never pass through it.
          const y = event.nativeEvent.contentOffset.y;
          offset.current = y;
          setShowCompactBar(y > COMPACT_BAR_FROM);
          setPinned(headerHeight.current > 0 && y >= headerHeight.current);
          onScroll?.(event);
        },
      }),
    [scrollY, onScroll],
  );

  const rows = useMemo<Row<T>[]>(() => [TAB_ROW, ...data], [data]);
  // A first page draws only the rows in view, so they show without waiting for those below it;
  // the rest of the draw distance follows once they have been painted.
  const firstPage = useFirstPageDrawing(data.length > 0);
  const drawDistance = firstPage
    ? // eslint-disable-next-line react-hooks/refs -- the offset of the drawing that brings the page; a scroll after it needs no drawing, the full distance follows a frame later
      viewOnlyDrawDistance(headerHeight.current - offset.current)
    : (listProps.drawDistance ?? LIST_DRAW_DISTANCE);

  const onTabLayout = (event: LayoutChangeEvent) => {
    tabHeight.current = event.nativeEvent.layout.height;
  };
  const renderRow = ({ item, index, target }: ListRenderItemInfo<unknown>) => {
    if (item !== TAB_ROW) return renderItem({ item: item as T, index: index - 1 });
    if ((target === 'StickyHeader') !== pinned) return target === 'StickyHeader' ? null : <View style={{ height: tabHeight.current }} />;
    return <View onLayout={onTabLayout}>{renderTab(1, styles.tab)}</View>;
  };

  return (
    <View style={frame.fill}>
      {showCompactBar ? (
        <View testID="compact-bar" style={frame.compactBarHolder} pointerEvents="box-none">
          {animatedHeader(styles.bar)}
        </View>
      ) : null}
      <AnimatedList
        {...(listProps as object)}
        contentContainerStyle={{ ...StyleSheet.flatten(listProps.contentContainerStyle), paddingBottom: room }}
        data={rows}
        extraData={[listProps.extraData, pinned]}
        renderItem={renderRow}
        getItemType={rowType}
        CellRendererComponent={Cell}
        keyExtractor={(item, index) => (item === TAB_ROW ? 'tab-row' : keyExtractor(item as T, index - 1))}
        ListHeaderComponent={
          <View
            onLayout={(event) => {
              headerHeight.current = event.nativeEvent.layout.height;
            }}>
            {ListHeaderComponent({ style: {} })}
            {listHeaderSearchBar()}
          </View>
        }
        drawDistance={drawDistance}
        stickyHeaderIndices={[0]}
        onScroll={onScrollEvent}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const frame = StyleSheet.create({
  fill: { flex: 1 },
  raised: { zIndex: 1 },
  compactBarHolder: { position: 'absolute', top: 0, left: 0, width: Metrics.screenWidth, zIndex: 10, elevation: 10 },
  compactBar: { width: '100%', height: COMPACT_BAR_HEIGHT, backgroundColor: QVColors.primary, justifyContent: 'flex-end' },
});
