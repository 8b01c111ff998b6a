import type { LocationObject, LocationPermissionResponse } from 'expo-location';

/*
 * The browser's location service, straight from `navigator.geolocation` and
 * `navigator.permissions`, with the answers expo-location's web module gives for the same calls
 * (a denied permission may be asked again; a first position may be a cached one). The start asks
 * for the position at once, so this sits in the start script, and a library of watchers, headings
 * and geocoders the app never calls would only weigh on it.
 */

/** The part of a browser that answers where it is. */
export interface LocationBrowser {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

const browser = (): LocationBrowser =>
  (globalThis as { navigator?: LocationBrowser }).navigator ?? {};

function answer(status: 'granted' | 'denied' | 'undetermined'): LocationPermissionResponse {
  return {
    status,
    granted: status === 'granted',
    canAskAgain: true,
    expires: 0,
  } as LocationPermissionResponse;
}

async function permission(
  ask: boolean,
  from: LocationBrowser,
): Promise<LocationPermissionResponse> {
  if (!from.permissions?.query) throw new Error('The browser cannot tell its location permission');
  const { state } = await from.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return answer('granted');
  if (state === 'denied') return answer('denied');
  if (!ask) return answer('undetermined');
  // A browser asks for the permission the first time a page wants its position.
  return new Promise((resolve) => {
    if (!from.geolocation) {
      resolve(answer('undetermined'));
      return;
    }
    from.geolocation.getCurrentPosition(
      () => resolve(answer('granted')),
      (error) =>
        resolve(error.code === error.PERMISSION_DENIED ? answer('denied') : answer('undetermined')),
    );
  });
}

export function getForegroundPermissionsAsync(
  from: LocationBrowser = browser(),
): Promise<LocationPermissionResponse> {
  return permission(false, from);
}

export function requestForegroundPermissionsAsync(
  from: LocationBrowser = browser(),
): Promise<LocationPermissionResponse> {
  return permission(true, from);
}

/** One position, a cached one if the browser holds it, without asking for high accuracy. */
export function getCurrentPositionAsync(
  from: LocationBrowser = browser(),
): Promise<LocationObject> {
  return new Promise((resolve, reject) => {
    if (!from.geolocation) {
      reject(new Error('The browser has no location service'));
      return;
    }
    from.geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            altitude: coords.altitude,
            accuracy: coords.accuracy,
            altitudeAccuracy: coords.altitudeAccuracy,
            heading: coords.heading,
            speed: coords.speed,
          },
          timestamp,
        }),
      reject,
      { maximumAge: Infinity, enableHighAccuracy: false },
    );
  });
}

/** Android's "turn location on" prompt: a browser has none. */
export async function enableNetworkProviderAsync(): Promise<void> {}
