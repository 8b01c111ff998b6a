/*
 * Draws a summary row beside a button, entirely from its props apart from the currency, which
 * comes from the store. The summary depends on the state of the choice: it is left out while
 * loading or while a delivery has no address, and its date and fee rows have conditions of their
 * own. The row changes nothing itself; the button calls openActionSheet and leaves the rest to the
 * parent.
 */
import { StyleSheet, View } from 'react-native';

import { parseScheduleDate } from '@/catalogue/scheduleSlots';
import { QVColors } from '@/core/colors';
import { formatDate } from '@/core/formatDate';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';

export interface ShipmentOptionsButtonProps {
  isLoading?: boolean;
  /**
   * Only true hides the date row. Null and undefined, where nothing has been decided, still let a
   * chosen day and slot show.
   */
  isInstantDelivery?: boolean | null;
  selectedDate?: string | null;
  selectedSlot?: string | null;
  isDelivery?: boolean;
  deliveryFee?: number;
  /**
   * Used just to tell whether an address has been chosen; the id itself is not shown.
   */
  selectedAddressId?: number | string | null;
  /**
   * Called during render, and only when the summary is shown, so it should be quick and free of
   * side effects.
   */
  getMethod?: () => string;
  openActionSheet?: () => void;
  testID?: string;
}

/** The summary of a card's method, day, slot and fee, with the button that opens its sheet. */
export function ShipmentOptionsButton({
  isLoading = false,
  isInstantDelivery,
  selectedDate,
  selectedSlot,
  isDelivery = false,
  deliveryFee = 0,
  selectedAddressId,
  getMethod = () => '',
  openActionSheet = () => undefined,
  testID = 'shipment-options',
}: ShipmentOptionsButtonProps) {
  const currency = useAppSelector((s) => s.userOperations.userCountry?.currency_display ?? '');
  // Only null and undefined count as no address, so an id of 0 still passes. A pick-up card
  // ignores the address altogether.
  const showDetails =
    !isLoading && !(isDelivery && (selectedAddressId === null || selectedAddressId === undefined));
  const day = selectedDate ? parseScheduleDate(selectedDate) : null;
  // A slot of '14:30' gives 14 and 30 and is shown as 02:30 PM. Parts after the minutes are
  // ignored, and a slot without minutes falls back to 0 below. With no slot the numbers go unused,
  // since the row also requires selectedSlot.
  const [h, m] = (selectedSlot ?? '').split(':').map(Number);
  // Date counts months from 0, hence month - 1: day 5 of month 3 reads 05/03. The first of January
  // 2000 merely carries the slot's time into the formatter. The date row needs both a day and a
  // slot, and the fee row appears for delivery alone, even when the fee is 0.
  return (
    <QVRTLView testID={testID} style={styles.row}>
      <View style={styles.details}>
        {showDetails ? (
          <>
            <QVRTLText testID={`${testID}-method`} title={getMethod()} style={styles.method} />
            {isInstantDelivery !== true && day && selectedSlot ? (
              <QVRTLText
                testID={`${testID}-when`}
                title={strings('scheduleDateTime', {
                  date: formatDate(new Date(day.year, day.month - 1, day.day), 'DD/MM'),
                  time: formatDate(new Date(2000, 0, 1, h ?? 0, m ?? 0), 'hh:mm A'),
                })}
                style={styles.when}
              />
            ) : null}
            {isDelivery ? (
              <QVRTLText
                title={`${strings('deliveryFee')}: ${currency}${funGetFrench_Curr(deliveryFee, 1)}`}
                style={styles.fee}
              />
            ) : null}
          </>
        ) : null}
      </View>
      <QVThemeButton
        testID={`${testID}-change`}
        label={strings('changeDeliveryMethod')}
        onPress={openActionSheet}
        style={styles.button}
      />
      {isLoading ? <View testID={`${testID}-veil`} style={styles.veil} /> : null}
    </QVRTLView>
  );
}

/**
 * The veil is positioned absolutely over the whole row and rendered last, so it lies above the
 * button too and takes the presses while loading.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 8, gap: 8 },
  details: { flex: 1 },
  method: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(15),
    color: QVColors.black,
  },
  when: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.primary,
  },
  fee: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutralGrey500,
  },
  button: {
    width: Metrics.screenWidth * 0.39,
    minHeight: Metrics.screenHeight * 0.06,
    borderRadius: 12,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
});
