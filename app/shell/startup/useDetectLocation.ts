/*
 * Finds the place a user is at and keeps it, with the derived country, in the global store. The
 * hook starts a run on focus and whenever its store inputs change; a run takes the device position
 * through reverse geocoding, or else the stored record, and dispatches it as current location.
 * That dispatch changes the hook's input and triggers a second run, which derives the country and
 * leaves the inputs alone, so the cycle ends. The callback-style lookups are wrapped into promises
 * that turn reported failures into null, letting a run fall through to its next source.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getUserCountryBasedonLatLong } from '@/core/countryRules';
import { showDialogueNew } from '@/core/dialogs';
import { getCurrentLocationInAsync, saveCurrentLocationInAsync } from '@/core/storage';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { saveLocationPermissionStatus } from '@/core/store/navigationReducer';
import {
  saveCountryList,
  saveCurrentLocation,
  updateUserCountry,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { Country, DeliveryLocation } from '@/core/types';
import { getDevice } from '@/platform/device';
import { getGeocoder, GeocodingError, type GeocodeAddressComponent } from '@/platform/geocoding';
import { getLocation } from '@/platform/location';
import { navigateToSpecificRoute } from '@/shell/navigation/NavigationService';

import { MAP_API_KEY } from './appStoreLinks';

export interface GeocodedAddress {
  strAddress: string;
  city: string;
  zipCode: string;
  localArea: string;
  state: string;
  country: string;
}

export interface LocationFailure {
  data: unknown;
  message: string;
}

/**
 * The address is absent when the caller asked for bare coordinates with withAddress set to false.
 */
export interface FoundPosition {
  latitude: number;
  longitude: number;
  address?: GeocodedAddress;
}

/** A current location made from a device position. */
export interface DetectedLocation extends DeliveryLocation {
  /**
   * Holds the full formatted address, while address below holds just the local area, such as
   * "Zamalek".
   */
  areaName: string;
  address: string;
}

/**
 * Everything is optional because the same helpers read store values, detected places and parsed
 * storage records, which may lack any of these fields.
 */
type AnyLocation = Partial<DeliveryLocation> & {
  areaName?: string;
  name?: string;
  description?: string;
};

/**
 * Stored records are parsed data, so a field can have any type at run time; whatever is not a
 * string counts as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Coordinates alone do not count: a record with latitude and longitude but no text is treated as
 * no location.
 */
export function isLocationPresent(location: AnyLocation | null | undefined): boolean {
  if (!location) return false;
  return [location.areaName, location.address_label, location.address, location.description].some(
    (part) => text(part) !== '',
  );
}

export function locationLabel(location: AnyLocation | null | undefined): string | undefined {
  if (!location) return undefined;
  // The order is the priority, so a record with address_label "Home" and a street in address shows
  // "Home".
  for (const part of [location.areaName, location.address_label, location.address, location.name]) {
    if (text(part) !== '') return text(part);
  }
  return undefined;
}

/**
 * A missing, empty or non-string message is replaced by the general error text, so callers can
 * show message directly.
 */
function failure(data: unknown, message?: unknown): LocationFailure {
  return {
    data,
    message: text(message) !== '' ? text(message) : strings('generalWebServiceError'),
  };
}

function longName(components: GeocodeAddressComponent[], types: string[], fallback = ''): string {
  // The order of the components decides, not the order of types: the first component carrying any
  // listed type wins. The fallback applies only when none matches.
  const found = components.find((c) => c.types.some((t) => types.includes(t)));
  return found ? found.long_name : fallback;
}

function shortName(components: GeocodeAddressComponent[], types: string[]): string {
  return components.find((c) => c.types.some((t) => types.includes(t)))?.short_name ?? '';
}

/** A place-details answer as an address: the city from the district, the area from a locality. */
export function getAddressFromAddressComponent(
  components: GeocodeAddressComponent[],
  formattedAddress: string,
): GeocodedAddress {
  // Unlike getAddress, this does not accept a locality as the city. Components with locality Cairo
  // and no administrative_area_level_2 give an empty city here, but "Cairo" there.
  return {
    strAddress: formattedAddress,
    city: longName(components, ['administrative_area_level_2']),
    state: longName(components, ['administrative_area_level_1']),
    country: longName(components, ['country']),
    localArea: longName(components, ['sublocality_level_1', 'locality'], 'Untitled'),
    zipCode: shortName(components, ['postal_code']),
  };
}

