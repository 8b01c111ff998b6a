import { useCallback, useState } from 'react';

import { fetchCartsIntoStore } from '@/core/cartFetch';
import { globalStore } from '@/core/store/globalStore';
import type { CartMap } from '@/core/types';

/** The cart fetch for a screen: its loading flag, and a fetch that follows the reorder flag. */
export function useFetchCarts(initialLoading = true): {
  isLoading: boolean;
  getAllCarts: (
    onDone?: () => void,
    isProcessing?: boolean,
    baseMap?: CartMap,
    onFail?: (error?: unknown) => void,
  ) => void;
} {
  const [isLoading, setIsLoading] = useState(initialLoading);
  // The reorder flag is read when the fetch is called, not from the last draw: a screen that sets
  // the flag and fetches at once asks with the flag it has just set, and the fetch stays the same
  // function, so an effect that depends on it does not run (and fetch) a second time.
  const getAllCarts = useCallback(
    (
      onDone?: () => void,
      isProcessing = false,
      baseMap: CartMap = {},
      onFail?: (error?: unknown) => void,
    ) => {
      const isReorder = globalStore.getState().newCartReducer.isReorder === true;
      void fetchCartsIntoStore({
        onDone,
        isProcessing: isReorder || isProcessing,
        baseMap,
        setLoading: setIsLoading,
        onFail,
      });
    },
    [],
  );
  return { isLoading, getAllCarts };
}
