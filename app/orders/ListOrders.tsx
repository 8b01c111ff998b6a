import { FlashList } from '@shopify/flash-list';
import { useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { useRemountWhenShownAgain } from '@/ui/useRemountWhenShownAgain';

import { OrderCard } from './OrderCard';
import type { OrderListItem } from './orderStatus';

export interface ListOrdersProps {
  orders: OrderListItem[];
  isLoading: boolean;
  onRefresh?: () => void;
  /** `byUserScroll`: the user's own scroll came to the end from further up. */
  getMoreOrders?: (byUserScroll?: boolean) => void;
  onCardPressed?: (orderId: number) => void;
}

const END_THRESHOLD = 0.5;

/** Within half the visible length of the end: the next page is due. */
export function isNearEnd(contentLength: number, visibleLength: number, offset: number): boolean {
  return (
    visibleLength > 0 && contentLength - visibleLength - offset < END_THRESHOLD * visibleLength
  );
}

export function ListOrders({
  orders,
  isLoading,
  onRefresh,
  getMoreOrders,
  onCardPressed,
}: ListOrdersProps) {
  const metrics = useRef({ visible: 0, offset: 0, nearEnd: false });
  const shown = useRemountWhenShownAgain();
  // The list component reports its end once per content length, and may do so while a page is still
  // loading; checking again on every scroll and size change keeps the next page from being missed.
  const check = (content: number) => {
    if (isNearEnd(content, metrics.current.visible, metrics.current.offset)) getMoreOrders?.();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    const visible = layoutMeasurement.height;
    const nearEnd = isNearEnd(contentSize.height, visible, contentOffset.y);
    // Only a scroll that enters the end zone is a new arrival; the scroll events the browser sends
    // while the content shrinks under a list resting at its end are not.
    const arrived = nearEnd && !metrics.current.nearEnd;
    metrics.current = { visible, offset: contentOffset.y, nearEnd };
    if (nearEnd) getMoreOrders?.(arrived);
  };
  // A recycling list: a further page's cards are drawn as soon as it arrives, not in timed batches.
  return (
    <View style={styles.frame} onLayout={shown.onLayout}>
      <FlashList
        key={shown.key}
        testID="orders-list"
        data={orders}
        keyExtractor={(order) => String(order.id)}
        renderItem={({ item }) => <OrderCard order={item} onPress={onCardPressed} />}
        ItemSeparatorComponent={Gap}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={END_THRESHOLD}
        onLayout={(event) => {
          metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
        }}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={(_width, height) => {
          if (orders.length > 0) check(height);
        }}
        // The list's own paging ignores the end while a page is loading.
        onEndReached={() => getMoreOrders?.()}
        refreshing={false}
        onRefresh={() => onRefresh?.()}
        ListFooterComponent={
          isLoading ? (
            <ActivityIndicator
              testID="orders-loading"
              size="large"
              color={QVColors.primary}
              style={styles.spinner}
            />
          ) : null
        }
        ListEmptyComponent={
          isLoading ? null : (
            <View testID="orders-empty">
              <QVPlaceholderComponent title={strings('noDataFound')} />
            </View>
          )
        }
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingVertical: 12, flexGrow: 1 },
  gap: { height: 24 },
  spinner: { marginVertical: 20 },
});