function blank(key: string | undefined | null): boolean {
  return typeof key !== 'string' || key.trim() === '';
}

/**
 * Reverse geocoding of one position. A latitude of zero is the service's "no fix" and is reported
 * as a failure, so callers showing progress always hear back.
 */
export function getAddress(
  latitude: number,
  longitude: number,
  onSuccess: (address: GeocodedAddress) => void,
  onFailure: ((failure: LocationFailure) => void) | undefined,
  apiKey: string | undefined,
): void {
  // This failure and the zero-latitude one are reported synchronously, before getAddress returns;
  // the outcomes of the request arrive later.
  if (blank(apiKey)) {
    onFailure?.(failure({}));
    return;
  }
  const lat = Number(latitude).toFixed(10);
  const lng = Number(longitude).toFixed(10);
  // Compares after rounding to ten decimals, so a tiny value such as 1e-11 also counts as zero.
  if (Number(lat) === 0) {
    onFailure?.(failure({}));
    return;
  }
  const geocoder = getGeocoder();
  if (!geocoder.isInitialized()) geocoder.init(apiKey as string);
  // The error handler is the second argument of then, so an exception thrown inside onSuccess is
  // not reported through onFailure as a failed lookup.
  geocoder.reverse(Number(lat), Number(lng)).then(
    (answer) => {
      const first = answer.results[0];
      // A request can succeed with an empty result list; the whole answer is then handed over as
      // data, with its error_message if there is one.
      if (!first) {
        onFailure?.(failure(answer, answer.error_message));
        return;
      }
      const components = first.address_components;
      onSuccess({
        strAddress: first.formatted_address,
        city: longName(components, ['administrative_area_level_2', 'locality']),
        state: longName(components, ['administrative_area_level_1']),
        country: longName(components, ['country']),
        localArea: longName(components, ['sublocality_level_1', 'sublocality'], 'Untitled'),
        zipCode: shortName(components, ['postal_code']),
      });
    },
    (error: unknown) => {
      // Prefers the service's response as data when the error carries one, and otherwise passes
      // the error itself.
      const data = error instanceof GeocodingError && error.response ? error.response : error;
      onFailure?.(failure(data, (error as Error | null)?.message));
    },
  );
}

export function getCurrentLocation(
  onSuccess: (position: FoundPosition) => void,
  onFailure: ((failure: LocationFailure | unknown) => void) | undefined,
  apiKey: string | undefined,
  withAddress = true,
): void {
  // The key is required even when withAddress is false and no geocoding follows.
  if (blank(apiKey)) {
    onFailure?.(failure({}));
    return;
  }
  const location = getLocation();
  // The prompt is not awaited: the position request below starts at once, and a refused prompt is
  // ignored.
  if (getDevice().os() === 'android') {
    location
      .promptEnableServices({ interval: 10000, fastestInterval: 5000 })
      .catch(() => undefined);
  }
  const geocoder = getGeocoder();
  if (withAddress && !geocoder.isInitialized()) geocoder.init(apiKey as string);
  location.getCurrentPosition().then(
    ({ latitude, longitude }) => {
      if (!withAddress) {
        onSuccess({ latitude, longitude });
        return;
      }
      // Success now depends on the geocoder too, so a known position without an address ends in
      // onFailure.
      getAddress(
        latitude,
        longitude,
        (address) => onSuccess({ latitude, longitude, address }),
        onFailure,
        apiKey,
      );
    },
    (error: unknown) => onFailure?.(error),
  );
}

function readStoredLocation(): Promise<AnyLocation | null> {
  return new Promise((resolve) => {
    // A failed read and a value that is not an object both become null, so the caller has one
    // "nothing stored" case.
    getCurrentLocationInAsync(
      (stored: AnyLocation) => resolve(stored && typeof stored === 'object' ? stored : null),
      () => resolve(null),
    );
  });
}

