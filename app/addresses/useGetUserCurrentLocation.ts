import { useCallback, useEffect, useState } from 'react';

import { showDialogue } from '@/core/dialogs';
import { strings } from '@/core/translation';
import type { DeliveryLocation } from '@/core/types';
import { getLinking } from '@/platform/linking';
import { MAP_API_KEY } from '@/shell/startup/appStoreLinks';
import { getCurrentLocation } from '@/shell/startup/useDetectLocation';

import {
  onReturnFromLocationSettings,
  stopWatchingLocationSettings,
  watchReturnFromLocationSettings,
} from './locationSettingsReturn';
import { CURRENT_LOCATION_ADDRESS_ID } from './savedAddress';
import { useSaveAddress } from './useSaveAddress';

/** A choice made in the sheet acts this long after the sheet has closed. */
export const SHEET_CLOSE_DELAY_MS = 200;

interface Position {
  latitude: number;
  longitude: number;
  areaName: string;
  address: string;
}

/**
 * The device-position card: reads the position when the card is made (each opening of the sheet),
 * and again on the return from the system settings that it offered when there was no position.
 * A press chooses the position, or without one offers the settings.
 */
export function useGetUserCurrentLocation({ onCloseSheet }: { onCloseSheet: () => void }) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [position, setPosition] = useState<Position | null>(null);
  const { onSaveAddress } = useSaveAddress(false);

  const read = useCallback(() => {
    getCurrentLocation(
      (found) => {
        setPosition({
          latitude: found.latitude,
          longitude: found.longitude,
          areaName: found.address?.strAddress ?? '',
          address: found.address?.localArea ?? '',
        });
        setFailed(false);
        setLoading(false);
      },
      () => {
        // The reason is not logged: it may carry the position.
        setFailed(true);
        setLoading(false);
      },
      MAP_API_KEY,
    );
  }, []);

  // The card is made each time the sheet opens and reads then; while it stands, a return from the
  // settings it opened reads again.
  useEffect(() => {
    read();
  }, [read]);
  useEffect(
    () =>
      onReturnFromLocationSettings(() => {
        setLoading(true);
        read();
      }),
    [read],
  );

  const onPress = useCallback(() => {
    if (loading) return;
    onCloseSheet();
    if (failed || !position) {
      setTimeout(() => {
        showDialogue(
          strings('locationPermission'),
          [{ text: strings('dialogCancel'), isNotPreferred: true }],
          '',
          () => {
            watchReturnFromLocationSettings();
            void getLinking()
              .openSettings()
              .catch(() => stopWatchingLocationSettings());
          },
        );
      }, SHEET_CLOSE_DELAY_MS);
      return;
    }
    const location: DeliveryLocation = { address_id: CURRENT_LOCATION_ADDRESS_ID, ...position };
    setTimeout(() => onSaveAddress(location), SHEET_CLOSE_DELAY_MS);
  }, [loading, failed, position, onCloseSheet, onSaveAddress]);

  return {
    userLocationLoading: loading,
    locationTitle: failed ? strings('allowZaftoLocationAccess') : (position?.areaName ?? ''),
    onPress,
  };
}
