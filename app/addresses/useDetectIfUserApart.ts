import { useCallback, useEffect, useRef } from 'react';

import { LATITUDE_DELTA, LONGITUDE_DELTA } from '@/core/mapRegion';
import type { FoundPosition } from '@/shell/startup/useDetectLocation';
import { getAddress, getCurrentLocation } from '@/shell/startup/useDetectLocation';
import { MAP_API_KEY } from '@/shell/startup/appStoreLinks';

import { useAddNewAddressContext } from './AddNewAddressContext';
import { distance, SAME_PLACE_KM } from './checkAddress';

/** Quiet time after the last move of the centre before its address is looked up. */
export const CENTRE_LOOKUP_DELAY_MS = 500;

/**
 * Looks up the address of the map centre once it has rested for half a second, and whether the
 * device is more than half a kilometre from it (then the screen offers to go back there). An
 * answer for a centre that has moved on since is dropped.
 */
export function useDetectIfUserApart(): { onResetLocation: () => void } {
  const {
    mapRegion,
    setMapRegion,
    setAddressData,
    setIsUpdatingRegion,
    setIsResetLocationVisible,
    timerRef,
  } = useAddNewAddressContext();
  const latestCentre = useRef(mapRegion);
  useEffect(() => {
    latestCentre.current = mapRegion;
  }, [mapRegion]);

  const { latitude, longitude } = mapRegion;
  useEffect(() => {
    if (timerRef.current) clearTimeout(timerRef.current);
    const centre = { latitude, longitude };
    const stillCurrent = () =>
      latestCentre.current.latitude === centre.latitude &&
      latestCentre.current.longitude === centre.longitude;
    const lookUp = (device: FoundPosition | null) => {
      getAddress(
        centre.latitude,
        centre.longitude,
        (address) => {
          if (!stillCurrent()) return;
          setIsResetLocationVisible(
            device !== null &&
              distance(
                { lat: device.latitude, lon: device.longitude },
                { lat: centre.latitude, lon: centre.longitude },
              ) > SAME_PLACE_KM,
          );
          setIsUpdatingRegion(false);
          setAddressData({
            city: address.city,
            stateName: address.state,
            country: address.country,
            zipCode: address.zipCode,
            streetAddress: address.strAddress,
          });
        },
        () => {
          if (stillCurrent()) setIsUpdatingRegion(false);
        },
        MAP_API_KEY,
      );
    };
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      setIsUpdatingRegion(true);
      getCurrentLocation(
        (device) => lookUp(device),
        () => lookUp(null),
        MAP_API_KEY,
      );
    }, CENTRE_LOOKUP_DELAY_MS);
    return () => {
      if (timerRef.current) clearTimeout(timerRef.current);
      timerRef.current = null;
    };
  }, [
    latitude,
    longitude,
    timerRef,
    setAddressData,
    setIsUpdatingRegion,
    setIsResetLocationVisible,
  ]);

  const onResetLocation = useCallback(() => {
    setIsUpdatingRegion(true);
    getCurrentLocation(
      (device) => {
        const current = latestCentre.current;
        // The same centre starts no new look-up, so "detecting" must end here.
        if (current.latitude === device.latitude && current.longitude === device.longitude) {
          setIsUpdatingRegion(false);
          return;
        }
        setMapRegion({
          latitude: device.latitude,
          longitude: device.longitude,
          latitudeDelta: LATITUDE_DELTA,
          longitudeDelta: LONGITUDE_DELTA,
        });
      },
      () => setIsUpdatingRegion(false),
      MAP_API_KEY,
    );
  }, [setIsUpdatingRegion, setMapRegion]);

  return { onResetLocation };
}
