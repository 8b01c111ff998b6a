/**
 * Amounts of money, compared and subtracted in whole cents.
 *
 * Prices come as decimal texts and are multiplied and added in floating point, where 19.99 + 30.01
 * is 49.999999999999996: a basket that sums to exactly its minimum would read as below it. Every
 * comparison, subtraction and sum of amounts goes through here, so the rounding lives in one place.
 * The lint configuration points raw comparisons of money-named values here.
 */

/** An amount as the carts, the answers and the fields give it (number or decimal text); else 0. */
export function moneyValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Whether the value reads as an amount at all (an absent or garbled one does not). */
export function isMoneyValue(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

export function toCents(value: unknown): number {
  // `+ 0` turns the -0 of a rounded tiny negative into 0.
  return Math.round(moneyValue(value) * 100) + 0;
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** -1, 0 or 1 as a is below, equal to or above b, to the cent. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 {
  const diff = toCents(a) - toCents(b);
  return diff < 0 ? -1 : diff > 0 ? 1 : 0;
}

export function isBelow(a: unknown, b: unknown): boolean {
  return compareMoney(a, b) < 0;
}

export function isAbove(a: unknown, b: unknown): boolean {
  return compareMoney(a, b) > 0;
}

export function sameMoney(a: unknown, b: unknown): boolean {
  return compareMoney(a, b) === 0;
}

/** a − b, exact to the cent. */
export function subtractMoney(a: unknown, b: unknown): number {
  return fromCents(toCents(a) - toCents(b));
}

/** The sum of the amounts, exact to the cent. */
export function addMoney(...values: unknown[]): number {
  let cents = 0;
  for (const value of values) cents += toCents(value);
  return fromCents(cents);
}

/** The amount rounded to the cent. */
export function roundMoney(value: unknown): number {
  return fromCents(toCents(value));
}

// Digits, then at most two decimals; "12." and ".5" are amounts on their way.
const AMOUNT_TEXT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

/**
 * A typed amount: a non-negative number with at most two decimals, as a field takes it while the
 * customer types. Null for anything else (a sign, letters, an exponent, a third decimal).
 */
export function amountFromText(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed)) return null;
  return Number(trimmed.startsWith('.') ? `0${trimmed}` : trimmed);
}
