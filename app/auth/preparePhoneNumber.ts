/** Leading zeros of a national number, which the international form drops. */
export const LEADING_ZEROS = /^0+/;

/**
 * The typed number with what `pattern` matches removed (by default its leading zeros), ready to go
 * after "+" and the dial code. A global pattern removes every match, any other the first. An empty
 * or absent number gives "".
 */
export function preparePhoneNumber(
  number?: string | null,
  pattern: RegExp | string = LEADING_ZEROS,
): string {
  if (!number) return '';
  return number.replace(pattern, '');
}

export default preparePhoneNumber;
