/*
 * Ties the cart line of one delivery shipment to a DeliveryOptionsModel and feeds that model the
 * store changes that concern it. useOptionsModel supplies the model and its state for the branch;
 * an effect then compares the address list, the current location's address id and the save-address
 * flag with the values of its last run and tells the model which of them changed. The two small
 * hooks at the end each hand out one callback of a model built here.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';

import { useAppSelector } from '@/core/store/globalStore';
import type { CartLine } from '@/core/types';

import type { DeliveryMethodSheetHandle } from './DeliveryMethodSheet';
import { DeliveryOptionsModel } from './shipmentOptionsModel';
import { useOptionsModel } from './useOptionsModel';

export interface DeliveryLogicInput {
  shipmentData: CartLine;
  isMultiple: boolean;
  updateLoader: (flag: boolean) => void;
  sheet: RefObject<DeliveryMethodSheetHandle | null>;
}

/** Runs the steps of a delivery card's life (focus, address, location, sheet requests, first slot). */
export function useDeliveryShipmentOptionsLogic({
  shipmentData,
  isMultiple,
  updateLoader,
  sheet,
}: DeliveryLogicInput) {
  const branchId = String(shipmentData.branch?.id ?? '');
  const { model, state } = useOptionsModel(
    branchId,
    sheet,
    updateLoader,
    (deps) => new DeliveryOptionsModel(deps, shipmentData, isMultiple),
  );
  const focused = useIsFocused();
  const allAddresses = useAppSelector((s) => s.userOperations.allAddresses);
  const addressId = useAppSelector((s) => s.userOperations.currentLocation?.address_id);
  const hideSave = useAppSelector((s) => s.userOperations.hideSaveAddressModal);

  // Holds the first render's values, so the effect's first run finds no difference and calls
  // nothing.
  const seen = useRef({ allAddresses, addressId, hideSave });
  useEffect(() => {
    const before = seen.current;
    // Stored ahead of the comparisons: a rerun caused by focus or the model alone then finds equal
    // values.
    seen.current = { allAddresses, addressId, hideSave };
    if (before.allAddresses !== allAddresses && focused) model.focus();
    if (before.addressId !== addressId) model.locationChanged(addressId);
    if (before.hideSave !== hideSave) model.hideSaveAddressChanged();
  }, [allAddresses, addressId, hideSave, focused, model]);

  return { model, state, onUpdateCart: model.onUpdateCart };
}

export function useGetDeliveryCartData(model: DeliveryOptionsModel) {
  return { getCartData: model.getCartData };
}

export function useUpdateDeliveryCart(model: DeliveryOptionsModel) {
  return { onUpdateCart: model.onUpdateCart };
}
