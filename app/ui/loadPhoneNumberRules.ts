import { phoneNumberRules, type PhoneNumberRules } from './phoneNumberRules';

// A phone build is one bundle, so the rules are simply there; the browser build fetches them apart
// (loadPhoneNumberRules.web.ts).

/** The phone-number rules, once they are there. */
export function loadPhoneNumberRules(): Promise<PhoneNumberRules> {
  return Promise.resolve(phoneNumberRules);
}

/** The phone-number rules if they have arrived, else null. */
export function loadedPhoneNumberRules(): PhoneNumberRules | null {
  return phoneNumberRules;
}
