import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';

import { useCheckoutContext } from './CheckoutContext';
import type { DeliveryMethodSheetHandle } from './DeliveryMethodSheet';
import type { OptionsDeps } from './shipmentOptionsModel';
import { useOptionsDeps } from './useOptionsDeps';

interface CardModel {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
  mount(): void;
  focus(): void;
}

/**
 * What every card's options do alike: one model for the card's life, its state, a load on every
 * focus, and the sheet opened when the checkout asks for this card's.
 */
export function useOptionsModel<M extends CardModel>(
  branchId: string,
  sheet: RefObject<DeliveryMethodSheetHandle | null>,
  updateLoader: (flag: boolean) => void,
  create: (deps: OptionsDeps) => M,
): { model: M; state: ReturnType<M['getState']> } {
  const deps = useOptionsDeps(branchId, sheet, updateLoader);
  const [model] = useState(() => create(deps));
  const state = useSyncExternalStore(model.subscribe, model.getState) as ReturnType<M['getState']>;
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

  return { model, state };
}
