import { isValidPhoneNumber } from 'libphonenumber-js/min';

import { strings } from '@/core/translation';

const REQUIRED = 'This is a required field';
const MISMATCH = 'Passwords does not match';

// Accepts exactly the words-joined-by-single-"."-or-"-" form on both sides of "@" with a final label of
// two or three word characters. Written without an optional separator inside a repeated group, which
// would backtrack exponentially on a long run of word characters that fails at the end.
const EMAIL_PATTERN = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,3})+$/;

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
    let valid = false;
    try {
      valid = isValidPhoneNumber(`+${dialCode}${number}`);
    } catch {
      valid = false;
    }
    return valid ? '' : strings('validPhone');
  }

  validateZip(value: string, emptyMessage: string): string {
    if (value === '') return emptyMessage;
    return value.trim().length > 4 ? '' : strings('resZipValid');
  }

  validateEmail(value: string, message: string = REQUIRED): string {
    if (isBlank(value)) return message;
    return EMAIL_PATTERN.test(value) ? '' : strings('emailValidate');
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
