import type { WalletTransaction as WalletTransactionFields } from '@/core/api/apiTypes';
import { formatDate } from '@/core/formatDate';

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
  const transaction = entry as WalletTransaction;
  return {
    ...transaction,
    debit: String(transaction.type ?? '').toLowerCase() === 'debit' ? '1' : '0',
    created_date: transaction.created_at,
  };
}

/** The signed amount as sent: "- EGP 5" / "+ EGP 5", mirrored as "EGP5 -" / "EGP5 +" right to left. */
export function walletAmountText(row: WalletRow, countryCurrency: string | undefined, rtl: boolean): string {
  const currency = row.currency_display ?? countryCurrency ?? '';
  const sign = row.debit === '1' ? '-' : '+';
  return rtl ? `${currency}${row.amount} ${sign}` : `${sign} ${currency} ${row.amount}`;
}

/** The letter in the row's circle: the first of the country's currency text, or "$". */
export function walletCircleLetter(countryCurrency: string | undefined): string {
  return countryCurrency ? countryCurrency.charAt(0) : '$';
}

export function walletDateText(row: WalletRow, language: string): string {
  return formatDate(row.created_date, 'YYYY-MM-DD hh:mm A', language, 'YYYY-MM-DD HH:mm:ss');
}
