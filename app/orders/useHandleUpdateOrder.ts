/*
 * Loads the alternatives for a shipment's change requests on each focus, and sends the changes
 * chosen for it. In the first hook the load, the update and the cancelling of the whole shipment
 * share one loading flag, while a single ShipmentUpdate keeps the progress of an update between
 * presses. The second hook works on its own: it cancels one product line and then closes its
 * change request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import {
  cancelShipmentApi,
  closeChangeShipmentRequest,
  getAlternativeItem,
  replaceShipmentWithAlternative,
  updateShipment,
} from '@/core/api/shipmentApi';
import { isOnline } from '@/core/connectivity';
import { showNoInternetAlert } from '@/core/dialogs';

import { buildGroups, type AlternativesGroup } from './changeRequestGroups';
import { ShipmentUpdate, type UpdateInput } from './shipmentUpdate';

const noop = () => undefined;

export function useHandleUpdateOrder({
  changeRequests,
  shipmentId,
}: {
  changeRequests: number[];
  shipmentId: number | null;
}) {
  const [isLoading, setIsLoading] = useState(false);
  const [alternativesList, setAlternativesList] = useState<AlternativesGroup[]>([]);
  // Lives as long as the screen, so that a second press resumes where the first one stopped.
  const [update] = useState(
    () =>
      new ShipmentUpdate({
        isOnline,
        onOffline: showNoInternetAlert,
        addAlternative: (body) => replaceShipmentWithAlternative(body),
        cancelLine: (id) => updateShipment(id, { is_cancelled: true }),
        closeRequest: (id) => closeChangeShipmentRequest(id, { status: 'solved' }),
      }),
  );
  // The joined string keeps the focus effect tied to the ids themselves: a fresh array with the
  // same numbers does not load again. [4, 9] becomes '4,9' and is split back into [4, 9].
  const ids = changeRequests.join(',');

  useFocusEffect(
    useCallback(() => {
      let live = true;
      // No ids need their own branch: ''.split(',') gives [''], and Number('') is 0, so item 0
      // would be requested.
      const list = ids === '' ? [] : ids.split(',').map(Number);
      void (async () => {
        if (!(await isOnline())) {
          showNoInternetAlert();
          return;
        }
        if (!live) return;
        setIsLoading(true);
        try {
          // The answers keep the order of the ids. One rejection drops the whole batch, so the
          // list is replaced complete or not at all.
          const answers = await Promise.all(list.map((id) => getAlternativeItem(id)));
          if (live) setAlternativesList(buildGroups(answers));
        } catch {
          // The REST client has shown the message; the screen keeps what it had.
        }
        if (live) setIsLoading(false);
      })();
      return () => {
        live = false;
      };
    }, [ids]),
  );

  const updateShipmentItem = useCallback(
    async (input: UpdateInput): Promise<boolean> => {
      setIsLoading(true);
      const done = await update.run(input);
      setIsLoading(false);
      return done;
    },
    [update],
  );

  const cancelShipment = useCallback(
    async (onSuccess: () => void = noop, onFail: () => void = noop) => {
      // A null id calls onFail without the offline alert, and skips the connectivity check.
      if (shipmentId === null || !(await isOnline())) {
        if (shipmentId !== null) showNoInternetAlert();
        onFail();
        return;
      }
      setIsLoading(true);
      try {
        await cancelShipmentApi(shipmentId);
        setIsLoading(false);
        onSuccess();
      } catch {
        onFail();
        setIsLoading(false);
      }
    },
    [shipmentId],
  );

  return {
    isLoading,
    alternativesList,
    updateShipmentItem,
    cancelShipment,
    isAdded: (changeRequestId: number, product: number) => update.isAdded(changeRequestId, product),
  };
}

export function useHandleCancelProductShipment() {
  const [isLoading, setIsLoading] = useState(false);
  const handleDeleteShipmentItem = useCallback(
    async (
      {
        shipmentProductId,
        changeRequestId,
      }: { shipmentProductId: number; changeRequestId: number },
      onSolved?: () => void,
    ): Promise<boolean> => {
      setIsLoading(true);
      try {
        // The line is cancelled before its request is closed, so a failed cancellation leaves the
        // request open. onSolved runs only after both calls succeed.
        await updateShipment(shipmentProductId, { is_cancelled: true });
        await closeChangeShipmentRequest(changeRequestId, { status: 'solved' });
      } catch {
        setIsLoading(false);
        return false;
      }
      setIsLoading(false);
      onSolved?.();
      return true;
    },
    [],
  );
  return { isLoading, handleDeleteShipmentItem };
}
