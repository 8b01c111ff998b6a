/*
 * Draws one branch's cart lines as a card and runs the checkout press belonging to it. Three
 * screen flags decide which parts appear, while the first line supplies the branch, the schedule
 * and the delivery fee for the whole card. A press reads the user's state fresh from the store and
 * lets cardCheckoutStep pick one outcome: a dialogue, the profile route, a removal of lines or the
 * hand-over. The hand-over refreshes the carts and loads the addresses side by side, then
 * navigates. One busy state spans that stretch, and both the success and the failure path must
 * release it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { NewShipmentItem } from '@/catalogue/NewShipmentItem';
import { useFetchCarts } from '@/core/useFetchCarts';
import { QVColors } from '@/core/colors';
import { showDialogue, showRegularValidationDialogue } from '@/core/dialogs';
import { formatDate } from '@/core/formatDate';
import { funGetFrench_Curr, getProportionalFontSize, isRTLCheck } from '@/core/formatting';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { calcShipmentSubtotal } from '@/core/store/newCartReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, Country } from '@/core/types';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { Text } from '@/ui/Text';

import { AddMoreItems } from './AddMoreItems';
import { cardCheckoutStep } from './cartChecks';
import { cartsAhead } from './checkoutReadsAhead';
import { commonStyles } from './commonStyles';
import { Header } from './Header';
import { isDeliveryShipment } from './nextRules';
import { prepareShipmentProduct } from './prepareShipmentProduct';
import { loadSavedAddressesIfNone } from './savedAddressesAhead';
import { readDateTime } from './scheduleWindow';
import { useCompleteProfile } from './useCompleteProfile';
import { removeOutOfStockItemsFromCart } from './useRemoveOutOfStockItems';

/**
 * Doubles as the mark of the collapsed state: the toggle and its texts compare rowsShown with this
 * number. A card with two lines or fewer has no toggle.
 */
const ROWS_SHOWN = 2;

/** An order's shipment line carries these besides the cart line's fields. */
type ShipmentLine = CartLine & {
  is_cancelled?: boolean;
  shipmentId?: unknown;
  /**
   * The card reads just the first entry, preferring its comment to its reason.
   */
  surveys?: { reason?: string; comment?: string }[];
  expected_delivery?: string | null;
  expected_pickup?: string | null;
};

export interface NewShipmentProps {
  /**
   * May be empty; the card then renders nothing.
   */
  shipment: ShipmentLine[];
  shipmentNo: number;
  /**
   * Besides the numbering in the header, this decides whether a checkbox appears: on the cart
   * screen, and only above one shipment.
   */
  shipmentsCount: number;
  isSelected?: boolean;
  onSelect?: () => void;
  isCartScreen?: boolean;
  isPaymentScreen?: boolean;
  isOrderDetails?: boolean;
  /**
   * Its currency takes precedence over that of the user's own country in the amounts written on
   * this card.
   */
  orderCountry?: Partial<Country> | null;
  /**
   * Takes precedence over the survey texts of the first line.
   */
  cancelReason?: string;
  isReorder?: boolean;
}

/**
 * Covers just the routes this card opens. The ids are typed as strings, so branch ids go through
 * String() before they are passed.
 */
interface Navigation {
  navigate(name: 'LoginContainer'): void;
  navigate(name: 'RestaurantContainer', params: { restId: string; content_id: string }): void;
  navigate(name: 'CheckoutAllContainer', params: { resIds: string[] }): void;
}

/**
 * Logs the numeric code and leaves the message and the error object out of the console. A
 * rejection with code 500 reads "Saved addresses load failed (500)"; one with no numeric code, or
 * a null error, ends at "failed".
 */
function logFailure(what: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  console.warn(`${what} failed${typeof code === 'number' ? ` (${code})` : ''}`);
}

