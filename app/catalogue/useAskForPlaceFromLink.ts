import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppSelector } from '@/core/store/globalStore';
import type { Country } from '@/core/types';
import { detectLocation, isLocationPresent } from '@/shell/startup/useDetectLocation';

function hasCoordinates(place: { latitude?: unknown; longitude?: unknown } | undefined): boolean {
  return [place?.latitude, place?.longitude].every(
    (value) =>
      value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value)),
  );
}

/**
 * A product link can open the app straight on the product, above a home screen that never comes
 * to the front, so the home header's question for a place would never be asked. Without a place
 * the product screen asks it instead: the device, the stored place, then the first-location map,
 * which brings the customer back to this product once a place is set.
 */
export function useAskForPlaceFromLink(isFromDeeplink: boolean): void {
  const currentLocation = useAppSelector((s) => s.userOperations.currentLocation);
  const allCountries = useAppSelector((s) => s.userOperations.allCountries) as Country[];
  useFocusEffect(
    useCallback(() => {
      if (!isFromDeeplink || isLocationPresent(currentLocation) || hasCoordinates(currentLocation))
        return;
      void detectLocation(false, currentLocation, allCountries);
    }, [isFromDeeplink, currentLocation, allCountries]),
  );
}
