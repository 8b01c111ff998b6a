import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';

import type { CartLine } from '@/core/types';

import { useCheckoutContext } from './CheckoutContext';
import type { DeliveryMethodSheetHandle } from './DeliveryMethodSheet';
import { PickupOptionsModel } from './shipmentOptionsModel';
import { useOptionsDeps } from './useOptionsDeps';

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
  const deps = useOptionsDeps(branchId, sheet, updateLoader);
  const [model] = useState(() => new PickupOptionsModel(deps, shipmentData));
  const state = useSyncExternalStore(model.subscribe, model.getState);
  const { showActionSheetRef, sheetRequestCount } = useCheckoutContext();

  useEffect(() => {
    model.mount();
  }, [model]);
  useFocusEffect(useCallback(() => model.focus(), [model]));
  useEffect(() => {
    if (showActionSheetRef.current !== branchId) return;
    showActionSheetRef.current = false;
    sheet.current?.show();
  }, [sheetRequestCount, showActionSheetRef, branchId, sheet]);

  return { model, state, onUpdateCart: model.onUpdateCart };
}

export function useGetPickupCartData(model: PickupOptionsModel) {
  return { getCartData: model.getCartData };
}

export function useUpdatePickupCart(model: PickupOptionsModel) {
  return { onUpdateCart: model.onUpdateCart };
}
