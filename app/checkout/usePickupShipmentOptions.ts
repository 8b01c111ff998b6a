/*
 * Wires a pick-up card to its options model: the branch id and the cart line go in, and the model,
 * its live state and its cart update function come out. The two small hooks at the end only hand
 * out functions of a model the caller already holds.
 */
import type { RefObject } from 'react';

import type { CartLine } from '@/core/types';

import type { DeliveryMethodSheetHandle } from './DeliveryMethodSheet';
import { PickupOptionsModel } from './shipmentOptionsModel';
import { useOptionsModel } from './useOptionsModel';

/** Runs the steps of a pick-up card's life: a load on every focus, sheet requests, the first slot. */
export function usePickupShipmentOptions({
  shipmentData,
  updateLoader,
  sheet,
}: {
  shipmentData: CartLine;
  updateLoader: (flag: boolean) => void;
  sheet: RefObject<DeliveryMethodSheetHandle | null>;
}) {
  const branchId = String(shipmentData.branch?.id ?? '');
  // The factory runs once per mounted card, so the model keeps the shipmentData of the first
  // drawing; a later prop does not rebuild it.
  const { model, state } = useOptionsModel(
    branchId,
    sheet,
    updateLoader,
    (deps) => new PickupOptionsModel(deps, shipmentData),
  );

  return { model, state, onUpdateCart: model.onUpdateCart };
}

export function useGetPickupCartData(model: PickupOptionsModel) {
  return { getCartData: model.getCartData };
}

export function useUpdatePickupCart(model: PickupOptionsModel) {
  return { onUpdateCart: model.onUpdateCart };
}
