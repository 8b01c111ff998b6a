/*
 * Follows a raw wallet entry through adaptWalletTransaction into a row, and from that row into the
 * texts for its amount and date. Sign, currency and writing direction are settled at different
 * steps, so the cases vary them apart. The circle letter takes no row and depends on the country's
 * currency alone.
 */
import { adaptWalletTransaction, walletAmountText, walletCircleLetter, walletDateText } from './walletRows';

const entry = (type: string, currency_display?: string) =>
  adaptWalletTransaction({ type, amount: '12.5', currency_display, reason_display: 'Refund', created_at: '2026-12-31 18:05:00' });

describe('wallet rows', () => {
  // The type is lower-cased before it is compared, so "DeBiT" is a debit, while "refund" and an
  // empty type fall to credit. The entry's AED wins over the EGP passed in.
  it.each([
    ['debit', 'ltr', '- AED 12.50'],
    ['DeBiT', 'rtl', 'AED12.50 -'],
    ['credit', 'ltr', '+ AED 12.50'],
    ['refund', 'rtl', 'AED12.50 +'],
    ['', 'ltr', '+ AED 12.50'],
  ])('%s in %s reads %p', (type, direction, text) => {
    expect(walletAmountText(entry(type, 'AED'), 'EGP', direction === 'rtl')).toBe(text);
  });

  // The absolute value is formatted, so "-5" shows one minus, the debit's own. "n/a" parses to NaN
  // and is shown as sent.
  it.each([
    ['three decimals', '12.345', '- EGP 12.35'],
    ['a whole number', 5, '- EGP 5.00'],
    ['a whole number as text', '5', '- EGP 5.00'],
    ['a minus sent with the amount', '-5', '- EGP 5.00'],
    ['thousands', '1234.5', '- EGP 1,234.50'],
    ['no number at all', 'n/a', '- EGP n/a'],
  ])('shows %s as money', (_, amount, text) => {
    const row = adaptWalletTransaction({ type: 'debit', amount, created_at: '2026-12-31 18:05:00' });
    expect(walletAmountText(row, 'EGP', false)).toBe(text);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['blank', ''],
  ])("uses the country's currency when the entry's is %s, in the amount and always in the circle", (_, own) => {
    const row = adaptWalletTransaction({ type: 'debit', amount: 12.5, currency_display: own, created_at: '2026-12-31 18:05:00' });
    expect(walletAmountText(row, 'EGP', false)).toBe('- EGP 12.50');
    expect(walletAmountText(row, 'EGP', true)).toBe('EGP12.50 -');
    expect(walletCircleLetter('EGP')).toBe('E');
    expect(walletCircleLetter(undefined)).toBe('$');
    expect(walletCircleLetter('')).toBe('$');
  });

  it('derives the debit flag and dates the row in the language given', () => {
    const row = entry('Debit');
    expect(row).toMatchObject({ debit: '1', created_date: '2026-12-31 18:05:00' });
    // 18:05 turns into 06:05 on the 12-hour clock, and the marker follows the language.
    expect(walletDateText(row, 'en')).toBe('2026-12-31 06:05 PM');
    expect(walletDateText(row, 'ar')).toBe('2026-12-31 06:05 م');
  });
});
