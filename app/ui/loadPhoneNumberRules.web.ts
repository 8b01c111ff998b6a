import { lazyImport } from '@/platform/lazyImport';

import type { PhoneNumberRules } from './phoneNumberRules';

// The metadata and the parser are the largest library the forms use, and only the screens with a
// phone field need them. In the browser they are a bundle of their own, so that neither the start
// nor the screens without such a field carry them; the screens with one wait for it as they open.

let loaded: PhoneNumberRules | null = null;
let pending: Promise<PhoneNumberRules> | null = null;

/** Fetches the phone-number rules once; a failed fetch is forgotten, so the next call tries again. */
export function loadPhoneNumberRules(): Promise<PhoneNumberRules> {
  pending ??= lazyImport(() => import('./phoneNumberRules')).then(
    (module) => {
      loaded = module.phoneNumberRules;
      return loaded;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The phone-number rules if they have arrived, else null. */
export function loadedPhoneNumberRules(): PhoneNumberRules | null {
  return loaded;
}
