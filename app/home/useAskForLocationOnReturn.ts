/*
 * Listens to app state changes while the calling screen is mounted and, on a return to the front,
 * may open a dialogue that leads to the address map. The store is read at the moment of the
 * return, not while rendering, so the effect depends on the navigator alone and still sees the
 * latest permission flag and place.
 */
import { useEffect } from 'react';

import { showDialogueNew } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { saveLocationPermissionStatus } from '@/core/store/navigationReducer';
import { strings } from '@/core/translation';
import { getDevice } from '@/platform/device';

import { usableValue } from './usableValue';

type Navigator = { navigate: (name: string, params?: object) => void; isFocused: () => boolean };

/** Back in front on iOS after the location permission was refused, without any place yet: ask for one. */
export function useAskForLocationOnReturn(navigation: Navigator): void {
  useEffect(() => {
    const device = getDevice();
    let last = device.appState();
    const subscription = device.onAppStateChange((next) => {
      const wasAway = last === 'inactive' || last === 'background';
      // Updated before the checks below can return, so the next change is compared with this one
      // in every case.
      last = next;
      if (!wasAway || next !== 'active' || device.os() !== 'ios' || !navigation.isFocused()) return;
      const { navigationReducer, userOperations } = globalStore.getState();
      const place = userOperations.currentLocation;
      if (
        !navigationReducer.isLocationPermissionFailed ||
        usableValue(place?.latitude) ||
        usableValue(place?.longitude)
      )
        return;
      showDialogueNew(
        strings('needLocation'),
        [],
        '',
        () => {
          // Cleared on the way to the map, so later returns don't ask again unless the flag is set
          // anew.
          globalStore.dispatch(saveLocationPermissionStatus(false));
          navigation.navigate('AddressMapContainer', { isFirstLocationDetection: true });
        },
        'continue',
      );
    });
    return () => subscription.remove();
  }, [navigation]);
}
