import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { getDateLocale } from '@/core/countryRules';
import { loadDateLocale } from '@/core/dateLocales';
import { globalStore } from '@/core/store/globalStore';

dayjs.extend(customParseFormat);

/**
 * A date in a dayjs pattern, with weekday and month names of the application language. Texts are
 * read as ISO dates unless a parse pattern is given.
 */
export function formatDate(
  value: string | number | Date,
  pattern: string,
  language: string | undefined = globalStore.getState().userOperations.lan,
  parsePattern?: string,
): string {
  const date =
    parsePattern && typeof value === 'string' ? dayjs(value, parsePattern) : dayjs(value);
  // Normally loaded when the language was applied; where it is still on its way, English meanwhile.
  void loadDateLocale(language);
  return date.locale(getDateLocale(language)).format(pattern);
}
