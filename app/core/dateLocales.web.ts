import { getDateLocale } from '@/core/countryRules';
import { lazyImport } from '@/platform/lazyImport';

interface DateLocale {
  weekdays?: readonly string[];
}

/** A locale file is a CommonJS module: a dynamic import hands it over as the default export. */
function localeOf(loaded: unknown): DateLocale {
  const module = loaded as { default?: DateLocale } & DateLocale;
  return module.default ?? module;
}

/**
 * Weekday and month names of the languages the app can show dates in; English is built into dayjs.
 * In the browser each locale is a bundle of its own, fetched when its language is applied.
 */
const LOADERS: Record<string, () => Promise<unknown>> = {
  ar: () => lazyImport(() => import('dayjs/locale/ar')),
  de: () => lazyImport(() => import('dayjs/locale/de')),
  ja: () => lazyImport(() => import('dayjs/locale/ja')),
};

const loading = new Map<string, Promise<void>>();
const weekdays = new Map<string, readonly string[]>();

/** The weekday names of a date locale once it has loaded, Sunday first. */
export function loadedWeekdays(locale: string): readonly string[] | undefined {
  return weekdays.get(locale);
}

/** Registers the date locale of a language with dayjs; languages without one keep English. */
export function loadDateLocale(language: string | null | undefined): Promise<void> {
  const locale = getDateLocale(language);
  const load = LOADERS[locale];
  if (!load) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = load().then(
      (loaded) => {
        const names = localeOf(loaded).weekdays;
        if (names) weekdays.set(locale, names);
      },
      // Dates show in English meanwhile; the next use tries again.
      () => void loading.delete(locale),
    );
    loading.set(locale, pending);
  }
  return pending;
}
