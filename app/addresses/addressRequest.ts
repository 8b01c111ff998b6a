import type { AddressRequest } from '@/core/api/apiTypes';

import type { MergedAddressRecord } from './AddNewAddressContext';

function firstFilled(...values: (string | undefined)[]): string {
  return values.find((value) => typeof value === 'string' && value.trim() !== '') ?? '';
}

/**
 * The body that creates or updates an address. The numbers go as typed; the label falls back to
 * the landmark and then the street address, the description the other way round.
 */
export function buildAddressRequest(record: MergedAddressRecord): AddressRequest {
  return {
    location: { latitude: record.latitude, longitude: record.longitude },
    building_no: record.building_no,
    apartment_no: record.apartment_no,
    specific_landmarks: record.address_label,
    name: firstFilled(record.addressName, record.address_label, record.streetAddress),
    description: firstFilled(record.streetAddress, record.address_label, record.addressName),
    is_default: record.isDefaultAddress,
  };
}

/** Building and apartment are required; blanks alone do not count. */
export function isAddressFormComplete(
  record: Pick<MergedAddressRecord, 'building_no' | 'apartment_no'>,
): boolean {
  return record.building_no.trim() !== '' && record.apartment_no.trim() !== '';
}
