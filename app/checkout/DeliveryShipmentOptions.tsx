/*
 * Ties a shipment's summary button to the sheet where its delivery choice is made. The hook
 * returns `state`, from which both are drawn, and `model`, which receives the picks made in the
 * sheet. The button shows the sheet, confirming runs `onUpdateCart`, and the sheet is shown again
 * when the address popup hides. Only the sheet's ref is kept here.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { strings } from '@/core/translation';
import type { CartLine } from '@/core/types';

import { DeliveryMethodSheet, type DeliveryMethodSheetHandle } from './DeliveryMethodSheet';
import { SaveAddressPopup } from './SaveAddressPopup';
import { isSlot } from './scheduleWindow';
import { ShipmentOptionsButton } from './ShipmentOptionsButton';
import { shopDetailsOf } from './shopDetailsOf';
import { useDeliveryShipmentOptionsLogic } from './useDeliveryShipmentOptionsLogic';

export interface DeliveryShipmentOptionsProps {
  shipmentData: CartLine;
  isMultiple: boolean;
  updateLoader?: (flag: boolean) => void;
}

/** A delivery card's choice: instant or scheduled, the address, the day and slot, the fee. */
export function DeliveryShipmentOptions({
  shipmentData,
  isMultiple,
  updateLoader = () => undefined,
}: DeliveryShipmentOptionsProps) {
  // Shared with the hook as well as the sheet, so both this component and the hook can reach the
  // same handle. It is null until the sheet has mounted, hence the optional calls below.
  const sheet = useRef<DeliveryMethodSheetHandle>(null);
  const { model, state } = useDeliveryShipmentOptionsLogic({
    shipmentData,
    isMultiple,
    updateLoader,
    sheet,
  });
  // Used only to build the test ids, which tell the cards of several shipments apart.
  const branchId = shipmentData.branch?.id;
  // Anything but exactly `true` is named as scheduled, so a choice not yet made reads as scheduled
  // too.
  const getMethod = () => strings(state.instant === true ? 'instantDelivery' : 'scheduledDelivery');
  return (
    <View>
      <ShipmentOptionsButton
        testID={`options-${branchId}`}
        isLoading={state.loading}
        selectedAddressId={state.selectedAddress}
        isInstantDelivery={state.instant}
        selectedSlot={isSlot(state.slot) ? state.slot.start : null}
        selectedDate={state.selectedDay}
        deliveryFee={state.deliveryFee}
        isDelivery
        openActionSheet={() => sheet.current?.show()}
        getMethod={getMethod}
      />
      <DeliveryMethodSheet
        ref={sheet}
        testID={`sheet-${branchId}`}
        isDelivery
        allowInstant={model.instantOffered}
        allowSameDay={false}
        isInstantDelivery={state.instant}
        availableSlots={state.offeredDays}
        selectedDate={state.selectedDay}
        isMultibleShipments={isMultiple}
        selectedSlot={state.slot}
        timeSlots={model.slots()}
        shopDetails={shopDetailsOf(shipmentData)}
        selectedAddressId={state.selectedAddress}
        setSelectedAddressId={model.selectAddress}
        onConfirm={() => void model.onUpdateCart()}
        onCloseSheet={() => sheet.current?.hide()}
        updateDeliveryOption={model.updateDeliveryOption}
        onSelectDate={model.selectDate}
        onSelectTimeSlot={model.selectTimeSlot}
      />
      <SaveAddressPopup onHidePopup={() => sheet.current?.show()} />
    </View>
  );
}
