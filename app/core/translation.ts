import { loadDateLocale } from '@/core/dateLocales';
import { getSavedTranslation } from '@/core/storage';
import type { TranslationDictionary } from '@/core/types';

export type TranslationTable = Record<string, string>;
export type TranslationValues = Record<string, unknown>;

const ENGLISH: TranslationTable = {
  needLocation: 'Zafto needs your location to deliver your order accurately and show available items',
  continue: 'Continue',
  dialogOkay: 'Yes',
};

const ARABIC: TranslationTable = {
  needLocation: 'يحتاج Zafto إلى موقعك لتوصيل طلبك بدقة وعرض المنتجات المتاحة',
  continue: 'متابعة',
  dialogOkay: 'نعم',
};

/** Used until the stored workbook column of the locale has been installed. */
const BUILT_IN: Record<string, TranslationTable> = {
  en: ENGLISH,
  en_us: ENGLISH,
  de_de: {
    needLocation:
      'Zafto benötigt Ihren Standort, um Ihre Bestellung genau zu liefern und verfügbare Artikel anzuzeigen',
    continue: 'Bestellung aufgeben',
    dialogOkay: 'Ja',
  },
  ja_jp: {
    needLocation: 'ご注文を正確にお届けし、利用可能な商品を表示するために、Zaftoは位置情報を必要とします',
    continue: '続ける',
    dialogOkay: 'はい',
  },
  ar: ARABIC,
  ar_sa: ARABIC,
  ar_ae: ARABIC,
};

/**
 * Texts of the dialogs that can appear before any workbook was ever downloaded (an offline first
 * start, a crash, a forced update, a screen whose code could not be fetched): without them the
 * user would read raw missing-key texts. They answer only for keys the installed table lacks.
 */
const START_UP_ENGLISH: TranslationTable = {
  appName: 'Zafto',
  noInternet: 'No internet connection. Please check your connection and try again.',
  dialogOkay: 'OK',
  dialogYes: 'Yes',
  dialogNo: 'No',
  dialogCancel: 'Cancel',
  exceptionMsg: 'Something went wrong. Please restart the app.',
  forceUpdate: 'A new version of the app is available. Please update to continue.',
  updateApp: 'Update app',
  generalWebServiceError: 'Something went wrong. Please try again later.',
  tryAgain: 'Try again',
};

const START_UP_ARABIC: TranslationTable = {
  appName: 'زافتو',
  noInternet: 'لا يوجد اتصال بالإنترنت. يرجى التحقق من الاتصال والمحاولة مرة أخرى.',
  dialogOkay: 'حسنا',
  dialogYes: 'نعم',
  dialogNo: 'لا',
  dialogCancel: 'إلغاء',
  exceptionMsg: 'حدث خطأ ما. يرجى إعادة تشغيل التطبيق.',
  forceUpdate: 'يتوفر إصدار جديد من التطبيق. يرجى التحديث للمتابعة.',
  updateApp: 'تحديث التطبيق',
  generalWebServiceError: 'حدث خطأ ما. يرجى المحاولة لاحقا.',
  tryAgain: 'حاول مرة أخرى',
};

let installedLocale = 'en';
// The English table is in force from the start, so texts looked up before the first
// configuration are not missing-key texts.
let installedTable: TranslationTable | null = ENGLISH;
const memo = new Map<string, string>();
/** Only the latest configuration may install its stored table. */
let generation = 0;

function builtInFor(locale: string): TranslationTable {
  // A locale without a table of its own (a French code, say) reads the English texts.
  return BUILT_IN[locale] ?? ENGLISH;
}

function install(table: TranslationTable): void {
  installedTable = table;
}

function interpolate(text: string, values: TranslationValues | undefined): string {
  if (!values) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

function lookup(key: string, values: TranslationValues | undefined): string {
  let text = installedTable?.[key];
  if (typeof text !== 'string') {
    text = (installedLocale.startsWith('ar') ? START_UP_ARABIC : START_UP_ENGLISH)[key];
  }
  if (typeof text !== 'string') return `[missing "${installedLocale}.${key}" translation]`;
  return interpolate(text, values);
}

/** The text of a translation key in the installed locale, with {{name}} placeholders filled in. */
export function strings(key: string, values?: TranslationValues): string {
  const memoKey = values === undefined ? key : key + JSON.stringify(values);
  const known = memo.get(memoKey);
  if (known !== undefined) return known;
  const text = lookup(key, values);
  memo.set(memoKey, text);
  return text;
}

/** The locale name under which a language code's texts are stored. */
export function localeNameFor(code: string): string {
  let name = code;
  if (name === 'de') name = 'de_de';
  if (name === 'ja') name = 'ja_jp';
  if (name === 'ar') name = 'ar_sa';
  if (name === 'ar-eg') name = 'ar';
  if (name === 'ar-ae') name = 'ar_ae';
  if (name.includes('en')) name = 'en';
  return name;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored dictionary of a locale, or null; rejects when the stored text does not parse. */
export async function getServerTranslations(locale: string): Promise<TranslationDictionary | null> {
  let text: string | null = null;
  await getSavedTranslation(
    (value) => {
      text = value;
    },
    () => undefined,
  );
  if (text === null) return null;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) return null;
  let found: TranslationDictionary | null = null;
  for (const element of list as unknown[]) {
    if (Array.isArray(element)) {
      if (element.some((entry) => isRecord(entry) && entry.key === locale)) found = element as TranslationTable[];
    } else if (isRecord(element) && element.key === locale) {
      found = element as TranslationTable;
    }
  }
  return found;
}

function flatten(dictionary: TranslationDictionary): TranslationTable {
  if (!Array.isArray(dictionary)) return dictionary;
  return Object.assign({}, ...dictionary.filter(isRecord)) as TranslationTable;
}

/**
 * Installs a language: its built-in table at once, the stored workbook column once storage has
 * answered; `onDone` runs after that (not when the stored text is unreadable).
 */
export function setI18nConfig(languageCode?: string, onDone?: () => void): void {
  memo.clear();
  const locale = localeNameFor(languageCode ? languageCode : installedLocale);
  void loadDateLocale(locale);
  install(builtInFor(locale));
  const mine = ++generation;
  const stored = getServerTranslations(locale);
  installedLocale = locale;
  stored.then(
    (dictionary) => {
      if (mine === generation) {
        install(dictionary ? flatten(dictionary) : builtInFor(locale));
        // Texts looked up from the built-in table meanwhile must not outlive it.
        memo.clear();
      }
      onDone?.();
    },
    () => undefined,
  );
}

export function getInstalledLocale(): string {
  return installedLocale;
}

export function isRTLCheck(): boolean {
  return installedLocale.startsWith('ar');
}
