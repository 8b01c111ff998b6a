import { isEmailAddress } from '@/core/emailAddress';
import { strings } from '@/core/translation';

import { loadedPhoneNumberRules, loadPhoneNumberRules } from './loadPhoneNumberRules';

const REQUIRED = 'This is a required field';
const MISMATCH = 'Passwords does not match';


// An international number: a calling code of one to three digits and at most fifteen digits in all.
const CALLING_CODE = /^\d{1,3}$/;
const NATIONAL_NUMBER = /^\d{4,14}$/;
const MAX_DIGITS = 15;

/**
 * Whether "+<dial code><number>" is a valid number. The screens with a phone field open only once
 * the phone-number rules are there; should they be missing all the same (their fetch failed while
 * offline), the number is judged by the international shape alone until they arrive, and the server
 * checks it again.
 */
function isValidMobile(number: string, dialCode: string): boolean {
  const rules = loadedPhoneNumberRules();
  if (rules) {
    try {
      return rules.isValid(`+${dialCode}${number}`);
    } catch {
      return false;
    }
  }
  loadPhoneNumberRules().catch(() => undefined);
  return CALLING_CODE.test(dialCode) && NATIONAL_NUMBER.test(number) && dialCode.length + number.length <= MAX_DIGITS;
}

function isBlank(value: string | null | undefined): boolean {
  return (value ?? '').trim() === '';
}

/** Field checks of the forms: each returns the message to show, or "" when the value passes. */
export class Validations {
  checkForEmpty(value: string, message: string = REQUIRED): string {
    return isBlank(value) ? message : '';
  }

  checkTwoDigit(value: string, message: string = REQUIRED): string {
    if (isBlank(value)) return message;
    return value.trim().length < 2 ? strings('minTwo') : '';
  }

  validateMobile(number: string, emptyMessage: string, dialCode: string): string {
    if (number === '') return emptyMessage;
    return isValidMobile(number, dialCode) ? '' : strings('validPhone');
  }

  validateZip(value: string, emptyMessage: string): string {
    if (value === '') return emptyMessage;
    return value.trim().length > 4 ? '' : strings('resZipValid');
  }

  validateEmail(value: string, message: string = REQUIRED): string {
    if (isBlank(value)) return message;
    return isEmailAddress(value) ? '' : strings('emailValidate');
  }

  validatePassword(value: string, message: string = REQUIRED): string {
    if (isBlank(value)) return message;
    return value.trim().length < 6 ? strings('passwordValidationString') : '';
  }

  validateLoginPassword(value: string, message: string = REQUIRED): string {
    return isBlank(value) ? message : '';
  }

  validateConfirmPassword(password: string, confirmation: string, message: string = MISMATCH): string {
    if (isBlank(confirmation)) return strings('emptyConfirmPassword');
    return password === confirmation ? '' : message;
  }
}
