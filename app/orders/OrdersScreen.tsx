/*
 * Renders the orders screen by wiring one hook to two child components. useFetchOrders supplies
 * the orders and the loading flag, as well as the choice between current and past orders, so this
 * component keeps no state of its own. Tab changes, refreshes and requests for more orders go back
 * to that hook, and pressing a card opens the order's detail screen with its id.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { isRTLCheck } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { BaseContainer, type FocusSource } from '@/ui/BaseContainer';

import { ListOrders } from './ListOrders';
import { TabsControl } from './TabsControl';
import { useFetchOrders } from './useFetchOrders';

/**
 * The same navigation object is handed to BaseContainer, so this type extends the FocusSource it
 * takes and adds the two calls made here.
 */
interface Navigation extends FocusSource {
  goBack(): void;
  navigate(name: 'OrderDetailContainer', params: { orderId: number }): void;
}

/** The Orders tab: the orders in process and the past orders, a page at a time. */
export default function OrdersScreen() {
  const navigation = useNavigation<Navigation>();
  // An empty or absent user id hides the tabs, while the list below them is rendered either way.
  const signedIn = Boolean(useAppSelector((state) => state.userOperations.userIdInRedux));
  const { orders, isLoading, isPastOrders, getMoreOrders, updateSelectedOrder, onRefresh } =
    useFetchOrders();
  return (
    <View testID="screen-Orders" style={styles.page}>
      <BaseContainer
        navigation={navigation}
        title={strings('myOrder')}
        left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
        onLeft={() => navigation.goBack()}
        right={[]}
      >
        {signedIn ? (
          <TabsControl
            tabs={[strings('inProcessOrder'), strings('pastOrder')]}
            selectedIndex={isPastOrders ? 1 : 0}
            onChange={updateSelectedOrder}
          />
        ) : null}
        <ListOrders
          orders={orders}
          isLoading={isLoading}
          onRefresh={onRefresh}
          getMoreOrders={getMoreOrders}
          onCardPressed={(orderId) => navigation.navigate('OrderDetailContainer', { orderId })}
        />
      </BaseContainer>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
