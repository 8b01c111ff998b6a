/*
 * Draws a pick-up shipment's options button and the sheet it opens. The hook supplies the state
 * both children show and the model that receives the sheet's day, slot and confirm events, so this
 * component holds no choice of its own.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { strings } from '@/core/translation';
import type { CartLine } from '@/core/types';

import { DeliveryMethodSheet, type DeliveryMethodSheetHandle } from './DeliveryMethodSheet';
import { isSlot } from './scheduleWindow';
import { ShipmentOptionsButton } from './ShipmentOptionsButton';
import { shopDetailsOf } from './shopDetailsOf';
import { usePickupShipmentOptions } from './usePickupShipmentOptions';

export interface PickupShipmentOptionsProps {
  shipmentData: CartLine;
  /**
   * Optional; the no-op default lets the hook receive a function in every case.
   */
  updateLoader?: (flag: boolean) => void;
}

/** A pick-up card's choice: the day and slot at which the order is collected from the shop. */
export function PickupShipmentOptions({
  shipmentData,
  updateLoader = () => undefined,
}: PickupShipmentOptionsProps) {
  // Shown by the button and hidden by the sheet's close event; the hook gets the same ref.
  const sheet = useRef<DeliveryMethodSheetHandle>(null);
  // The button shows a start time only when state.slot passes isSlot, otherwise null.
  const { model, state } = usePickupShipmentOptions({ shipmentData, updateLoader, sheet });
  // Used here just to tell the test ids of several cards apart.
  const branchId = shipmentData.branch?.id;
  return (
    <View>
      <ShipmentOptionsButton
        testID={`options-${branchId}`}
        isLoading={state.loading}
        selectedSlot={isSlot(state.slot) ? state.slot.start : null}
        selectedDate={state.selectedDay}
        openActionSheet={() => sheet.current?.show()}
        getMethod={() => strings('pickup')}
      />
      <DeliveryMethodSheet
        ref={sheet}
        testID={`sheet-${branchId}`}
        allowSameDay
        availableSlots={state.offeredDays}
        selectedDate={state.selectedDay}
        selectedSlot={state.slot}
        timeSlots={model.slots()}
        shopDetails={shopDetailsOf(shipmentData)}
        onConfirm={() => void model.onUpdateCart()}
        onCloseSheet={() => sheet.current?.hide()}
        onSelectDate={model.selectDate}
        onSelectTimeSlot={model.selectTimeSlot}
      />
    </View>
  );
}
