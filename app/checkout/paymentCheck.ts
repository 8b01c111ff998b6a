import type { OrderRecord } from '@/core/types';

/** Reads of the order after a payment reported success, and the pause between them (~10 s in all). */
export const PAYMENT_CHECK_READS = 6;
export const PAYMENT_CHECK_INTERVAL_MS = 2000;

export type PaymentCheck = 'paid' | 'pending';

/** Paid once the backend holds no shipment of the order waiting for its payment. */
export function isOrderPaid(order: OrderRecord | null | undefined): boolean {
  if (!order || order.status === 'cancelled' || order.status === 'pending-transaction')
    return false;
  const shipments = Array.isArray(order.shipments) ? order.shipments : [];
  if (shipments.length === 0) return false;
  return shipments.every((s) => {
    const shipment = s as { shop_status?: unknown; status?: unknown } | null;
    return (shipment?.shop_status ?? shipment?.status) !== 'pending-transaction';
  });
}

export interface PaymentCheckDeps {
  getOrder: (orderId: number | string) => Promise<OrderRecord>;
  wait: (ms: number) => Promise<void>;
  reads?: number;
  intervalMs?: number;
}

/**
 * A payment counts only when the backend says so: the order is read until it is paid or the reads
 * run out. A failed read is one more read without an answer, not a verdict.
 */
export async function checkOrderPaid(
  orderId: number | string,
  deps: PaymentCheckDeps,
): Promise<PaymentCheck> {
  const reads = deps.reads ?? PAYMENT_CHECK_READS;
  const interval = deps.intervalMs ?? PAYMENT_CHECK_INTERVAL_MS;
  for (let i = 0; i < reads; i += 1) {
    if (i > 0) await deps.wait(interval);
    try {
      if (isOrderPaid(await deps.getOrder(orderId))) return 'paid';
    } catch {
      // Asked again at the next turn.
    }
  }
  return 'pending';
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
