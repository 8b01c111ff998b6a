import { textOf } from '@/core/answerFields';
import type { DeliveryLocation, SavedAddress, ServerAddress } from '@/core/types';

/**
 * Marks a delivery location that is no saved address of the customer: the device position chosen in
 * the deliver-to sheet, a point chosen on the map from home, and the current saved address after it
 * was deleted. Server ids are positive integers, so this value can never be taken for one of them
 * (a real saved address may well have the id 1).
 */
export const CURRENT_LOCATION_ADDRESS_ID = -1;

/** True for the id of an address the server holds: a positive integer, as a number or as its text. */
export function isSavedAddressId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isInteger(id) && id > 0;
  if (typeof id === 'string') return /^\d+$/.test(id.trim()) && Number(id) > 0;
  return false;
}

/** Loose id equality, so an id held as text equals the same id held as a number. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (a === '' || b === '') return false;
  return String(a) === String(b);
}

// A missing number stays empty: the plain conversion would store the words "null" or "undefined".
function numberText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/**
 * The one mapping from the address endpoints' record to the record the application keeps, used
 * wherever the list is loaded or an address saved. `fallbackId` stands in when the answer has no id.
 */
export function toSavedAddress(server: ServerAddress, fallbackId?: number | string): SavedAddress {
  const id = server.id ?? fallbackId;
  return {
    address_id: id as number | string,
    address: server.description ?? '',
    address_label: server.name ?? '',
    is_main: server.is_default === true ? '1' : '0',
    latitude: server.location?.latitude,
    longitude: server.location?.longitude,
    landmark: server.specific_landmarks ?? '',
    building_no: numberText(server.building_no),
    apartment_no: numberText(server.apartment_no),
  };
}

/** A saved address as the delivery location: its label is what the home header shows. */
export function savedAddressAsLocation(address: SavedAddress): DeliveryLocation {
  return { ...address, areaName: address.address_label };
}

/** The title of a saved-address row: its label, else the part of its address before the first comma. */
export function savedAddressTitle(
  address: Pick<SavedAddress, 'address' | 'address_label'>,
): string {
  // Read for what they can show: a label or address of another type than text is none.
  const label = textOf(address.address_label);
  if (label) return label;
  return textOf(address.address).split(',')[0] ?? '';
}
