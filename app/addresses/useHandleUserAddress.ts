import { useCallback } from 'react';

import { createAddressApi, updateAddressApi } from '@/core/api/addressApi';
import { netStatus } from '@/core/connectivity';
import { showNoInternetAlert } from '@/core/dialogs';
import { saveCurrentLocationInAsync } from '@/core/storage';
import { globalStore } from '@/core/store/globalStore';
import { saveCurrentLocation, updateAllAddresses } from '@/core/store/userOperations';
import type { DeliveryLocation, SavedAddress } from '@/core/types';

import { useAddNewAddressContext, type MergedAddressRecord } from './AddNewAddressContext';
import { buildAddressRequest, isAddressFormComplete } from './addressRequest';
import { isSavedAddressId, sameAddressId, toSavedAddress } from './savedAddress';
import { useSaveAddress } from './useSaveAddress';

const noop = (): void => undefined;

function makeCurrent(address: SavedAddress, extra: { areaName?: string } = {}): void {
  const location: DeliveryLocation = { ...address, ...extra };
  globalStore.dispatch(saveCurrentLocation(location));
  void saveCurrentLocationInAsync(location, noop, noop);
}

/** A created address goes last; an updated one takes its entry's place (or goes last when none). */
export function withSavedAddress(
  list: readonly SavedAddress[],
  saved: SavedAddress,
  isUpdate: boolean,
): SavedAddress[] {
  if (!isUpdate) return [...list, saved];
  const index = list.findIndex((a) => sameAddressId(a.address_id, saved.address_id));
  if (index < 0) return [...list, saved];
  return list.map((a, i) => (i === index ? saved : a));
}

/**
 * Saves the form on the backend (PUT for a saved address, POST for anything else) and puts the
 * answer into the list. From checkout the address becomes the delivery location at once; a new
 * address otherwise goes through the location rules (cart warning); an edit of the current
 * location refreshes it. `onClose` leaves the screen.
 */
export function useHandleUserAddress({
  isFromCheckout,
  onClose,
}: {
  isFromCheckout?: boolean;
  onClose: () => void;
}): {
  onHandleUserAddress: (record: MergedAddressRecord) => void;
} {
  const { setIsSubmitting } = useAddNewAddressContext();
  const { onSaveAddress } = useSaveAddress(true);

  const onHandleUserAddress = useCallback(
    (record: MergedAddressRecord) => {
      if (!isAddressFormComplete(record)) return;
      netStatus((connected) => {
        if (connected !== true) {
          showNoInternetAlert();
          return;
        }
        setIsSubmitting(true);
        const body = buildAddressRequest(record);
        const isUpdate = isSavedAddressId(record.address_id);
        const request = isUpdate
          ? updateAddressApi(record.address_id, body)
          : createAddressApi(body);
        request
          .then(
            (answer) => {
              const saved = toSavedAddress(answer, record.address_id);
              const { allAddresses, currentLocation } = globalStore.getState().userOperations;
              globalStore.dispatch(
                updateAllAddresses(withSavedAddress(allAddresses ?? [], saved, isUpdate)),
              );
              if (isFromCheckout) {
                makeCurrent(saved);
                onClose();
              } else if (isUpdate) {
                // The delivery location follows an edit of itself; the location rules would skip it.
                if (
                  currentLocation &&
                  sameAddressId(currentLocation.address_id, saved.address_id)
                ) {
                  makeCurrent(saved, { areaName: saved.address_label });
                }
                onClose();
              } else {
                onSaveAddress({ ...saved }, onClose);
              }
            },
            (error: unknown) => {
              const code = (error as { code?: unknown } | null)?.code;
              console.warn(`Address not saved (${typeof code === 'number' ? code : 'no answer'})`);
            },
          )
          .finally(() => setIsSubmitting(false));
      });
    },
    [isFromCheckout, onClose, onSaveAddress, setIsSubmitting],
  );

  return { onHandleUserAddress };
}
