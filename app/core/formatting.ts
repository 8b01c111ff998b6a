import type { UserCountry } from '@/core/types';
import { globalStore } from '@/core/store/globalStore';
import { getDevice, type WindowSize } from '@/platform/device';

export { isRTLCheck } from '@/core/translation';

/** The leading numeric part of a text, as the money formatter reads its inputs. */
function toNumber(value: number | string): number {
  return typeof value === 'number' ? value : parseFloat(value);
}

const numberFormats = new Map<number, Intl.NumberFormat>();

/** Built once per number of decimals, when first needed: building one costs far more than using it. */
function numberFormat(decimals: number): Intl.NumberFormat {
  let format = numberFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    numberFormats.set(decimals, format);
  }
  return format;
}

/**
 * A blank and the amount times the multiplier, with two decimals (none for whole amounts in
 * Japanese). Callers put the currency text in front.
 */
export function funGetFrench_Curr(amount: number | string, multiplier: number | string = 1, code?: string): string {
  const french = code === 'fr';
  const value = toNumber(amount) * toNumber(multiplier);
  const japanese = globalStore.getState().userOperations.lan === 'ja_jp';
  const text = numberFormat(japanese && Number.isInteger(value) ? 0 : 2).format(value);
  const localised = french ? text.replace(/[.,]/g, (c) => (c === '.' ? ',' : '.')) : text;
  return ' ' + localised;
}

function currentCurrencyText(): string {
  // The slice stores what it is given; a country lookup that found nothing must not break every price.
  return (globalStore.getState().userOperations.userCountry as UserCountry | undefined)?.currency_display ?? '';
}

/** "AED 12.50": the currency text of the user's country (or the one given), a blank, the amount. */
export function formatPrice(amount: number | string, currency: string = currentCurrencyText()): string {
  return (currency + funGetFrench_Curr(amount, 1)).trimStart();
}

/** Wallet and promo-code deductions: "-AED 12.50". */
export function formatDeduction(amount: number | string, currency: string = currentCurrencyText()): string {
  return '-' + formatPrice(Math.abs(toNumber(amount)), currency);
}

let windowAtLoad: WindowSize | null = null;

/** Read once: sizes in style tables stay fixed for the life of the process. */
function loadedWindow(): WindowSize {
  windowAtLoad ??= getDevice().windowSize();
  return windowAtLoad;
}

const STANDARD_SCREEN_HEIGHT = 725;

/** A text or icon size scaled to the screen; no size (or 0) means 14. */
export function getProportionalFontSize(size?: number): number {
  const base = size ? size : 14;
  const { width, height } = loadedWindow();
  if (getDevice().os() === 'ios') return base + ((width / 360) * base - base) * 0.5;
  return Math.round((base * height) / STANDARD_SCREEN_HEIGHT);
}

const BOLD_SMALL_A = 0x1d5ee;
const BOLD_CAPITAL_A = 0x1d5d4;
const BOLD_DIGIT_ZERO = 0x1d7ec;

/** Latin letters and digits in mathematical sans-serif bold, for share messages. */
export function boldify(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    if (ch >= 'a' && ch <= 'z') out += String.fromCodePoint(BOLD_SMALL_A + c - 97);
    else if (ch >= 'A' && ch <= 'Z') out += String.fromCodePoint(BOLD_CAPITAL_A + c - 65);
    else if (ch >= '0' && ch <= '9') out += String.fromCodePoint(BOLD_DIGIT_ZERO + c - 48);
    else out += ch;
  }
  return out;
}

/** Upper-cases the first character of every blank-separated word; runs of blanks survive. */
export function capiString<T extends string | null | undefined>(text: T): T {
  if (typeof text !== 'string') return text;
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ') as T;
}

export interface SystemLanguage {
  languageCode: string;
  countryCode: string | null;
}

/** The first of the device's preferred locales. */
export function getCurrentSystemLanguage(): SystemLanguage {
  const first = getDevice().locales()[0];
  return { languageCode: first?.languageCode ?? 'en', countryCode: first?.regionCode ?? null };
}

/** Diagnostic calls in screens go through here and stay silent. */
export function debugLog(...values: unknown[]): void {
  void values;
}
