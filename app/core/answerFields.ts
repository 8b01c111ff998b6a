/**
 * Readers for the fields of backend answers that screens draw. An answer may lack a field, send
 * null, or send another type than agreed; drawn as it came, an object in a text takes the whole
 * screen down and a missing figure reads "undefined". Each reader gives what can be shown, or
 * nothing.
 */

/** A text as sent; a finite number as its digits; anything else none (""). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text that is not empty, or undefined. */
export function optionalTextOf(value: unknown): string | undefined {
  const text = textOf(value);
  return text === '' ? undefined : text;
}

/** A figure as sent (a number, or a text that reads as one), or undefined. */
export function figureOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return undefined;
}

/** A whole count: a number or numeric text, else 0. */
export function countOf(value: unknown): number {
  const figure = figureOf(value);
  const n = figure === undefined ? 0 : Number(figure);
  return Number.isInteger(n) ? n : 0;
}

/** A list as sent, or an empty one. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record (a plain object, not a list), or an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
