import { getDevice } from '@/platform/device';

// The map's opening region. Only the address screens draw a map, so this comes with them, not with
// the start.

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

const ZONE_CENTRES: Record<string, { latitude: number; longitude: number }> = {
  'Africa/Cairo': { latitude: 30, longitude: 31 },
  'Asia/Dubai': { latitude: 24, longitude: 55 },
  'Asia/Riyadh': { latitude: 24.7, longitude: 46.6 },
};
// Every other zone, Tokyo and Berlin included, opens the map over the UAE.
const DEFAULT_CENTRE = { latitude: 24, longitude: 55 };

export const LATITUDE_DELTA = 0.0022;

const windowAtLoad = getDevice().windowSize();
export const LONGITUDE_DELTA = (LATITUDE_DELTA * windowAtLoad.width) / windowAtLoad.height;

export function regionForTimeZone(zone: string): MapRegion {
  const centre = ZONE_CENTRES[zone] ?? DEFAULT_CENTRE;
  return { ...centre, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

/** The map region for the device's time zone when the module was loaded. */
export const initialRegion: MapRegion = regionForTimeZone(getDevice().timeZone());
