import {
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  type CountryCode,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

/** What the forms need of the phone-number metadata: validity and the regions with their calling codes. */
export interface PhoneNumberRules {
  /** Whether a number in international form ("+" and digits) is a valid number of its region. */
  isValid(international: string): boolean;
  /** The two-letter codes of every region the metadata knows. */
  regions(): CountryCode[];
  /** The calling code of a region, without "+". */
  callingCode(region: CountryCode): string;
}

export const phoneNumberRules: PhoneNumberRules = {
  isValid: (international) => isValidPhoneNumber(international, metadata),
  regions: () => getCountries(metadata),
  callingCode: (region) => getCountryCallingCode(region, metadata),
};
