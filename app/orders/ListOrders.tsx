import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';

import { OrderCard } from './OrderCard';
import type { OrderListItem } from './orderStatus';

export interface ListOrdersProps {
  orders: OrderListItem[];
  isLoading: boolean;
  onRefresh?: () => void;
  getMoreOrders?: () => void;
  onCardPressed?: (orderId: number) => void;
}

export function ListOrders({
  orders,
  isLoading,
  onRefresh,
  getMoreOrders,
  onCardPressed,
}: ListOrdersProps) {
  return (
    <FlatList
      testID="orders-list"
      data={orders}
      keyExtractor={(order) => String(order.id)}
      renderItem={({ item }) => <OrderCard order={item} onPress={onCardPressed} />}
      ItemSeparatorComponent={Gap}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      onEndReachedThreshold={0.5}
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
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12, flexGrow: 1 },
  gap: { height: 24 },
  spinner: { marginVertical: 20 },
});
