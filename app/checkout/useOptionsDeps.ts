import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type RefObject } from 'react';

import { deleteCartApi, getCartApi, updateCartApi } from '@/core/api/cartApi';
import { isOnline } from '@/core/connectivity';

import { cartsAhead } from './checkoutReadsAhead';
import { useCheckoutContext } from './CheckoutContext';
import type { DeliveryMethodSheetHandle } from './DeliveryMethodSheet';
import type { OptionsDeps } from './shipmentOptionsModel';

/** What a card's options use of the app: the REST wrappers, the device clock, the checkout context. */
export function useOptionsDeps(
  branchId: string,
  sheet: RefObject<DeliveryMethodSheetHandle | null>,
  updateLoader: (flag: boolean) => void,
): OptionsDeps {
  const navigation = useNavigation<{ goBack(): void }>();
  const { setProceedToPayment } = useCheckoutContext();
  // The latest callbacks, read when called: the model lives as long as the card.
  const latest = useRef({ updateLoader, setProceedToPayment, navigation });
  useEffect(() => {
    latest.current = { updateLoader, setProceedToPayment, navigation };
  });
  return useMemo(
    () => ({
      now: () => new Date(),
      isOnline,
      // The first load may find its cart read beside the hand-over's refresh; a write makes that
      // read too old for any load after it.
      getCartApi: (id) => cartsAhead.take(id) ?? getCartApi(id),
      updateCartApi: (id, body) => {
        cartsAhead.forget(id);
        return updateCartApi(id, body);
      },
      deleteCartApi: (id) => deleteCartApi(id),
      setReady: (flag) => latest.current.setProceedToPayment(branchId, flag),
      updateLoader: (flag) => latest.current.updateLoader(flag),
      openSheet: () => sheet.current?.show(),
      closeSheet: () => sheet.current?.hide(),
      later: (run, ms) => void setTimeout(run, ms),
      goBack: () => latest.current.navigation.goBack(),
    }),
    [branchId, sheet],
  );
}
