/*
 * Lays out the content of the sheet for either a delivery or a pick-up. A delivery gets the
 * instant or scheduled choice, the address and, if scheduled, the days and slots; a pick-up gets
 * the shop's address, its directions and the slots. The component holds no state: selections
 * arrive as props, and presses go back through callbacks, so the owner must pass new values for
 * the display to change. Confirm reports the press without checking whether the choice is
 * complete.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScheduleDay } from '@/catalogue/scheduleSlots';
import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';

import { DeliveryAddresses } from './DeliveryAddresses';
import { DeliveryOptionsButton } from './DeliveryOptionsButton';
import { DeliveryRadioOptions } from './DeliveryRadioOptions';
import { DeliverySectionWrapper } from './DeliverySectionWrapper';
import { DeliverySlots } from './DeliverySlots';
import { GetPickupShopDirection } from './GetPickupShopDirection';
import type { Slot, SlotChoice } from './scheduleWindow';
import type { ShopDetails } from './shopDirections';

type Id = number | string;

export interface DeliveryMethodProps {
  isDelivery?: boolean;
  allowInstantDelivery?: boolean;
  allowSameDayDelivery?: boolean;
  allowScheduleDelivery?: boolean;
  /**
   * 0 is instant delivery and 1 is scheduled; a pick-up ignores it.
   */
  deliveryOptionId: 0 | 1;
  handleSelectInstant?: () => void;
  handleSelectSchedule?: () => void;
  arrTimeSlots: ScheduleDay[];
  currentDate?: string | null;
  isMultibleShipments?: boolean;
  /**
   * May hold something other than a slot object; only an object supplies a start time.
   */
  selectedSlot?: SlotChoice;
  timeSlots: Slot[];
  shopDetails: ShopDetails;
  selectedAddressId?: Id | null;
  setSelectedAddressId?: (id: Id) => void;
  onConfirm?: () => void;
  hideActionSheet?: () => void;
  onSelectDate?: (date: string) => void;
  onSelectTimeSlot?: (slot: Slot) => void;
}

/** The sheet's content: the method, the address or the shop, the day and slot, and Confirm. */
export function DeliveryMethod(props: DeliveryMethodProps) {
  // Only the props used here get defaults. The rest are handed on from props as they are, so an
  // undefined one falls to the child component's own default.
  const {
    isDelivery = false,
    deliveryOptionId,
    arrTimeSlots,
    currentDate,
    timeSlots,
    selectedSlot,
    onSelectDate,
    onSelectTimeSlot,
    allowSameDayDelivery = false,
    onConfirm = () => undefined,
  } = props;
  // Built once for both branches, and mounted only where a branch includes it. The start time
  // marks the chosen slot: { start: '13:00:00', ... } gives '13:00:00', while any non-object
  // choice gives null. The extra truth check is needed because typeof null is also 'object'.
  const slots = (
    <DeliverySlots
      dates={arrTimeSlots}
      selectedDate={currentDate}
      timeSlots={timeSlots}
      startTime={typeof selectedSlot === 'object' && selectedSlot ? selectedSlot.start : null}
      onSelectDate={onSelectDate}
      onSelectTimeSlot={onSelectTimeSlot}
      allowSameDayDelivery={allowSameDayDelivery}
    />
  );
  // A delivery shows slots only when option 1 is set and there is at least one day; a pick-up
  // needs only the days. The method heading and the Confirm button stay outside the ScrollView, so
  // they remain in view while the middle part scrolls.
  return (
    <View style={styles.page}>
      <QVRTLView>
        <DeliveryOptionsButton isPickUp={!isDelivery} />
      </QVRTLView>
      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false} style={styles.scroll}>
        {isDelivery ? (
          <>
            <DeliveryRadioOptions
              allowInstantDelivery={props.allowInstantDelivery}
              deliveryOptionId={deliveryOptionId}
              allowScheduleDelivery={props.allowScheduleDelivery}
              handleSelectInstant={props.handleSelectInstant}
              handleSelectSchedule={props.handleSelectSchedule}
            />
            <DeliveryAddresses
              deliveryAddressId={props.selectedAddressId}
              onSelectAddress={props.setSelectedAddressId}
              hideActionSheet={props.hideActionSheet}
              isMultibleShipments={props.isMultibleShipments}
            />
            {deliveryOptionId === 1 && arrTimeSlots.length > 0 ? slots : null}
          </>
        ) : (
          <>
            <DeliverySectionWrapper customStyle={styles.shop}>
              <View style={styles.shopText}>
                <QVRTLText title={strings('pickUpAt')} style={styles.pickUpAt} />
                <QVRTLText title={props.shopDetails.address} style={styles.address} />
              </View>
              <GetPickupShopDirection shopDetails={props.shopDetails} />
            </DeliverySectionWrapper>
            {arrTimeSlots.length > 0 ? slots : null}
          </>
        )}
      </ScrollView>
      <QVThemeButton
        testID="sheet-confirm"
        label={strings('dialogConfirm')}
        onPress={() => onConfirm()}
        style={styles.confirm}
      />
    </View>
  );
}

/**
 * page and scroll both need flex: 1, so that the scrolling part takes the space left by the
 * heading and Confirm.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  shop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shopText: { flex: 1 },
  pickUpAt: { fontFamily: QVFonts.medium, fontSize: 16, color: QVColors.black },
  address: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutralGrey500,
  },
  confirm: { width: '100%', height: 50, marginTop: 20, borderRadius: 16 },
});