/** One branch's cart as a card: in the cart, in the payment step and in the order details. */
export function NewShipment({
  shipment,
  shipmentNo,
  shipmentsCount,
  isSelected = false,
  onSelect = () => undefined,
  isCartScreen = false,
  isPaymentScreen = false,
  isOrderDetails = false,
  orderCountry,
  cancelReason,
  isReorder = false,
}: NewShipmentProps) {
  const navigation = useNavigation<Navigation>();
  const userCountry = useAppSelector((s) => s.userOperations.userCountry);
  const [rowsShown, setRowsShown] = useState(ROWS_SHOWN);
  // True from the start of a hand-over until navigation or failure. It disables the button, so a
  // second press cannot start a second refresh.
  const [busy, setBusy] = useState(false);
  const { getAllCarts } = useFetchCarts(false);
  // Undefined for an empty shipment. The hooks below still have to run in that case, hence the
  // optional chaining up to the null return.
  const first = shipment[0];
  const branch = first?.branch;
  const branchId = branch?.id;
  const currency = orderCountry?.currency_display ?? userCountry?.currency_display ?? '';
  const rtl = isRTLCheck();

  // The order matters: the address load and the early cart read are started before getAllCarts, so
  // they run during the refresh instead of adding to the wait.
  const handOver = useCallback(() => {
    setBusy(true);
    // Releases the card before navigating, so that it is usable again when the customer comes back
    // to it.
    const open = () => {
      setBusy(false);
      navigation.navigate('CheckoutAllContainer', { resIds: [String(branchId)] });
    };
    // The saved addresses need nothing of the carts: when none are held they are asked for beside
    // the refresh, not after it, and the checkout opens once both have answered.
    const addresses = loadSavedAddressesIfNone();
    // So does a pick-up card's first load of its cart, which nothing writes before it.
    const cartId = shipment[0]?.cart_id;
    // The order mode is read from the store at press time, without subscribing the card to it.
    // Delivery shipments and lines without a cart id are not read ahead.
    const readAhead =
      cartId !== undefined &&
      !isDeliveryShipment(shipment[0], globalStore.getState().userOperations.orderMode);
    if (readAhead) cartsAhead.ask(cartId);
    // Shared by both failure routes, a failed refresh and a failed address load. No checkout will
    // open to use the cart asked for ahead, so it is dropped and the button comes back.
    const stopped = () => {
      cartsAhead.drop();
      setBusy(false);
    };
    // The first callback waits on the address promise started earlier, so the slower of the two
    // requests sets the delay. The rejection handler is the second argument of then, which means
    // an exception thrown inside open is not logged as an address failure.
    getAllCarts(
      () =>
        void addresses.then(open, (error: unknown) => {
          logFailure('Saved addresses load', error);
          stopped();
        }),
      false,
      {},
      stopped,
    );
  }, [branchId, getAllCarts, navigation, shipment]);

  // Receives the same handOver that the direct route uses; the 'profile' step calls the returned
  // handler instead of handOver.
  const { onHandleUserComplation } = useCompleteProfile(handOver);

  // Takes the user fields from getState at the moment of the press, not from the last render. Each
  // press acts on exactly one step.
  const onCheckout = () => {
    const {
      userIdInRedux,
      isProfileCompleted,
      userCountry: country,
    } = globalStore.getState().userOperations;
    // The minimum is undefined while no country is held, so cardCheckoutStep has to accept that.
    const step = cardCheckoutStep(
      { userId: userIdInRedux, isProfileCompleted },
      shipment,
      country?.min_checkout_amount,
    );
    switch (step.kind) {
      case 'login':
        // Login opens from the dialogue's callback, not directly from the press.
        showDialogue(strings('loginValidation'), [], strings('appName'), () =>
          navigation.navigate('LoginContainer'),
        );
        return;
      case 'profile':
        onHandleUserComplation();
        return;
      case 'minimum':
        // The amount is the minimum carried by the step, and its currency comes from the user's
        // country, not from orderCountry.
        showDialogue(
          strings('minOrderAmountMsg', {
            amount: `${country?.currency_display ?? ''}${funGetFrench_Curr(step.minimum, 1)}`,
          }),
          [],
          strings('appName'),
        );
        return;
      case 'surplus':
        showRegularValidationDialogue({
          onNavigateToShop: () => {
            // The alert data is emptied before the branch opens, so the message does not remain in
            // the store behind the new screen.
            globalStore.dispatch(saveAlertData({}));
            navigation.navigate('RestaurantContainer', {
              restId: String(branchId),
              content_id: String(branchId),
            });
          },
        });
        return;
      // Passes on just the lines the step names. This case does not call handOver itself.
      case 'stock':
        removeOutOfStockItemsFromCart(step.lines);
        return;
      case 'handover':
        handOver();
    }
  };

  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render. From here on first is defined.
  if (!first) return null;

  // Order details go by the branch type, where a missing type counts as pick-up. The payment step
  // goes by the line type, where a missing type counts as delivery. The cart's true has no visible
  // effect, since the parts that read it are not drawn there.
  const isDelivery = isOrderDetails
    ? branch?.type === 'delivery' || branch?.type === 'scheduled-delivery'
    : isPaymentScreen
      ? first.type !== 'pick-up'
      : true;
  const shownLines = shipment.slice(0, rowsShown);
  // With five lines the collapsed card shows two and "+3". Zero or negative for short shipments,
  // but read only when there are more than two lines.
  const hidden = shipment.length - ROWS_SHOWN;
  const survey = first.surveys?.[0];
  // Uses || and not ??, so an empty string also falls through to the next source.
  const reason = cancelReason || survey?.comment || survey?.reason;
  // The schedule note needs both ends to be readable; with one missing it is left out.
  const start = readDateTime(first.startTime);
  const end = readDateTime(first.endTime);
  const expected = isDelivery ? first.expected_delivery : first.expected_pickup;
  const expectedAt = readDateTime(expected);
  // Hides the subtotal and fee block in the order details only; the payment step shows it whatever
  // the status.
  const cancelled = branch?.shop_status === 'cancelled' || branch?.shop_status === 'rejected';

  // The cart's subtotal is computed from the lines, whereas the payment step and the order details
  // print branch.subtotal, with 0 when it is missing. An unreadable expected time leaves the label
  // without a date. The veil is the last child so that it lies above the others and catches
  // touches while busy.
  return (
    <View testID={`shipment-card-${branchId}`} style={styles.card}>
      {isCartScreen ? <AddMoreItems resId={branchId} /> : null}
      {(isPaymentScreen || isOrderDetails) && start && end ? (
        <QVRTLView style={styles.note}>
          <Glyph family="material" name="info-outline" size={16} color={QVColors.primary} />
          <Text style={styles.noteText}>
            {strings('scheduleConfirmationRange', {
              date: formatDate(start, rtl ? 'DD MMM, YYYY' : 'MMM DD, YYYY'),
              startTime: formatDate(start, 'hh:mm A'),
              endTime: formatDate(end, 'hh:mm A'),
            })}
          </Text>
        </QVRTLView>
      ) : null}
      <Header
        item={{ resId: branchId, resName: branch?.name }}
        index={shipmentNo}
        total={shipmentsCount}
        isOrderDetails={isOrderDetails}
        shopStatus={branch?.shop_status as string | undefined}
        shopStatusDisplay={branch?.shop_status_display as string | undefined}
        deliveryStatusDisplay={branch?.delivery_status_display as string | undefined}
        shipmentChangeRequests={branch?.change_requests}
        shipmentId={first.shipmentId}
        showCheckbox={isCartScreen && shipmentsCount > 1}
        isChecked={isSelected}
        onSelectShipment={onSelect}
        isViewDetails={isCartScreen}
        cancelReason={reason}
      />
      {isOrderDetails ? (
        <QVRTLText
          title={`${strings(isDelivery ? 'deliveryOrder' : 'pickUpOrder')}: ${
            expectedAt
              ? formatDate(expectedAt, rtl ? 'dddd, DD MMM - hh:mm A' : 'ddd, MMM DD - hh:mm A')
              : ''
          }`}
          style={styles.expected}
        />
      ) : null}
      <View style={styles.gap} />
      {shownLines.map((line) => (
        <NewShipmentItem
          key={String(line.cart_item_id ?? line.item_id)}
          product={prepareShipmentProduct(line)}
          quantity={line.quantity}
          cartView
          orderCountry={orderCountry}
          isReorder={isReorder}
          hideAddToCart={!isCartScreen}
        />
      ))}
      {shipment.length > ROWS_SHOWN ? (
        <>
          <QVRTLView style={commonStyles.viewRow}>
            <Text style={styles.more}>
              {rowsShown === ROWS_SHOWN ? `+${hidden} ${strings('items')}` : ''}
            </Text>
            <TouchableOpacity
              testID={`shipment-toggle-${branchId}`}
              accessibilityRole="button"
              onPress={() => setRowsShown(rowsShown === ROWS_SHOWN ? shipment.length : ROWS_SHOWN)}
            >
              <Text style={styles.link}>
                {strings(rowsShown === ROWS_SHOWN ? 'viewMore' : 'viewLess')}
              </Text>
            </TouchableOpacity>
          </QVRTLView>
          <View style={commonStyles.hr} />
        </>
      ) : null}
      {isCartScreen ? (
        <QVRTLView style={commonStyles.viewRow}>
          <View>
            <QVRTLText title={strings('subtotal')} style={styles.label} />
            <QVRTLText
              testID={`shipment-subtotal-${branchId}`}
              title={`${currency}${funGetFrench_Curr(calcShipmentSubtotal(shipment), 1)}`}
              style={styles.amount}
            />
          </View>
          <QVThemeButton
            testID={`shipment-checkout-${branchId}`}
            label={strings('checkout')}
            onPress={onCheckout}
            disabled={busy}
            isLoadingPermission={busy}
            style={styles.checkout}
          />
        </QVRTLView>
      ) : null}
      {(isPaymentScreen || isOrderDetails) && !(isOrderDetails && cancelled) ? (
        <View>
          <QVRTLView style={commonStyles.viewRow}>
            <Text style={styles.label}>{`${strings('subtotal')}: `}</Text>
            <Text
              style={styles.amount}
            >{`${currency}${funGetFrench_Curr(branch?.subtotal ?? 0, 1)}`}</Text>
          </QVRTLView>
          {isDelivery ? (
            <QVRTLView style={commonStyles.viewRow}>
              <Text style={styles.label}>{`${strings('deliveryFee')}: `}</Text>
              <Text
                style={styles.amount}
              >{`${currency}${funGetFrench_Curr(first.delivery_charge ?? 0, 1)}`}</Text>
            </QVRTLView>
          ) : null}
        </View>
      ) : null}
      {busy ? <View testID={`shipment-veil-${branchId}`} style={styles.veil} /> : null}
    </View>
  );
}

/**
 * The veil's zero insets stretch it over the card, and its radius repeats the card's 16 so that
 * the corners match.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: QVColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  note: { alignItems: 'center', gap: 6, marginBottom: 6 },
  noteText: {
    flex: 1,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    color: QVColors.black,
  },
  expected: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.black,
  },
  gap: { height: 10 },
  more: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutralGrey500,
  },
  link: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.primary500,
  },
  label: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutralGrey500,
  },
  amount: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.black,
  },
  // The theme button's own width (65 % of the screen) does not fit beside the subtotal in a card.
  checkout: { width: 'auto', minWidth: 150, height: 42, borderRadius: 12, paddingHorizontal: 12 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 16,
  },
});
