import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { getDateLocale } from '@/core/countryRules';
import { loadDateLocale } from '@/core/dateLocales';
import { globalStore } from '@/core/store/globalStore';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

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

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * The leading "YYYY-MM-DDTHH:mm" of a stamp as the clock where it was written read it, in a dayjs
 * pattern: a zone offset that follows is ignored, and the device's own zone never moves it (read as
 * local time, an hour that the device's clock change skips would show an hour later). '' when the
 * value is not such a text or names no real date and time.
 */
export function formatWallClock(
  value: unknown,
  pattern: string,
  language: string | undefined = globalStore.getState().userOperations.lan,
): string {
  if (typeof value !== 'string') return '';
  const parts = WALL_CLOCK.exec(value);
  if (!parts) return '';
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = dayjs.utc(Date.UTC(year, month - 1, day, hour, minute));
  // Date.UTC rolls 31 April over to 1 May; such a text names no date.
  if (date.month() !== month - 1 || date.date() !== day || date.hour() !== hour) return '';
  void loadDateLocale(language);
  return date.locale(getDateLocale(language)).format(pattern);
}
