import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getOneOrderApi } from '@/core/api/orderApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { isOnline } from '@/core/connectivity';
import { showNoInternetAlert } from '@/core/dialogs';

import { adaptShipment, type AdaptedOrder, type OrderRecord } from './adaptShipment';

export interface OrderLoadDeps {
  isOnline(): Promise<boolean>;
  getOrder(orderId: number): Promise<unknown>;
  onOffline(): void;
  /** The load failed: the REST client has toasted an error answer, but not a lost one. */
  onFailure(error: unknown): void;
}

const orderLoadDeps: OrderLoadDeps = {
  isOnline,
  getOrder: (orderId) => getOneOrderApi(orderId),
  onOffline: showNoInternetAlert,
  onFailure: noticeUnshownFailure,
};

/** One load of the order; null when there is nothing new to show, the person having been told why. */
export async function loadOrderDetails(
  orderId: number,
  deps: OrderLoadDeps = orderLoadDeps,
): Promise<AdaptedOrder | null> {
  if (!(await deps.isOnline())) {
    deps.onOffline();
    return null;
  }
  try {
    return adaptShipment((await deps.getOrder(orderId)) as OrderRecord);
  } catch (error) {
    deps.onFailure(error);
    return null;
  }
}

/** The order, loaded afresh on every focus; null id (a refused route value) loads nothing. */
export function useFetchOrderDetails({ orderId }: { orderId: number | null }) {
  const [isLoading, setIsLoading] = useState(orderId !== null);
  const [orderDetails, setOrderDetails] = useState<AdaptedOrder | null>(null);

  useFocusEffect(
    useCallback(() => {
      if (orderId === null) return undefined;
      let live = true;
      setIsLoading(true);
      void loadOrderDetails(orderId).then((order) => {
        if (!live) return;
        // A failed load keeps what the screen showed.
        if (order) setOrderDetails(order);
        setIsLoading(false);
      });
      return () => {
        live = false;
      };
    }, [orderId]),
  );

  return { isLoading, orderDetails };
}