function findCurrentPosition(): Promise<FoundPosition | null> {
  return new Promise((resolve) => {
    // The reason for a failure is dropped: a refused permission and a failed geocoding both
    // resolve to null and lead to the stored location.
    getCurrentLocation(resolve, () => resolve(null), MAP_API_KEY);
  });
}

function deriveCountry(location: AnyLocation, countries: Country[]): void {
  const country = getUserCountryBasedonLatLong(
    countries,
    Number(location.latitude),
    Number(location.longitude),
  );
  // Without a match the previous country and list stay as they are.
  if (!country) return;
  globalStore.dispatch(updateUserCountry(country));
  if (country.phoneCode) {
    const name = text(country.name);
    // Replaces the list with this single country. Egypt, for instance, yields iso "EG" and
    // phonecode "20".
    globalStore.dispatch(
      saveCountryList([
        { iso: text(country.code), name, nicename: name, phonecode: country.phoneCode },
      ]),
    );
  }
}

function askForMapLocation(): void {
  showDialogueNew(
    strings('needLocation'),
    [],
    '',
    () => {
      // Lowers the flag that detectLocation raised just before this dialog, then opens the map for
      // a manual choice.
      globalStore.dispatch(saveLocationPermissionStatus(false));
      navigateToSpecificRoute('AddressMapContainer', { isFirstLocationDetection: true });
    },
    'continue',
  );
}

/**
 * One run of the detection. With a current location only the country is derived; otherwise the
 * device position, else the stored location, becomes current, and that new location makes the
 * next run derive the country. Resolves with the label to show.
 */
export async function detectLocation(
  silent: boolean,
  current: AnyLocation | null | undefined,
  countries: Country[],
): Promise<string | undefined> {
  if (isLocationPresent(current)) {
    deriveCountry(current as AnyLocation, countries);
    return locationLabel(current);
  }
  const found = await findCurrentPosition();
  if (found?.address) {
    const detected: DetectedLocation = {
      latitude: found.latitude,
      longitude: found.longitude,
      areaName: found.address.strAddress,
      address: found.address.localArea,
    };
    globalStore.dispatch(saveCurrentLocation(detected));
    // The write is not awaited and its outcome is ignored, so a storage failure does not hold back
    // the label or undo the store update.
    saveCurrentLocationInAsync(
      detected,
      () => undefined,
      () => undefined,
    );
    return detected.areaName;
  }
  const stored = await readStoredLocation();
  // A stored record without any label would never count as current and would ask again at once.
  if (stored && isLocationPresent(stored)) {
    globalStore.dispatch(saveCurrentLocation(stored as DeliveryLocation));
    return text(stored.areaName) || text(stored.address_label) || text(stored.address);
  }
  // Another run (the start's, the header's) may have found a place while this one waited.
  const meanwhile = globalStore.getState().userOperations.currentLocation as
    AnyLocation | undefined;
  // The current argument is a snapshot from the start of the run, so the store is read afresh
  // after the awaits. Without this, a late run would raise the failure flag over a place already
  // found.
  if (isLocationPresent(meanwhile)) return locationLabel(meanwhile);
  // The flag is raised in silent runs as well; silent suppresses only the dialog.
  globalStore.dispatch(saveLocationPermissionStatus(true));
  if (!silent) askForMapLocation();
  return undefined;
}

/** Keeps a current location and the user's country, asking the device when there is none. */
export function useDetectLocation(silent = false): string | undefined {
  const currentLocation = useAppSelector((state) => state.userOperations.currentLocation) as
    AnyLocation | undefined;
  const allCountries = useAppSelector((state) => state.userOperations.allCountries) as Country[];
  const [label, setLabel] = useState<string | undefined>(() => locationLabel(currentLocation));

  useFocusEffect(
    useCallback(() => {
      // The callback's identity changes with its dependencies, which makes the focus effect run
      // again after a new location is saved.
      void detectLocation(silent, currentLocation, allCountries).then((next) => {
        // A run that found nothing keeps the label already shown.
        if (next !== undefined) setLabel(next);
      });
    }, [silent, currentLocation, allCountries]),
  );
  return label;
}
