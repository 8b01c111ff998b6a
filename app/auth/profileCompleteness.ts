import type { UserRecord } from '@/core/types';

// Apart from the sign-in sequence, so that the checkout's profile check does not bring that
// sequence and its session steps into the basket's bundle.

const PROFILE_FIELDS = [
  'phone_number',
  'email',
  'city',
  'country',
  'first_name',
  'last_name',
] as const;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Every one of the six profile fields is filled. */
export function hasAllProfileFields(record: Partial<UserRecord>): boolean {
  return PROFILE_FIELDS.every((field) => filled(record[field]));
}

export function isVerified(record: Partial<UserRecord>): boolean {
  return record.is_phone_number_verified === true && record.is_email_verified === true;
}
