import { useCallback, useState } from 'react';

import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { useFetchCarts } from '@/core/useFetchCarts';
import { showConfirmationDialogue, showDialogue } from '@/core/dialogs';
import { formatDate } from '@/core/formatDate';
import { isRTLCheck } from '@/core/formatting';
import { isAbove } from '@/core/money';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';

import { gatewaysAhead } from './checkoutReadsAhead';
import type { CheckoutContextValue } from './CheckoutContext';
import { askCustomerRecordAhead, dropCustomerRecordAhead } from './customerRecordAhead';
import { decideNext } from './nextRules';
import { readDateTime } from './scheduleWindow';

interface Navigation {
  navigate(name: 'PaymentScreen', params: { resIdsInCart: string[] }): void;
}

export type NextArgs = Pick<CheckoutContextValue, 'proceedToPayment' | 'requestSheet'>;

/** The checkout screen's loader (on while any card loads) and the Next rules. */
export function useHandleCheckout({
  resIdsInCart,
  navigation,
}: {
  resIdsInCart: string[];
  navigation: Navigation;
}) {
  const carts = useAppSelector((s) => s.newCartReducer.carts);
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const [busyCards, setBusyCards] = useState<ReadonlySet<string>>(new Set());
  const { isLoading: refreshing, getAllCarts } = useFetchCarts(false);

  const setIsLoading = useCallback((flag: boolean, key = 'screen') => {
    setBusyCards((held) => {
      if (held.has(key) === flag) return held;
      const next = new Set(held);
      if (flag) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  const onPressNext = useCallback(
    ({ proceedToPayment, requestSheet }: NextArgs) => {
      // The map as the screen last drew it: the answer is merged into it, keeping what the options wrote.
      const drawn = carts;
      const refresh = () => {
        // The payment screen's wallet card shows while there is a balance; its read of the
        // customer record goes out beside the carts' refresh instead of after it.
        if (isAbove(globalStore.getState().userOperations.wallet_money, 0))
          askCustomerRecordAhead();
        // So does its question for the first cart's payment gateways.
        const firstCartId = drawn[resIdsInCart[0] ?? '']?.[0]?.cart_id;
        if (firstCartId !== undefined) gatewaysAhead.ask(firstCartId);
        getAllCarts(
          () => navigation.navigate('PaymentScreen', { resIdsInCart }),
          false,
          drawn,
          (error) => {
            dropCustomerRecordAhead();
            gatewaysAhead.drop();
            // Offline has had its dialog already; only a failed request brings an error.
            if (error !== undefined) noticeUnshownFailure(error);
          },
        );
      };
      const decision = decideNext(resIdsInCart, drawn, orderMode, proceedToPayment);
      if (decision.kind === 'dialog') {
        showDialogue(strings(decision.message), [], strings('appName'), () =>
          requestSheet(decision.branchId),
        );
        return;
      }
      if (decision.kind === 'confirm') {
        const start = readDateTime(decision.startTime);
        const end = readDateTime(decision.endTime);
        if (start && end) {
          showConfirmationDialogue(
            strings('scheduleConfirmationRange', {
              date: formatDate(start, isRTLCheck() ? 'DD MMM, YYYY' : 'MMM DD, YYYY'),
              startTime: formatDate(start, 'hh:mm A'),
              endTime: formatDate(end, 'hh:mm A'),
            }),
            [],
            '',
            refresh,
          );
          return;
        }
      }
      refresh();
    },
    [carts, getAllCarts, navigation, orderMode, resIdsInCart],
  );

  return { isLoading: busyCards.size > 0 || refreshing, setIsLoading, onPressNext };
}
