/*
 * Draws one order as a tappable card and, while its cancel window is open, lets the user cancel it
 * from there. The remaining time from useCancelWindow decides whether the countdown row with its
 * button is drawn. That button only opens the reasons popup; the answer comes back to onReason,
 * which hands it to the card's OrderCancellation and, on success, reports the event and opens the
 * order through onPress.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';

import { countOf, figureOf, textOf } from '@/core/answerFields';
import { cancelOrder, getOneOrderApi } from '@/core/api/orderApi';
import { completeCancelSurvey } from '@/core/api/shipmentApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { Events, fireEvent } from '@/core/analytics';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { showNoInternetAlert } from '@/core/dialogs';
import { formatWallClock } from '@/core/formatDate';
import { isRTLCheck } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { Assets } from '@/ui/Assets';
import { Glyph } from '@/ui/Glyph';
import { QVButton } from '@/ui/QVButton';
import { QVFonts } from '@/ui/QVFonts';
import { QVImage } from '@/ui/QVImage';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import { allowanceOf, isWindowOpen } from './cancelWindow';
import { CancelReasonsModal } from './CancelReasonsModal';
import { OrderCancellation } from './orderCancellation';
import type { OrderListItem } from './orderStatus';
import { useCancelWindow } from './useCancelWindow';

export interface OrderCardProps {
  order: OrderListItem;
  /**
   * Called with the order's id for a tap on the card and also after a successful cancellation.
   */
  onPress?: (orderId: number) => void;
}

/** The pill on the picture: fixed English words, as the design has them. */
export function quantityPill(quantity: number): string | null {
  // A quantity of 0 gives no pill. Otherwise 1 becomes '+ 1 item', 5 becomes '+ 5 items' and 120
  // becomes '+ 99+ items'.
  if (!quantity) return null;
  return `+ ${quantity > 99 ? '99+' : String(quantity)} ${quantity === 1 ? 'item' : 'items'}`;
}

/** The placing time as the shop's wall clock read it; a zone offset that follows is ignored. */
export function orderDateLine(createdAt: unknown): string {
  return formatWallClock(createdAt, 'MMMM DD,YYYY, hh:mmA');
}

/**
 * Matches the raw status, not the translated text shown beside it; a status that is neither of the
 * two named here, an unknown one included, gets the yellow.
 */
export function statusColour(status: string): string {
  if (status === 'in-progress') return QVColors.primary;
  if (status === 'cancelled') return QVColors.error;
  return QVColors.warninigYellow500;
}

/**
 * Turns the clock glyph once a second for as long as the countdown row is mounted.
 */
function Clock() {
  // The value is made once and kept in state, so the re-render at a countdown change neither
  // resets the angle nor runs the effect again.
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the row has gone.
    return () => loop.stop();
  }, [spin]);
  // The end angle looks the same as the start angle, and the easing is linear, so the repeat shows
  // no jump.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.clock, { transform: [{ rotate }] }]}>
      <Glyph family="material" name="schedule" size={26} color={QVColors.primary} />
    </Animated.View>
  );
}

