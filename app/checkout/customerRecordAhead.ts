import { getCustomerDataApi } from '@/core/api/accountApi';
import type { CustomerRecord } from '@/core/types';
import { isOnline } from '@/core/connectivity';

/** Older than this, a record asked ahead is left unused: the balance may have moved since. */
export const AHEAD_LIMIT_MS = 30_000;

let ahead: { record: Promise<CustomerRecord>; at: number } | null = null;

/**
 * Starts the wallet card's read of the customer record while the carts are refreshed on the way to
 * the payment screen: the balance needs nothing of the carts, so the two need not wait in turn.
 */
export function askCustomerRecordAhead(): void {
  const record = isOnline().then((online) => {
    if (!online) throw new Error('offline');
    return getCustomerDataApi();
  });
  // Whoever takes it handles its failure; untaken, it must not surface as unhandled.
  record.catch(() => undefined);
  ahead = { record, at: Date.now() };
}

/** The way on was not taken: nothing asked ahead is to be used later. */
export function dropCustomerRecordAhead(): void {
  ahead = null;
}

/** The customer record: the one asked ahead, once and while fresh, else asked now. */
export function takeCustomerRecord(): Promise<CustomerRecord> {
  const held = ahead;
  ahead = null;
  if (held && Date.now() - held.at <= AHEAD_LIMIT_MS) return held.record;
  return getCustomerDataApi();
}
