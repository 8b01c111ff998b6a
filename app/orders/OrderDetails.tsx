/*
 * Shows one order in full and lets the user pay for it or order it again. The id comes from the
 * route, useFetchOrderDetails supplies the order, and its shipments and status decide which cards,
 * summary and button appear. The two button handlers leave the sequence of steps to payNow and
 * orderAgain and pass them the API, store and navigation work as callbacks. Both share the
 * disabled flag, which blocks the button and shows the container as loading.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { paymentPageParams } from '@/checkout/paymentPageHolder';
import { useHandlePayOnline } from '@/checkout/useHandlePayOnline';
import { NewShipment } from '@/checkout/NewShipment';
import { listOf, recordOf, textOf } from '@/core/answerFields';
import { recreateOrder } from '@/core/api/orderApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { useFetchCarts } from '@/core/useFetchCarts';
import { showValidationAlert } from '@/core/dialogs';
import { isRTLCheck } from '@/core/formatting';
import { useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { updateCartReorderStatus } from '@/core/store/newCartReducer';
import { strings } from '@/core/translation';
import { getPaymentSheet } from '@/platform/paymentSheet';
import { useHideChatButton } from '@/shell/chat/useHideChatButton';
import type {
  CartContainerParams,
  OrderDetailContainerParams,
  PaymentWebViewScreenParams,
} from '@/shell/routeParams';
import { BaseContainer, type FocusSource } from '@/ui/BaseContainer';
import { Metrics } from '@/ui/Metrics';
import { QVThemeButton } from '@/ui/QVThemeButton';

import { waitsForPayment } from './adaptShipment';
import { orderAgain, payNow } from './orderDetailActions';
import { OrderDetailsPaymentMethod } from './OrderDetailsPaymentMethod';
import { OrderDetailsSummary } from './OrderDetailsSummary';
import { parseOrderId } from './orderIdParam';
import { useFetchOrderDetails } from './useFetchOrderDetails';

/**
 * Lists only the calls made here, and ties each target screen to its own parameter type.
 */
interface Navigation extends FocusSource {
  goBack(): void;
  navigate(name: 'CartContainer', params: CartContainerParams): void;
  navigate(name: 'PaymentWebViewScreen', params: PaymentWebViewScreenParams): void;
}

/** One order: its shipment cards, how it was paid, its price summary, and pay now or order again. */
export default function OrderDetails() {
  useHideChatButton();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: OrderDetailContainerParams }>();
  // Can be null, which is why both button handlers check it before they do anything.
  const orderId = parseOrderId(route.params?.orderId);
  const { isLoading, orderDetails } = useFetchOrderDetails({ orderId });
  const allCountries = useAppSelector((state) => state.userOperations.allCountries);
  const dispatch = useAppDispatch();
  const { getAllCarts } = useFetchCarts(false);
  const { payOrderStripe, payOrderPaymob } = useHandlePayOnline();
  const [disabled, setDisabled] = useState(false);
  // Pay now shows the card sheet here, as the payment screen does.
  const { Host } = getPaymentSheet();

  // Nothing happens on focus; the returned cleanup clears the flag when the screen loses focus, so
  // a user who comes back from the payment page or the basket finds the button usable. The empty
  // dependency list matters: with a new callback at each render the cleanup would run each time
  // and clear the flag in the middle of an action.
  useFocusEffect(useCallback(() => () => setDisabled(false), []));

  const orderCountry = allCountries?.find((c) => c.id === orderDetails?.country) ?? null;
  const shipments = orderDetails?.shipments ?? [];
  // One waiting shipment is enough, even if the others are paid.
  const awaitingPayment = shipments.some(waitsForPayment);
  const completed = orderDetails?.status === 'completed';
  // Only the first survey is read. Its comment goes before its reason, and if both are empty the
  // cards receive undefined instead of empty text.
  const firstSurvey = recordOf(listOf(orderDetails?.surveys)[0]);
  const cancelReason = textOf(firstSurvey.comment) || textOf(firstSurvey.reason) || undefined;
  // Also true while there is no order yet, but the summary sits inside the block that waits for
  // one.
  const showSummary = orderDetails?.status !== 'cancelled' && orderDetails?.status !== 'rejected';

  const onPayNow = () => {
    if (orderId === null) return;
    // Only the first gateway's name is passed on, and it may be undefined when the order lists
    // none.
    void payNow(orderId, orderDetails?.paymentgateways?.[0]?.name, {
      payOrderStripe: (id, method, ok, fail) => payOrderStripe(id, method, ok, fail),
      payOrderPaymob: (id, onUrl, fail) => payOrderPaymob(id, onUrl, fail),
      setDisabled,
      openCardPage: (url) =>
        navigation.navigate('PaymentWebViewScreen', paymentPageParams(url, orderId, true)),
      goBack: () => navigation.goBack(),
      onFailure: noticeUnshownFailure,
    });
  };

  const onOrderAgain = () => {
    if (orderId === null) return;
    // These callbacks say what each step does; whether and when each one runs is decided in
    // orderAgain.
    void orderAgain(orderId, {
      recreateOrder: (id) => recreateOrder(id),
      getAllCarts: (onDone, onFail) => getAllCarts(onDone, true, {}, onFail),
      setDisabled,
      showAllOutOfStock: () => showValidationAlert(strings('allOutOfStock')),
      openBasket: () => navigation.navigate('CartContainer', { isReOrder: true }),
      markReorder: () => dispatch(updateCartReorderStatus(true)),
      onFailure: noticeUnshownFailure,
    });
  };

  // The content needs both a finished load and an order, so a load that ends without one leaves
  // the container empty. A waiting payment outranks completion: a completed order with an unpaid
  // shipment offers 'payNow', a completed one with nothing to pay offers 'orderAgain', and an
  // order still in progress with nothing to pay has no button.
  return (
    <View testID="screen-OrderDetailContainer" style={styles.page}>
      <BaseContainer
        navigation={navigation}
        title={strings('orderDetail')}
        left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
        onLeft={() => navigation.goBack()}
        right={[]}
        loading={isLoading || disabled}
      >
        {!isLoading && orderDetails ? (
          <>
            <ScrollView testID="order-details" contentContainerStyle={styles.content}>
              {shipments.map((lines, index) => (
                <View key={String(lines[0]?.shipmentId ?? index)} style={styles.shipment}>
                  <NewShipment
                    shipment={lines}
                    shipmentNo={index}
                    shipmentsCount={shipments.length}
                    isPaymentScreen
                    isOrderDetails
                    orderCountry={orderCountry}
                    cancelReason={cancelReason}
                  />
                </View>
              ))}
              <OrderDetailsPaymentMethod methods={orderDetails.paymentMethods} />
              {showSummary ? (
                <OrderDetailsSummary order={orderDetails} orderCountry={orderCountry} />
              ) : null}
            </ScrollView>
            {awaitingPayment || completed ? (
              <QVThemeButton
                testID={awaitingPayment ? 'order-pay-now' : 'order-again'}
                label={strings(awaitingPayment ? 'payNow' : 'orderAgain')}
                onPress={awaitingPayment ? onPayNow : onOrderAgain}
                disabled={disabled}
                isLoadingPermission={disabled}
                style={styles.button}
              />
            ) : null}
          </>
        ) : null}
      </BaseContainer>
      <Host />
    </View>
  );
}

/**
 * The button's height follows the screen: at a screen height of 800 it is 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 12 },
  shipment: { marginBottom: 12 },
  button: {
    borderRadius: 16,
    height: Metrics.screenHeight * 0.06,
    marginHorizontal: 15,
    marginBottom: 12,
  },
});
