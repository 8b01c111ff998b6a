/*
 * Turns the selected branch ids into NewShipment cards, with each card's lines looked up in the
 * cart store.
 */
import { View } from 'react-native';

import { useAppSelector } from '@/core/store/globalStore';

import { NewShipment } from './NewShipment';

/** The shipments being paid, one card each, in checkout order. */
export function PaymentShipments({ selectedShipments }: { selectedShipments: readonly string[] }) {
  const carts = useAppSelector((s) => s.newCartReducer.carts);
  // An empty store draws nothing, whatever is selected; one missing branch still gets a card, with
  // no lines.
  if (Object.keys(carts).length === 0) return null;
  return (
    <View>
      {selectedShipments.map((branchId, index) => (
        <NewShipment
          key={branchId}
          shipment={carts[branchId] ?? []}
          shipmentNo={index}
          shipmentsCount={selectedShipments.length}
          isPaymentScreen
        />
      ))}
    </View>
  );
}
