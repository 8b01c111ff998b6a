import type { WalletTransaction as WalletTransactionFields } from '@/core/api/apiTypes';
import { figureOf, recordOf, textOf } from '@/core/answerFields';
import { formatDate } from '@/core/formatDate';
import { funGetFrench_Curr } from '@/core/formatting';

/** One wallet history entry as the backend sends it. */
export interface WalletTransaction {
  /** "debit" in any case is money taken from the wallet; anything else a credit. */
  type?: string;
  amount: number | string;
  currency_display?: string | null;
  reason_display?: string;
  order_id?: number | string | null;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  created_at: string;
}

/** An entry with the fields its row reads. */
export interface WalletRow extends WalletTransaction {
  debit: '1' | '0';
  created_date: string;
}

export function adaptWalletTransaction(entry: WalletTransactionFields | WalletTransaction): WalletRow {
  const transaction = recordOf(entry);
  // Each field read for what it can show: one of another type than agreed shows nothing.
  const created = textOf(transaction.created_at);
  return {
    ...(transaction as unknown as WalletTransaction),
    type: textOf(transaction.type),
    amount: figureOf(transaction.amount) ?? textOf(transaction.amount),
    currency_display: textOf(transaction.currency_display),
    reason_display: textOf(transaction.reason_display),
    order_id: textOf(transaction.order_id),
    created_at: created,
    debit: textOf(transaction.type).toLowerCase() === 'debit' ? '1' : '0',
    created_date: created,
  };
}

/** The amount as money ("5.00", "1,234.50"); its sign is the entry's type, so a minus sent with it goes. */
function moneyText(amount: unknown, currency: string): string {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  // An amount that is no number at all is still shown, as sent, rather than as 0.00.
  if (!Number.isFinite(value)) return String(amount ?? '');
  return funGetFrench_Curr(Math.abs(value), 1, currency).trim();
}

/** The signed amount: "- EGP 5.00" / "+ EGP 5.00", mirrored as "EGP5.00 -" / "EGP5.00 +" right to left. */
export function walletAmountText(row: WalletRow, countryCurrency: string | undefined, rtl: boolean): string {
  // A blank currency text on the entry is none at all: the country's stands in.
  const currency = row.currency_display || countryCurrency || '';
  const sign = row.debit === '1' ? '-' : '+';
  const amount = moneyText(row.amount, currency);
  return rtl ? `${currency}${amount} ${sign}` : `${sign} ${currency} ${amount}`;
}

/** The letter in the row's circle: the first of the country's currency text, or "$". */
export function walletCircleLetter(countryCurrency: string | undefined): string {
  return countryCurrency ? countryCurrency.charAt(0) : '$';
}

export function walletDateText(row: WalletRow, language: string): string {
  if (!/^\d{4}-\d{2}-\d{2}/.test(row.created_date)) return '';
  return formatDate(row.created_date, 'YYYY-MM-DD hh:mm A', language, 'YYYY-MM-DD HH:mm:ss');
}
