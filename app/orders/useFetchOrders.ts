import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { PagedList } from '@/core/api/apiTypes';
import { getAllOrdersApi } from '@/core/api/orderApi';
import { Events, fireEvent } from '@/core/analytics';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';

import { OrdersPager, type PagerState } from './ordersPager';
import { statusFilterFor, type OrderListItem } from './orderStatus';

/** The selected order list, loaded page by page and reset on every focus of the tab. */
export function useFetchOrders() {
  const userId = useAppSelector((state) => state.userOperations.userIdInRedux);
  const signedIn = Boolean(userId);
  const [isPastOrders, setIsPastOrders] = useState(false);
  const [state, setState] = useState<PagerState>(() => ({
    orders: [],
    nextPage: 1,
    hasMore: false,
    isLoading: signedIn,
  }));
  // A new pager per user and list: an answer for another list or user can never land here.
  const pager = useMemo(
    () =>
      new OrdersPager(
        {
          load: async (page, signal) =>
            // The wrapper names only the id of the entries; the list reads the fields it carries.
            (await getAllOrdersApi(
              { page, status: statusFilterFor(isPastOrders) },
              signal,
            )) as unknown as PagedList<OrderListItem>,
          isOnline,
          onOffline: () => showValidationAlert(strings('noInternet')),
          onChange: setState,
        },
        { isLoading: Boolean(userId) },
      ),
    [userId, isPastOrders],
  );
  useEffect(() => () => pager.cancel(), [pager]);

  useFocusEffect(
    useCallback(() => {
      fireEvent(Events.MY_ORDER);
      if (!signedIn) {
        pager.reset();
        pager.idle();
        return undefined;
      }
      pager.reset();
      void pager.fetchPage(1);
      return () => pager.cancel();
    }, [pager, signedIn]),
  );

  const updateSelectedOrder = useCallback(
    (index: number) => {
      const past = index === 1;
      if (past === isPastOrders) return;
      pager.reset({ isLoading: true });
      setIsPastOrders(past);
    },
    [isPastOrders, pager],
  );

  const onRefresh = useCallback(() => {
    pager.reset();
    if (signedIn) void pager.fetchPage(1);
    else pager.idle();
  }, [pager, signedIn]);

  const getMoreOrders = useCallback(() => pager.fetchMore(), [pager]);
  const updateLoader = useCallback(
    (flag: boolean) => setState((s) => ({ ...s, isLoading: flag })),
    [],
  );

  return {
    orders: state.orders,
    isLoading: state.isLoading,
    isPastOrders,
    updateLoader,
    getMoreOrders,
    updateSelectedOrder,
    onRefresh,
  };
}
