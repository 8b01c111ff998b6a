/*
 * Turns a rising store flag into a dialog with two ways out, both of which end by flipping the
 * flag back down. Cancel does so at once; view cart first raises the loader, opens the cart and
 * waits. The flag must fall before the dialog can be posted again, because the effect runs on a
 * change of the flag and returns early when it is down.
 */
import { useEffect, useState } from 'react';

import { showDialogue } from '@/core/dialogs';
import { toggleLimitWarning } from '@/core/store/cartReducer';
import { useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';

import { navigateToSpecificRoute } from './NavigationService';

const VIEW_CART_LOADER_MS = 2000;

/** Posts the five-stores dialog of the local cart each time its flag rises. */
export function useDisplayCartLimitWarning(): { isLoading: boolean } {
  const [isLoading, setIsLoading] = useState(false);
  const isLimitWarningShown = useAppSelector((s) => s.cartReducer.isLimitWarningShown);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!isLimitWarningShown) return;
    showDialogue(
      strings('fiveStoresLimit'),
      [
        {
          text: strings('dialogCancel'),
          isNotPreferred: true,
          isBare: true,
          onPress: () => dispatch(toggleLimitWarning()),
        },
      ],
      ' ',
      () => {
        setIsLoading(true);
        navigateToSpecificRoute('CartContainer');
        // The flag stays up during the wait, so the effect does not run again while the cart
        // opens.
        setTimeout(() => {
          setIsLoading(false);
          dispatch(toggleLimitWarning());
        }, VIEW_CART_LOADER_MS);
      },
      strings('viewCart'),
      false,
      { isColumn: true, noTitle: true },
    );
  }, [isLimitWarningShown, dispatch]);

  return { isLoading };
}
