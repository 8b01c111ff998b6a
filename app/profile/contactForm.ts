import { preparePhoneNumber } from '@/auth/preparePhoneNumber';
import type { ContactRequest } from '@/core/api/apiTypes';
import { errorTexts } from '@/core/api/handleErrors';
import { strings } from '@/core/translation';
import type { CountryListEntry } from '@/core/types';
import { Validations } from '@/ui/Validations';

/** The fields of the business contact form, in screen order. */
export const CONTACT_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'managerPhone',
  'shopName',
  'ownerPhone',
  'zip',
  'notes',
] as const;

export type ContactField = (typeof CONTACT_FIELDS)[number];
export type ContactValues = Record<ContactField, string>;

/** Dial codes without "+", or "N/A" for a picked country that has none. */
export interface ContactDialCodes {
  owner: string;
  manager: string;
}

export const ZIP_MAX_LENGTH = 8;
const DIGITS_ONLY: ReadonlySet<ContactField> = new Set(['managerPhone', 'ownerPhone', 'zip']);

/** What a field keeps of typed or pasted text: phones and the zip code keep their digits only. */
export function contactInput(field: ContactField, text: string): string {
  if (!DIGITS_ONLY.has(field)) return text;
  const digits = text.replace(/\D/g, '');
  return field === 'zip' ? digits.slice(0, ZIP_MAX_LENGTH) : digits;
}

export interface ContactUser {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** International form: "+", dial code, national digits. */
  phoneNumberInRedux?: string;
  phoneCode?: string;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The form as each focus opens it: the signed-in user's details, everything else empty. */
export function contactFormReset(
  user: ContactUser,
  countries: readonly CountryListEntry[],
): { values: ContactValues; codes: ContactDialCodes } {
  const firstCode = countries[0]?.phonecode ?? '';
  const owner = user.phoneCode ? user.phoneCode : firstCode;
  const ownerPhone = user.phoneNumberInRedux
    ? preparePhoneNumber(user.phoneNumberInRedux, new RegExp(`^\\+${escapeRegExp(owner)}`))
    : '';
  return {
    codes: { owner, manager: firstCode },
    values: {
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      email: user.email ?? '',
      managerPhone: '',
      shopName: '',
      ownerPhone,
      zip: '',
      notes: '',
    },
  };
}

/** The message of every field's check ("" when it passes). */
export function contactErrors(values: ContactValues, codes: ContactDialCodes): ContactValues {
  const v = new Validations();
  return {
    firstName: v.checkTwoDigit(values.firstName, strings('emptyName')),
    lastName: v.checkTwoDigit(values.lastName, strings('emptyLastName')),
    email: v.validateEmail(values.email, strings('emailValidate')),
    managerPhone: v.validateMobile(values.managerPhone, strings('emptyPhone'), codes.manager),
    shopName: v.checkTwoDigit(values.shopName, strings('resNameError')),
    ownerPhone: v.validateMobile(values.ownerPhone, strings('emptyPhone'), codes.owner),
    zip: v.validateZip(values.zip, strings('resZipEmpty')),
    notes: '',
  };
}

export function contactFormPasses(errors: ContactValues): boolean {
  return CONTACT_FIELDS.every((field) => errors[field] === '');
}

/** The body of the contact request: the owner's number without leading zeros, the manager's as typed. */
export function buildContactRequest(
  values: ContactValues,
  codes: ContactDialCodes,
  language: string,
  captchaToken: string,
): ContactRequest {
  return {
    language_slug: language,
    name: `${values.firstName} ${values.lastName}`,
    email: values.email,
    phone_number: `+${codes.owner}${preparePhoneNumber(values.ownerPhone)}`,
    manager_phone_number: `+${codes.manager}${values.managerPhone}`,
    shop_name: values.shopName,
    zip_code: values.zip,
    message: values.notes,
    captcha_token: captchaToken,
  };
}

/** Statuses the REST client leaves for their callers, so their texts were not toasted. */
const UNTOASTED_STATUSES: ReadonlySet<number> = new Set([401, 403]);

/**
 * The dialog text for a form the backend did not take, or null when the REST client has already
 * toasted the answer's own texts, so the person is told once. Without an answer (a lost connection,
 * a page that is not JSON) the rejection's text is the browser's or the parser's, not a message.
 */
export function contactFailureNotice(error: unknown): string | null {
  const { message, code, ...answer } = (error ?? {}) as Record<string, unknown>;
  if (typeof code !== 'number') return strings('generalWebServiceError');
  if (!UNTOASTED_STATUSES.has(code) && errorTexts(answer).length > 0) return null;
  return typeof message === 'string' && message !== '' ? message : strings('generalWebServiceError');
}
