import type { OsName } from '@/platform/device';
import type { Linking } from '@/platform/linking';

/** Where a pick-up shop is: coordinates and street address as texts, empty when unknown. */
export interface ShopDetails {
  latitude: string;
  longitude: string;
  address: string;
}

function coordinate(text: unknown, limit: number): string | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  if (String(text).trim() === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) return null;
  return value.toFixed(6);
}

/**
 * The shop's coordinates as the maps addresses carry them, or null. Only numbers in range count:
 * anything else from the backend could otherwise add parameters or a path to the address.
 */
export function shopCoordinates(shop: ShopDetails): { latitude: string; longitude: string } | null {
  const latitude = coordinate(shop.latitude, 90);
  const longitude = coordinate(shop.longitude, 180);
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/** The destination: "latitude,longitude" when the shop has coordinates, else its encoded address. */
export function shopDestination(shop: ShopDetails): string {
  const point = shopCoordinates(shop);
  if (point) return `${encodeURIComponent(point.latitude)},${encodeURIComponent(point.longitude)}`;
  return encodeURIComponent(shop.address ?? '');
}

export function directionsWebAddress(host: string, shop: ShopDetails): string {
  return `${host.replace(/\/+$/, '')}/maps/dir/?api=1&travelmode=driving&dir_action=navigate&destination=${shopDestination(shop)}`;
}

export function searchWebAddress(host: string, shop: ShopDetails): string {
  const point = shopCoordinates(shop);
  const query = point
    ? `${encodeURIComponent(point.latitude)},${encodeURIComponent(point.longitude)}`
    : ',';
  return `${host.replace(/\/+$/, '')}/maps/search/?api=1&query=${query}&query_place_id=${encodeURIComponent(shop.address ?? '')}`;
}

/**
 * Opens directions to the shop; resolves false when nothing could be opened (the caller tells the
 * customer). On iOS: the Google Maps application, then Apple Maps, then the web directions; elsewhere
 * the web search page.
 */
export async function openShopDirections(
  shop: ShopDetails,
  os: OsName,
  linking: Linking,
  host: string,
): Promise<boolean> {
  const whenAllowed = async (url: string) => {
    try {
      if (!(await linking.canOpenURL(url))) return false;
      await linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  };
  const attempt = async (url: string) => {
    try {
      await linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  };
  if (os === 'ios') {
    const destination = shopDestination(shop);
    return (
      (await attempt(`comgooglemaps://?daddr=${destination}`)) ||
      (await attempt(`maps://0,0?q=${destination}`)) ||
      whenAllowed(directionsWebAddress(host, shop))
    );
  }
  return whenAllowed(searchWebAddress(host, shop));
}
