/*
 * Chooses between the delivery and the pick-up card for one shipment. The decision is made by
 * isDeliveryShipment from the first line and the order mode in the store, so a change of mode can
 * swap the card.
 */
import { useAppSelector } from '@/core/store/globalStore';
import type { Shipment } from '@/core/types';

import { DeliveryShipmentOptions } from './DeliveryShipmentOptions';
import { isDeliveryShipment } from './nextRules';
import { PickupShipmentOptions } from './PickupShipmentOptions';

export interface ShipmentOptionsProps {
  shipment: Shipment;
  /**
   * Reaches the delivery card only; the pick-up card is not given it.
   */
  isMultiple: boolean;
  updateLoader?: (flag: boolean) => void;
}

/** Delivery or pick-up options, by the shipment's own type, else by the order mode. */
export function ShipmentOptions({
  shipment,
  isMultiple,
  updateLoader = () => undefined,
}: ShipmentOptionsProps) {
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const first = shipment[0];
  // A shipment without lines has nothing to judge the type by, so nothing is drawn.
  if (!first) return null;
  return isDeliveryShipment(first, orderMode) ? (
    <DeliveryShipmentOptions
      shipmentData={first}
      isMultiple={isMultiple}
      updateLoader={updateLoader}
    />
  ) : (
    <PickupShipmentOptions shipmentData={first} updateLoader={updateLoader} />
  );
}
