import { Events, fireEvent } from '@/core/analytics';
import { SUPPORT_PHONE_NUMBER } from '@/core/config';
import { isPhoneCodeNeeded } from '@/core/countryRules';
import { showValidationAlert } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import type { UserCountry } from '@/core/types';
import { getLinking } from '@/platform/linking';

export const WHATSAPP_CHAT_BASE = 'https://wa.me/';

// An extension, parameter or pause after ";" or "," is not part of the number.
const digits = (text: string | null | undefined): string =>
  ((text ?? '').split(/[;,]/)[0] ?? '').replace(/[^0-9]/g, '');

/**
 * The chat address for the user's country. Only digits follow the fixed base, so a country record
 * can never steer the address anywhere else.
 */
export function buildChatLink(
  country: UserCountry | null | undefined,
  supportNumber = SUPPORT_PHONE_NUMBER,
): string | null {
  const countryNumber = digits(country?.contact_phone_number);
  const number = countryNumber !== '' ? countryNumber : digits(supportNumber);
  if (number === '') return null;
  const prefix =
    countryNumber !== '' && isPhoneCodeNeeded(country) ? digits(country?.phoneCode) : '';
  return WHATSAPP_CHAT_BASE + prefix + number;
}

export async function onPressChatButton(): Promise<void> {
  const country = globalStore.getState().userOperations.userCountry;
  fireEvent(Events.CONTACT);
  const link = buildChatLink(country);
  try {
    if (!link) throw new Error('no support number');
    await getLinking().openURL(link);
  } catch {
    showValidationAlert(strings('exceptionMsg'));
  }
}
