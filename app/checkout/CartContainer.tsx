/*
 * Runs the Basket screen's focus cycle and decides between overlay and cart body. Each focus
 * records the view, writes the route's re-order flag to the store and starts the fetch; the body
 * is mounted only once the screen is focused and the fetch has ended or stopped.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Events, fireEvent } from '@/core/analytics';
import { useFetchCarts } from '@/core/useFetchCarts';
import { useAppDispatch } from '@/core/store/globalStore';
import { updateCartReorderStatus } from '@/core/store/newCartReducer';
import { strings } from '@/core/translation';
import { isRTLCheck } from '@/core/formatting';
import { useHideChatButton } from '@/shell/chat/useHideChatButton';
import type { MainStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';

import { CartShipments } from './CartShipments';

/** The Basket tab and the "CartContainer" route: the customer's carts, refetched on every focus. */
export default function CartContainer() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'CartContainer'>>();
  const { params } = route;
  const isReOrder = params?.isReOrder === true;
  const dispatch = useAppDispatch();
  const [focused, setFocused] = useState(false);
  const { isLoading, getAllCarts } = useFetchCarts(true);
  // The fetch may stop before it starts (offline); the overlay must not wait for it then.
  const [stopped, setStopped] = useState(false);
  useHideChatButton();

  // The useCallback is required: a new function on every render would make useFocusEffect run
  // again and refetch endlessly.
  useFocusEffect(
    useCallback(() => {
      fireEvent(Events.VIEW_CART);
      dispatch(updateCartReorderStatus(isReOrder));
      // Clears the stop of an earlier focus, and must precede getAllCarts so that it cannot
      // overwrite a stop reported by this one.
      setStopped(false);
      getAllCarts(undefined, isReOrder, {}, () => setStopped(true));
      setFocused(true);
      // Blurring unmounts the body, so its selection starts afresh from the carts of the next
      // focus.
      return () => setFocused(false);
    }, [dispatch, getAllCarts, isReOrder]),
  );

  // Offline, with isLoading still true, stopped true and focused true, this gives false and the
  // held carts show.
  const waiting = (isLoading && !stopped) || !focused;
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <BaseContainer
        navigation={navigation}
        title={strings('cartTitle')}
        left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
        onLeft={() => navigation.goBack()}
        right={[]}
        loading={waiting}
      >
        {waiting ? null : <CartShipments isReorder={isReOrder} />}
      </BaseContainer>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
