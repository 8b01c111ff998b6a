import { getDateLocale } from '@/core/countryRules';
import { loadDateLocale, loadedWeekdays } from '@/core/dateLocales';
import { globalStore } from '@/core/store/globalStore';

const ENGLISH_WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/**
 * The weekday of a date in the application language, the same text as formatDate's "dddd", for
 * screens at start that show a weekday and nothing else of a date: it needs the names of the
 * language, not the date library.
 */
export function weekdayName(
  date: Date,
  language: string | undefined = globalStore.getState().userOperations.lan,
): string {
  // Normally loaded when the language was applied; where it is still on its way, English meanwhile.
  void loadDateLocale(language);
  const names = loadedWeekdays(getDateLocale(language)) ?? ENGLISH_WEEKDAYS;
  return names[date.getDay()] ?? '';
}
