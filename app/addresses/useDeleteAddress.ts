import { useCallback } from 'react';

import { getFirstAvailableCartId } from '@/catalogue/cartRules';
import { withCartControls } from '@/catalogue/deferredCartControl';
import { deleteAddressApi } from '@/core/api/addressApi';
import { netStatus } from '@/core/connectivity';
import { showDialogue, showNoInternetAlert } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { updateCartShipmentStatus } from '@/core/store/newCartReducer';
import { saveAlertData, updateAllAddresses } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartMap } from '@/core/types';

import { CURRENT_LOCATION_ADDRESS_ID, sameAddressId } from './savedAddress';
import { commitLocation } from './useSaveAddress';

export interface BoundCarts {
  /** The server id of each cart bound to the address. */
  cartsToBeRemoved: number[];
  /** The quantities of all their lines together. */
  cartCountToRemove: number;
  /** Their keys in the cart map (branch ids). */
  cartsKeysToBeRemoved: string[];
  /** A bound cart whose lines carry no cart id yet cannot be deleted by id. */
  hasCartWithoutId: boolean;
}

/** The carts whose first line names the address: the server keeps the address chosen at checkout. */
export function checkCartAddress(carts: CartMap, addressId: number | string): BoundCarts {
  const bound: BoundCarts = {
    cartsToBeRemoved: [],
    cartCountToRemove: 0,
    cartsKeysToBeRemoved: [],
    hasCartWithoutId: false,
  };
  for (const [key, lines] of Object.entries(carts ?? {})) {
    const first = lines?.[0];
    if (!first || !sameAddressId(first.address, addressId)) continue;
    const cartId = getFirstAvailableCartId(lines);
    if (cartId === undefined) bound.hasCartWithoutId = true;
    else bound.cartsToBeRemoved.push(cartId);
    bound.cartsKeysToBeRemoved.push(key);
    bound.cartCountToRemove += lines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
  }
  return bound;
}

const setRemoving = (flag: boolean) => globalStore.dispatch(updateCartShipmentStatus(flag));

function closeDialog(message: string): void {
  if (globalStore.getState().userOperations.alertData?.message === message)
    globalStore.dispatch(saveAlertData({}));
}

function logFailure(what: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  console.warn(`${what} failed${typeof code === 'number' ? ` (${code})` : ''}`);
}

/**
 * Deletes a saved address after a confirmation. Carts bound to the address are deleted first,
 * after a second warning. When the address was the delivery location, the same place stays
 * current, marked as no saved address (store and storage, no further dialog).
 */
export function useDeleteAddress({
  onUpdateLoader,
}: {
  onUpdateLoader: (loading: boolean) => void;
}): {
  onDeleteAddress: (addressId: number | string) => void;
} {
  const callDeleteAddress = useCallback(
    (addressId: number | string, done: () => void) => {
      netStatus((connected) => {
        if (connected !== true) {
          onUpdateLoader(false);
          done();
          showNoInternetAlert();
          return;
        }
        deleteAddressApi(addressId)
          .then(
            () => {
              const { allAddresses, currentLocation, allCountries } =
                globalStore.getState().userOperations;
              globalStore.dispatch(
                updateAllAddresses(
                  (allAddresses ?? []).filter((a) => !sameAddressId(a.address_id, addressId)),
                ),
              );
              if (currentLocation && sameAddressId(currentLocation.address_id, addressId)) {
                // The same place and names: only the mark changes, so no cart warning is due.
                commitLocation(
                  { ...currentLocation, address_id: CURRENT_LOCATION_ADDRESS_ID },
                  allCountries,
                );
              }
            },
            (error: unknown) => logFailure('Address deletion', error),
          )
          .finally(() => {
            onUpdateLoader(false);
            done();
          });
      });
    },
    [onUpdateLoader],
  );

  const deleteAddress = useCallback(
    (addressId: number | string, done: () => void) => {
      onUpdateLoader(true);
      const bound = checkCartAddress(globalStore.getState().newCartReducer.carts, addressId);
      if (bound.cartsKeysToBeRemoved.length === 0) {
        callDeleteAddress(addressId, done);
        return;
      }
      done();
      const warning = strings('deleteAddressWarning');
      const endWarning = () => {
        onUpdateLoader(false);
        setRemoving(false);
        closeDialog(warning);
      };
      showDialogue(
        warning,
        [
          {
            text: strings('dialogCancel'),
            isNotPreferred: true,
            onPress: () => onUpdateLoader(false),
          },
        ],
        '',
        () => {
          setRemoving(true);
          // A bound cart whose lines have no id yet is waited for, then looked up on the server; the
          // carts the server deleted leave the map and the count even when another one is refused.
          withCartControls(
            ({ removeBranchCarts }) =>
              removeBranchCarts(
                bound.cartsKeysToBeRemoved,
                () =>
                  callDeleteAddress(addressId, () => {
                    setRemoving(false);
                    closeDialog(warning);
                  }),
                endWarning,
              ),
            endWarning,
          );
        },
        strings('dialogOkay'),
        false,
        { notHide: true },
      );
    },
    [callDeleteAddress, onUpdateLoader],
  );

  const onDeleteAddress = useCallback(
    (addressId: number | string) => {
      const message = strings('deleteAddressConfirm');
      showDialogue(
        message,
        [{ text: strings('dialogCancel'), isNotPreferred: true }],
        '',
        () => {
          setRemoving(true);
          deleteAddress(addressId, () => {
            setRemoving(false);
            closeDialog(message);
          });
        },
        strings('dialogOkay'),
        false,
        { notHide: true },
      );
    },
    [deleteAddress],
  );

  return { onDeleteAddress };
}
