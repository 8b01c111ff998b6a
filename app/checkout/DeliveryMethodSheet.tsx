/*
 * Wraps DeliveryMethod in an ActionSheet that its owner opens and closes through a ref. Only the
 * visibility is kept here; the address, day, slot and method come from the owner and change
 * through its callbacks. The sheet also translates between the owner's instant flag and the option
 * number that DeliveryMethod expects. Dismissing the sheet hides it and informs the owner, while
 * Confirm only calls onConfirm and leaves closing to the owner.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScheduleDay } from '@/catalogue/scheduleSlots';

import { ActionSheet } from './ActionSheet';
import { DeliveryMethod } from './DeliveryMethod';
import type { Slot, SlotChoice } from './scheduleWindow';
import type { ShopDetails } from './shopDirections';

type Id = number | string;

/**
 * Both methods only switch the visibility. hide does not call onCloseSheet, so the owner can call
 * it from that callback without a loop.
 */
export interface DeliveryMethodSheetHandle {
  show(): void;
  hide(): void;
}

export interface DeliveryMethodSheetProps {
  isDelivery?: boolean;
  allowInstant?: boolean;
  allowSameDay?: boolean;
  /**
   * Null or undefined means no instant choice was made and is shown as scheduled.
   */
  isInstantDelivery?: boolean | null;
  availableSlots: ScheduleDay[];
  selectedDate?: string | null;
  isMultibleShipments?: boolean;
  selectedSlot?: SlotChoice;
  timeSlots: Slot[];
  shopDetails: ShopDetails;
  selectedAddressId?: Id | null;
  setSelectedAddressId?: (id: Id) => void;
  onConfirm?: () => void;
  /**
   * Called after a dismissal and also when the add-address link is pressed. In the second case the
   * sheet has not hidden itself, so the owner has to call hide.
   */
  onCloseSheet?: () => void;
  updateDeliveryOption?: (flag: boolean) => void;
  onSelectDate?: (date: string) => void;
  onSelectTimeSlot?: (slot: Slot) => void;
  testID?: string;
}

/** The bottom sheet in which a card's method, address and slot are changed; opened by its owner. */
export const DeliveryMethodSheet = forwardRef<DeliveryMethodSheetHandle, DeliveryMethodSheetProps>(
  function DeliveryMethodSheet(
    {
      isInstantDelivery,
      updateDeliveryOption = () => undefined,
      onCloseSheet = () => undefined,
      testID = 'delivery-method-sheet',
      ...props
    },
    ref,
  ) {
    const [visible, setVisible] = useState(false);
    // The empty dependency list keeps one handle for the life of the sheet, which works because
    // setVisible never changes.
    useImperativeHandle(
      ref,
      () => ({ show: () => setVisible(true), hide: () => setVisible(false) }),
      [],
    );
    // Only a strict true selects option 0. Going back, the two radio handlers report true for
    // instant and false for scheduled. Scheduled delivery is offered in every case, whereas
    // instant depends on allowInstant.
    return (
      <ActionSheet
        visible={visible}
        onDismiss={() => {
          // Hidden first, so the sheet closes even when the owner gave no onCloseSheet.
          setVisible(false);
          onCloseSheet();
        }}
        heightRatio={0.77}
        style={styles.sheet}
        testID={testID}
      >
        <DeliveryMethod
          isDelivery={props.isDelivery}
          allowInstantDelivery={props.allowInstant}
          allowSameDayDelivery={props.allowSameDay}
          allowScheduleDelivery
          deliveryOptionId={isInstantDelivery === true ? 0 : 1}
          handleSelectInstant={() => updateDeliveryOption(true)}
          handleSelectSchedule={() => updateDeliveryOption(false)}
          arrTimeSlots={props.availableSlots}
          currentDate={props.selectedDate}
          isMultibleShipments={props.isMultibleShipments}
          selectedSlot={props.selectedSlot}
          timeSlots={props.timeSlots}
          shopDetails={props.shopDetails}
          selectedAddressId={props.selectedAddressId}
          setSelectedAddressId={props.setSelectedAddressId}
          onConfirm={props.onConfirm}
          hideActionSheet={onCloseSheet}
          onSelectDate={props.onSelectDate}
          onSelectTimeSlot={props.onSelectTimeSlot}
        />
      </ActionSheet>
    );
  },
);

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F7F7F7', borderTopLeftRadius: 30, borderTopRightRadius: 30 },
});
