/*
 * Gathers the smaller hooks of the address map screen into one result for the screen. It owns the
 * choice between the two views itself, and passes a place picked in the search on to the search
 * hook.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PlaceDetails } from '@/platform/places';

import { useDetectIfUserApart } from './useDetectIfUserApart';
import { useHandleDisallowedLocationPermission } from './useHandleDisallowedLocationPermission';
import { useHandleSearchLocation } from './useHandleSearchLocation';
import { useHandleUserAddress } from './useHandleUserAddress';

/** The address map screen's logic: its two views, the save, the first location and the reset. */
export function useAddNewAddress({
  isEditAddress = false,
  isFromCheckout,
  searchedAddressDetails,
  onClose,
}: {
  isEditAddress?: boolean;
  isFromCheckout?: boolean;
  searchedAddressDetails?: PlaceDetails;
  onClose: () => void;
}) {
  // The flag sets only the first view; a later change of isEditAddress does not switch it.
  const [isEditView, setIsEditView] = useState(isEditAddress);
  const handleUpdateEditView = useCallback((value: boolean) => setIsEditView(value), []);
  const { onHandleUserAddress } = useHandleUserAddress({ isFromCheckout, onClose });
  const { onSaveUserFirstLocation } = useHandleDisallowedLocationPermission();
  const { onResetLocation } = useDetectIfUserApart();
  const { onSaveAddressFromSearch } = useHandleSearchLocation();

  // Every new pick of the place search moves the map, once.
  const moveToPlace = useRef(onSaveAddressFromSearch);
  // Declared before the effect below because effects run in order: when both change in one render,
  // the move uses the newest callback.
  useEffect(() => {
    moveToPlace.current = onSaveAddressFromSearch;
  }, [onSaveAddressFromSearch]);
  // Depends on the details alone, so a callback that merely changed identity does not move the map
  // back to an old pick.
  useEffect(() => {
    if (searchedAddressDetails) moveToPlace.current(searchedAddressDetails);
  }, [searchedAddressDetails]);

  return {
    isEditView,
    handleUpdateEditView,
    onHandleUserAddress,
    onSaveUserFirstLocation,
    onResetLocation,
  };
}
