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

/** Registers the date locale of a language with dayjs; languages without one keep English. */
export function loadDateLocale(language: string | null | undefined): Promise<void> {
  const locale = getDateLocale(language);
  const load = LOADERS[locale];
  if (!loaded.has(locale) && load) {
    load();
    loaded.add(locale);
  }
  return Promise.resolve();
}
