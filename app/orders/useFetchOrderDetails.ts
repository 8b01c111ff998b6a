import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getOneOrderApi } from '@/core/api/orderApi';
import { isOnline } from '@/core/connectivity';
import { showNoInternetAlert } from '@/core/dialogs';

import { adaptShipment, type AdaptedOrder, type OrderRecord } from './adaptShipment';

/** The order, loaded afresh on every focus; null id (a refused route value) loads nothing. */
export function useFetchOrderDetails({ orderId }: { orderId: number | null }) {
  const [isLoading, setIsLoading] = useState(orderId !== null);
  const [orderDetails, setOrderDetails] = useState<AdaptedOrder | null>(null);

  useFocusEffect(
    useCallback(() => {
      if (orderId === null) return undefined;
      let live = true;
      setIsLoading(true);
      void (async () => {
        if (!(await isOnline())) {
          showNoInternetAlert();
          if (live) setIsLoading(false);
          return;
        }
        try {
          const order = (await getOneOrderApi(orderId)) as OrderRecord;
          if (live) setOrderDetails(adaptShipment(order));
        } catch {
          // The REST client has shown the message; the screen keeps what it showed.
        }
        if (live) setIsLoading(false);
      })();
      return () => {
        live = false;
      };
    }, [orderId]),
  );

  return { isLoading, orderDetails };
}
