import { useCallback } from 'react';

import type { PlaceDetails } from '@/platform/places';
import { getAddressFromAddressComponent } from '@/shell/startup/useDetectLocation';

import { useAddNewAddressContext } from './AddNewAddressContext';

/** Moves the address map to a place picked in the place search. */
export function useHandleSearchLocation(): {
  onSaveAddressFromSearch: (details: PlaceDetails) => void;
} {
  const { mapRegion, setMapRegion, setAddressData, setIsUpdatingRegion } =
    useAddNewAddressContext();

  const onSaveAddressFromSearch = useCallback(
    (details: PlaceDetails) => {
      const { lat, lng } = details.geometry.location;
      const address = getAddressFromAddressComponent(
        details.address_components,
        details.formatted_address,
      );
      setAddressData({
        city: address.city,
        stateName: address.state,
        country: address.country,
        zipCode: address.zipCode,
        streetAddress: address.strAddress,
      });
      // The same centre starts no new look-up, so the footer keeps the place's own address.
      if (lat === mapRegion.latitude && lng === mapRegion.longitude) return;
      setIsUpdatingRegion(true);
      setMapRegion({ ...mapRegion, latitude: lat, longitude: lng });
    },
    [mapRegion, setAddressData, setIsUpdatingRegion, setMapRegion],
  );
  return { onSaveAddressFromSearch };
}
