import { adaptWalletTransaction, walletAmountText, walletCircleLetter, walletDateText } from './walletRows';

const entry = (type: string, currency_display?: string) =>
  adaptWalletTransaction({ type, amount: '12.5', currency_display, reason_display: 'Refund', created_at: '2026-12-31 18:05:00' });

describe('wallet rows', () => {
  it.each([
    ['debit', 'ltr', '- AED 12.5'],
    ['DeBiT', 'rtl', 'AED12.5 -'],
    ['credit', 'ltr', '+ AED 12.5'],
    ['refund', 'rtl', 'AED12.5 +'],
    ['', 'ltr', '+ AED 12.5'],
  ])('%s in %s reads %p', (type, direction, text) => {
    expect(walletAmountText(entry(type, 'AED'), 'EGP', direction === 'rtl')).toBe(text);
  });

  it("uses the country's currency when the entry has none, in the amount and always in the circle", () => {
    expect(walletAmountText(entry('debit'), 'EGP', false)).toBe('- EGP 12.5');
    expect(walletCircleLetter('EGP')).toBe('E');
    expect(walletCircleLetter(undefined)).toBe('$');
  });

  it('derives the debit flag and dates the row in the language given', () => {
    const row = entry('Debit');
    expect(row).toMatchObject({ debit: '1', created_date: '2026-12-31 18:05:00' });
    expect(walletDateText(row, 'en')).toBe('2026-12-31 06:05 PM');
    expect(walletDateText(row, 'ar')).toBe('2026-12-31 06:05 م');
  });
});
