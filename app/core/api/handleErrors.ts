/*
 * Turns an error body of unknown shape into toasts. errorTexts collects the printable texts, and
 * handleErrors passes each to showErrorToast in the order found. A body without such texts shows
 * nothing.
 */
import { QVColors } from '@/core/colors';
import { showToast } from '@/core/toast';

export const TOAST_DURATION_MS = 3000;

export function showErrorToast(text: string): void {
  showToast({
    type: 'error',
    text1: text,
    visibilityTime: TOAST_DURATION_MS,
    props: { backgroundColor: QVColors.error600 },
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null marks a value with no printable form, so callers can tell it from an empty string, which is
 * kept.
 */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function textsOf(list: readonly unknown[]): string[] {
  return list.map(asText).filter((t): t is string => t !== null);
}

/** The texts an error body holds, one level of lists deep; deeper nesting is not shown. */
export function errorTexts(body: unknown): string[] {
  if (Array.isArray(body)) return textsOf(body);
  if (!isRecord(body)) {
    const text = asText(body);
    return text === null ? [] : [text];
  }
  const texts: string[] = [];
  for (const value of Object.values(body)) {
    // For { email: ['a', 'b'], code: 5 } the list adds 'a' and 'b', and the number falls through
    // to asText and adds '5'.
    if (Array.isArray(value)) {
      texts.push(...textsOf(value));
    } else if (isRecord(value)) {
      for (const inner of Object.values(value)) {
        if (Array.isArray(inner)) texts.push(...textsOf(inner));
      }
    } else {
      const text = asText(value);
      if (text !== null) texts.push(text);
    }
  }
  return texts;
}

export default function handleErrors(body: unknown): void {
  for (const text of errorTexts(body)) showErrorToast(text);
}
