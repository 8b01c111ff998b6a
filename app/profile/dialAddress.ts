/**
 * "tel://" with the number's leading "+" and its digits, nothing else; none without digits. An
 * extension, parameter or pause after ";" or "," is not part of the number.
 * Kept apart from the answer text rules so that the pages that only dial do not carry the link
 * detector.
 */
export function dialAddress(number: string): string | undefined {
  const trimmed = (number.split(/[;,]/)[0] ?? '').trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel://${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
