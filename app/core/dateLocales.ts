/* eslint-disable @typescript-eslint/no-require-imports */
import { getDateLocale } from '@/core/countryRules';

/**
 * Weekday and month names of the languages the app can show dates in; English is built into dayjs.
 * On a phone a locale is required when its language is first applied or used, so a start in one
 * language never evaluates the others.
 */
const LOADERS: Record<string, () => unknown> = {
  ar: () => require('dayjs/locale/ar'),
  de: () => require('dayjs/locale/de'),
  ja: () => require('dayjs/locale/ja'),
};

const loaded = new Set<string>(['en']);
const weekdays = new Map<string, readonly string[]>();

/** The weekday names of a date locale once it has loaded, Sunday first. */
export function loadedWeekdays(locale: string): readonly string[] | undefined {
  return weekdays.get(locale);
}

/** Registers the date locale of a language with dayjs; languages without one keep English. */
export function loadDateLocale(language: string | null | undefined): Promise<void> {
  const locale = getDateLocale(language);
  const load = LOADERS[locale];
  if (!loaded.has(locale) && load) {
    const names = (load() as { weekdays?: readonly string[] }).weekdays;
    if (names) weekdays.set(locale, names);
    loaded.add(locale);
  }
  return Promise.resolve();
}
