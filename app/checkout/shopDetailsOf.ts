import type { CartLine } from '@/core/types';

import type { ShopDetails } from './shopDirections';

/** The shop of a shipment as the sheet shows it: texts, empty when unknown. */
export function shopDetailsOf(line: CartLine): ShopDetails {
  const place = (line.branchAddress ?? {}) as {
    description?: unknown;
    location?: { latitude?: unknown; longitude?: unknown };
  };
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    latitude: text(place.location?.latitude),
    longitude: text(place.location?.longitude),
    address: text(place.description),
  };
}
