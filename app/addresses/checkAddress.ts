import { globalStore } from '@/core/store/globalStore';
import { saveCurrentLocation } from '@/core/store/userOperations';
import type { DeliveryLocation } from '@/core/types';

/** A point in decimal degrees, as numbers or as numeric texts. */
export interface LatLon {
  lat: number | string;
  lon: number | string;
}

const EARTH_RADIUS_KM = 6371;
/** A location this close to a saved address counts as that address. */
export const SAME_PLACE_KM = 0.5;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance in kilometres by the haversine formula. A coordinate that is not numeric
 * gives NaN, which fails every comparison.
 */
export function distance(from: LatLon, to: LatLon): number {
  const lat1 = Number(from.lat);
  const lat2 = Number(to.lat);
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(Number(to.lon) - Number(from.lon));
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Anything with coordinates at the top or in a nested location record. */
export interface Locatable {
  latitude?: unknown;
  longitude?: unknown;
  location?: { latitude?: unknown; longitude?: unknown } | null;
  address_id?: unknown;
  id?: unknown;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

// Five decimals (about 1.1 m): points that differ only beyond them are the same point.
function coordinateText(own: unknown, nested: unknown): string {
  const value = isMissing(own) ? nested : own;
  if (value === undefined || value === null || value === '') return 'NaN';
  return Number(value).toFixed(5);
}

function pointOf(record: Locatable): { lat: string; lon: string } {
  return {
    lat: coordinateText(record.latitude, record.location?.latitude),
    lon: coordinateText(record.longitude, record.location?.longitude),
  };
}

/**
 * The first saved address within half a kilometre of the location, or undefined. A match becomes the
 * current location at once (with its id and five-decimal text coordinates), without the cart warning,
 * the country update or storage: the checkout only needs the store to name the address.
 */
export function checkAddress<T extends Locatable>(
  location: Locatable | null | undefined,
  addresses: readonly T[] | null | undefined,
): T | undefined {
  if (!addresses) return undefined;
  const here = pointOf(location ?? {});
  for (const address of addresses) {
    const there = pointOf(address);
    if (distance(here, there) <= SAME_PLACE_KM) {
      const matched = {
        ...address,
        address_id: address.address_id ?? address.id,
        latitude: there.lat,
        longitude: there.lon,
      } as unknown as DeliveryLocation;
      globalStore.dispatch(saveCurrentLocation(matched));
      return address;
    }
  }
  return undefined;
}
