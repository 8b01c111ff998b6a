import { useCallback } from 'react';

import { withCartControls } from '@/catalogue/deferredCartControl';
import { getUserCountryBasedonLatLong } from '@/core/countryRules';
import { showDialogue } from '@/core/dialogs';
import { saveCurrentLocationInAsync } from '@/core/storage';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateCartShipmentStatus } from '@/core/store/newCartReducer';
import { saveAlertData, saveCurrentLocation, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { Country, DeliveryLocation } from '@/core/types';

import { isSavedAddressId, sameAddressId } from './savedAddress';

const noop = (): void => undefined;

/**
 * Makes a location current: the store, the user's country by the country boxes, then storage key
 * "location" (not awaited; a failed write only loses the choice at the next start), then `done`.
 */
export function commitLocation(
  location: DeliveryLocation,
  allCountries: readonly Country[],
  done: () => void = noop,
): void {
  globalStore.dispatch(saveCurrentLocation(location));
  const country = getUserCountryBasedonLatLong(
    allCountries,
    Number(location.latitude),
    Number(location.longitude),
  );
  if (country) globalStore.dispatch(updateUserCountry(country));
  void saveCurrentLocationInAsync(location, noop, noop);
  done();
}

// Closes the warning, but not a failure message that the cart removal posted in its place.
function closeWarning(message: string): void {
  if (globalStore.getState().userOperations.alertData?.message === message) {
    globalStore.dispatch(saveAlertData({}));
  }
}

/**
 * The one path by which a choice of the user becomes the delivery location. Choosing the saved
 * address that already is current changes nothing; with carts in the basket the user is warned
 * first, and on OK every cart is deleted before the location changes. `runDoneOnCancel` makes the
 * warning's Cancel still call `done` (the address form goes back either way).
 */
export function useSaveAddress(runDoneOnCancel = false): {
  onSaveAddress: (location: DeliveryLocation, done?: () => void) => void;
} {
  const carts = useAppSelector((state) => state.newCartReducer.carts);
  const allCountries = useAppSelector((state) => state.userOperations.allCountries);
  const currentLocation = useAppSelector((state) => state.userOperations.currentLocation);

  const onSaveAddress = useCallback(
    (location: DeliveryLocation, done: () => void = noop) => {
      // Only a server id can name the same saved address; the no-address sentinel never does.
      if (
        isSavedAddressId(location.address_id) &&
        sameAddressId(location.address_id, currentLocation?.address_id)
      ) {
        done();
        return;
      }
      if (Object.keys(carts ?? {}).length === 0) {
        commitLocation(location, allCountries, done);
        return;
      }
      const message = strings('changeAddressWarning');
      showDialogue(
        message,
        [
          {
            text: strings('dialogCancel'),
            isNotPreferred: true,
            onPress: () => {
              if (runDoneOnCancel) done();
            },
          },
        ],
        '',
        () => {
          globalStore.dispatch(updateCartShipmentStatus(true));
          const failed = () => {
            globalStore.dispatch(updateCartShipmentStatus(false));
            closeWarning(message);
          };
          // The cart rules come with their first use; without them nothing is deleted and the place stays.
          withCartControls(
            ({ clearAllCarts }) =>
              clearAllCarts(() => {
                commitLocation(location, allCountries, done);
                globalStore.dispatch(updateCartShipmentStatus(false));
                closeWarning(message);
              }, failed),
            failed,
          );
        },
        strings('dialogOkay'),
        false,
        { notHide: true },
      );
    },
    [carts, allCountries, currentLocation, runDoneOnCancel],
  );

  return { onSaveAddress };
}
