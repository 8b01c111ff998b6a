import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialogue } from '@/core/dialogs';
import { strings } from '@/core/translation';
import type { DeliveryLocation } from '@/core/types';
import { getDevice, type AppStateName } from '@/platform/device';
import { getLinking } from '@/platform/linking';
import { MAP_API_KEY } from '@/shell/startup/appStoreLinks';
import { getCurrentLocation } from '@/shell/startup/useDetectLocation';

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
 * The device-position card: reads the position once, and again only after a return from the
 * system settings that the card itself opened. A press chooses the position (or, without one,
 * offers the settings).
 */
export function useGetUserCurrentLocation({ onCloseSheet }: { onCloseSheet: () => void }) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [position, setPosition] = useState<Position | null>(null);
  const settingsOpened = useRef(false);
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

  useEffect(() => {
    read();
    const device = getDevice();
    let previous: AppStateName = device.appState();
    const subscription = device.onAppStateChange((next) => {
      if (next === 'active' && previous !== 'active' && settingsOpened.current) {
        settingsOpened.current = false;
        setLoading(true);
        read();
      }
      previous = next;
    });
    return () => subscription.remove();
  }, [read]);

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
            settingsOpened.current = true;
            void getLinking()
              .openSettings()
              .catch(() => undefined);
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
