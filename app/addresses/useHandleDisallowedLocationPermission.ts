import AsyncStorage from '@/platform/keyValueStore';
import { useCallback } from 'react';

import { saveCurrentLocationInAsync, StorageKeys } from '@/core/storage';
import { globalStore } from '@/core/store/globalStore';
import { saveCurrentLocation } from '@/core/store/userOperations';
import type { DeliveryLocation } from '@/core/types';
import {
  navigateToSpecificRoute,
  resetToSpecificRoute,
} from '@/shell/navigation/NavigationService';

import type { MergedAddressRecord } from './AddNewAddressContext';

const noop = (): void => undefined;

/** Starts the navigation again at the home tabs, with a product a link asked for above them. */
export function restartAtHome(productId: string | null): void {
  const above = productId
    ? [
        {
          name: 'CategoryDetailContainer' as const,
          params: { item_id: productId, isFromDeeplink: true },
        },
      ]
    : [];
  resetToSpecificRoute({
    index: 0,
    routes: [
      {
        name: 'StackMainContainer',
        state: { index: above.length, routes: [{ name: 'MainContainer' }, ...above] },
      },
    ],
  });
}

/**
 * The first delivery location (none was found at start-up, or the customer is a guest): the map
 * centre becomes current without the cart warning, and the app starts again at the home tabs, or
 * at the product that a link opened before a location was known (its id is then forgotten).
 */
export function useHandleDisallowedLocationPermission(): {
  onSaveUserFirstLocation: (record: MergedAddressRecord | null | undefined) => Promise<void>;
} {
  const onSaveUserFirstLocation = useCallback(
    async (record: MergedAddressRecord | null | undefined) => {
      if (!record || !record.streetAddress) return;
      const location: DeliveryLocation = {
        address: record.streetAddress,
        address_label: record.streetAddress,
        latitude: record.latitude,
        longitude: record.longitude,
      };
      globalStore.dispatch(saveCurrentLocation(location));
      void saveCurrentLocationInAsync(location, noop, noop);
      try {
        const productId = await AsyncStorage.getItem(StorageKeys.deeplinkProductId);
        const wanted = productId && productId.trim() !== '' ? productId.trim() : null;
        if (wanted) await AsyncStorage.removeItem(StorageKeys.deeplinkProductId);
        restartAtHome(wanted);
      } catch (error) {
        console.warn(
          `First location: the stored product link could not be read (${(error as Error | null)?.name ?? 'error'})`,
        );
        navigateToSpecificRoute('MainContainer');
      }
    },
    [],
  );
  return { onSaveUserFirstLocation };
}
