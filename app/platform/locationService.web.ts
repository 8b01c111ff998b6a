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

/**
 * How long a position request may take, the permission prompt included. A browser waits for the
 * prompt's answer without end (its own timeout option starts counting only after the answer), so a
 * prompt left alone or a request that never answers would hold the start on "no place yet" for good.
 */
export const POSITION_TIME_LIMIT_MS = 10_000;

/** The promise's answer, or `late()` once the limit has passed without one. */
function withinLimit<T>(work: Promise<T>, limitMs: number, late: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      Promise.resolve().then(late).then(resolve, reject);
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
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
  limitMs: number,
): Promise<LocationPermissionResponse> {
  if (!from.permissions?.query) throw new Error('The browser cannot tell its location permission');
  const { state } = await from.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return answer('granted');
  if (state === 'denied') return answer('denied');
  if (!ask) return answer('undetermined');
  // A browser asks for the permission the first time a page wants its position; a prompt nobody
  // answers in time counts as no answer, and the caller goes on without a position.
  const asked = new Promise<LocationPermissionResponse>((resolve) => {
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
  return withinLimit(asked, limitMs, () => answer('undetermined'));
}

export function getForegroundPermissionsAsync(
  from: LocationBrowser = browser(),
): Promise<LocationPermissionResponse> {
  return permission(false, from, POSITION_TIME_LIMIT_MS);
}

export function requestForegroundPermissionsAsync(
  from: LocationBrowser = browser(),
  limitMs = POSITION_TIME_LIMIT_MS,
): Promise<LocationPermissionResponse> {
  return permission(true, from, limitMs);
}

/**
 * One position, a cached one if the browser holds it, without asking for high accuracy; rejects
 * once the time limit has passed without an answer.
 */
export function getCurrentPositionAsync(
  from: LocationBrowser = browser(),
  limitMs = POSITION_TIME_LIMIT_MS,
): Promise<LocationObject> {
  return withinLimit(fix(from, limitMs), limitMs, () => {
    throw new Error('The browser gave no position in time');
  });
}

function fix(from: LocationBrowser, limitMs: number): Promise<LocationObject> {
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
      { maximumAge: Infinity, enableHighAccuracy: false, timeout: limitMs },
    );
  });
}

/** Android's "turn location on" prompt: a browser has none. */
export async function enableNetworkProviderAsync(): Promise<void> {}