export function OrderCard({ order, onPress }: OrderCardProps) {
  const userCountry = useAppSelector((state) => state.userOperations.userCountry);
  const allCountries = useAppSelector((state) => state.userOperations.allCountries);
  const reasons = useAppSelector((state) => state.userOperations.cancellationReasons);
  const isFocused = useIsFocused();
  // Worked out once, at the first render; a later change of userCountry does not alter it.
  const [allowance] = useState(() => allowanceOf(userCountry));
  const remaining = useCancelWindow(order, allowance, isFocused);
  const [isVisible, setIsVisible] = useState(false);
  // Lives as long as the card, so that Submit pressed again resumes where the last press stopped.
  const [cancellation] = useState(
    () =>
      new OrderCancellation({
        sendSurvey: (survey) => completeCancelSurvey(survey),
        cancel: () => cancelOrder(order.id),
        // Both this check and the next fetch the order again instead of reading the order prop,
        // which may be older than the backend's state.
        isCancelled: async () => (await getOneOrderApi(order.id)).status === 'cancelled',
        hasSurvey: async () => {
          const surveys = (await getOneOrderApi(order.id)).surveys;
          return Array.isArray(surveys) && surveys.length > 0;
        },
        onFailure: noticeUnshownFailure,
        isOnline,
        onOffline: showNoInternetAlert,
      }),
  );
  const rtl = isRTLCheck();
  const orderCountry = allCountries?.find((c) => c.id === order.country);
  // The entry as the backend sent it: each field is read for what it can show.
  const pill = quantityPill(countOf(order.quantity));
  // The line below tests for undefined, not for a falsy value: a total of 0 is printed after the
  // currency, while a missing one leaves the currency alone.
  const total = figureOf(order.grand_total);
  const currency = textOf(orderCountry?.currency_display);

  // Handles the popup's answer. Undefined or empty text closes the popup and cancels nothing. The
  // comparisons are strict, so a reason id of 0 would still count as an answer. With reason 3, run
  // receives the order id, 3 and the known reasons; if it reports success, the event carries 3 and
  // the order is opened.
  const onReason = async (result?: number | string) => {
    if (result === undefined || result === '') {
      setIsVisible(false);
      return;
    }
    const done = await cancellation.run({ order: order.id }, result, reasons ?? []);
    // Reached only when run has finished, so the popup stays up during the requests and then
    // closes for success and failure alike.
    setIsVisible(false);
    // An unfinished cancellation stops here: no event is sent and the user stays on the list.
    if (!done) return;
    fireEvent(Events.CANCEL_ORDER, { reason: result });
    onPress?.(order.id);
  };

  // The popup stands beside the touchable, not inside it, so a press in it is no press on the
  // card. It is also outside the countdown row: when the time runs out the row goes, but an open
  // popup stays.
  return (
    <View>
      <TouchableOpacity
        testID={`order-card-${order.id}`}
        activeOpacity={0.7}
        style={styles.card}
        onPress={() => onPress?.(order.id)}
      >
        <QVRTLView style={styles.row}>
          <View>
            <QVImage
              source={textOf(order.image)}
              style={styles.image}
              placeholder={Assets.logo_placeholder}
              resizeMode="cover"
            />
            {pill ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{pill}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.middle}>
            <Text style={styles.orderNo}>{strings('order#', { orderNo: textOf(order.id) })}</Text>
            <Text style={styles.date}>{orderDateLine(order.created_at)}</Text>
            <Text
              testID={`order-status-${order.id}`}
              style={[styles.status, { color: statusColour(order.status) }]}
            >
              {textOf(order.status_display)}
            </Text>
            <Text style={styles.total}>
              {total === undefined ? currency : `${currency} ${String(total)}`}
            </Text>
          </View>
          <Glyph
            family="material"
            name={rtl ? 'arrow-back-ios' : 'arrow-forward-ios'}
            size={20}
            color={QVColors.secondary}
          />
        </QVRTLView>
        {isWindowOpen(remaining, allowance) ? (
          <QVRTLView style={styles.cancelRow}>
            <Clock />
            <Text testID={`order-countdown-${order.id}`} style={styles.countdown}>
              {`${strings('cancelOrderText')}${remaining} ${strings(remaining === 1 ? 'second' : 'seconds')}`}
            </Text>
            <QVButton
              testID={`order-cancel-${order.id}`}
              label={strings('cancelOrder')}
              onPress={() => setIsVisible(true)}
              style={styles.cancelButton}
              textStyle={styles.cancelText}
            />
          </QVRTLView>
        ) : null}
      </TouchableOpacity>
      <CancelReasonsModal isVisible={isVisible} onPress={(r) => void onReason(r)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: QVColors.white,
    borderWidth: 1,
    borderColor: QVColors.neutral200,
    borderRadius: 16,
    padding: 12,
    marginHorizontal: 15,
  },
  row: { alignItems: 'center' },
  image: { width: 87, height: 91, borderRadius: 8 },
  pill: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    backgroundColor: QVColors.secondaryDark500,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  pillText: { color: QVColors.white, fontSize: 10, fontFamily: QVFonts.medium },
  middle: { flex: 1, marginHorizontal: 12 },
  orderNo: { fontFamily: QVFonts.semiBold, fontSize: 15, color: QVColors.neutralGrey900 },
  date: { fontFamily: QVFonts.regular, fontSize: 12, color: QVColors.neutralGrey500, marginTop: 4 },
  status: { fontFamily: QVFonts.medium, fontSize: 13, marginTop: 4 },
  total: {
    fontFamily: QVFonts.semiBold,
    fontSize: 14,
    color: QVColors.secondaryDark500,
    marginTop: 4,
  },
  cancelRow: { alignItems: 'center', marginTop: 10 },
  clock: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  countdown: { flex: 1, marginHorizontal: 8, fontSize: 12, color: QVColors.neutralGrey900 },
  cancelButton: {
    backgroundColor: QVColors.white,
    borderWidth: 1,
    borderColor: QVColors.primary,
    paddingHorizontal: 10,
  },
  cancelText: { color: QVColors.primary },
});
