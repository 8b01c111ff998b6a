/*
 * Turns the selected ids into a scrolling list of cards, reading each shipment from the carts in
 * the store and giving each card a loader callback tagged with its own key, such as "card-12" for
 * id 12.
 */
import { ScrollView } from 'react-native';

import { useAppSelector } from '@/core/store/globalStore';

import { CheckoutShipmentCard } from './CheckoutShipmentCard';

export interface CheckoutShipmentsProps {
  selectedShipments: string[];
  /** Sets the screen loader for one card (its key) or the screen. */
  updateLoader?: (flag: boolean, key?: string) => void;
}

export function CheckoutShipments({
  selectedShipments,
  updateLoader = () => undefined,
}: CheckoutShipmentsProps) {
  const carts = useAppSelector((s) => s.newCartReducer.carts);
  return (
    <ScrollView>
      {selectedShipments.map((id, index) => {
        const shipment = carts[id];
        // An id with no cart, or with an emptied one, draws nothing, so a card receives at least
        // one line.
        if (!shipment || shipment.length === 0) return null;
        return (
          <CheckoutShipmentCard
            key={id}
            shipment={shipment}
            shipmentNo={index}
            shipmentsCount={selectedShipments.length}
            updateLoader={(flag) => updateLoader(flag, `card-${id}`)}
          />
        );
      })}
    </ScrollView>
  );
}
