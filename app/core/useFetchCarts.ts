import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';

import { fetchCartsIntoStore } from '@/core/cartFetch';
import type { RootState } from '@/core/store/globalStore';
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
  const isReorder = useSelector((state: RootState) => state.newCartReducer.isReorder);
  const getAllCarts = useCallback(
    (
      onDone?: () => void,
      isProcessing = false,
      baseMap: CartMap = {},
      onFail?: (error?: unknown) => void,
    ) => {
      void fetchCartsIntoStore({
        onDone,
        isProcessing: isReorder === true || isProcessing,
        baseMap,
        setLoading: setIsLoading,
        onFail,
      });
    },
    [isReorder],
  );
  return { isLoading, getAllCarts };
}
