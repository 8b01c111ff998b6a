import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { PagedList } from '@/core/api/apiTypes';
import { getAllOrdersApi } from '@/core/api/orderApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { Events, fireEvent } from '@/core/analytics';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';

import { INITIAL_PAGER_STATE, OrdersPager, type PagerState } from './ordersPager';
import { statusFilterFor, type OrderListItem } from './orderStatus';

/** The selected order list, loaded page by page and reset on every focus of the tab. */
export function useFetchOrders() {
  const userId = useAppSelector((state) => state.userOperations.userIdInRedux);
  const signedIn = Boolean(userId);
  const [isPastOrders, setIsPastOrders] = useState(false);
  // The state carries the user it was loaded for: after a sign-out or a change of account the
  // previous user's orders are gone at once, not at the tab's next focus.
  const [loaded, setLoaded] = useState<{ userId: unknown; state: PagerState }>(() => ({
    userId,
    state: { ...INITIAL_PAGER_STATE, isLoading: signedIn },
  }));
  const state: PagerState =
    loaded.userId === userId ? loaded.state : { ...INITIAL_PAGER_STATE, isLoading: signedIn };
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
          onFailure: noticeUnshownFailure,
          onChange: (next) => setLoaded({ userId, state: next }),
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

  const getMoreOrders = useCallback(
    (byUserScroll?: boolean) => pager.fetchMore(byUserScroll),
    [pager],
  );
  const updateLoader = useCallback(
    (flag: boolean) =>
      setLoaded((s) => ({
        userId,
        state: { ...(s.userId === userId ? s.state : INITIAL_PAGER_STATE), isLoading: flag },
      })),
    [userId],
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
