import type { OrderRecord } from '@/core/types';

/** Pauses before each repeated cancellation: about 15 s in all, well inside the cancellation window. */
export const CANCEL_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000];

export interface CancelUnpaidDeps {
  cancel: (orderId: number | string) => Promise<unknown>;
  getOrder: (orderId: number | string) => Promise<OrderRecord>;
  wait: (ms: number) => Promise<void>;
  delaysMs?: readonly number[];
}

/** An answer of the backend about this request (a 4xx): sending it again changes nothing. */
function isRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' && code >= 400 && code < 500;
}

async function isCancelled(orderId: number | string, deps: CancelUnpaidDeps): Promise<boolean> {
  try {
    return (await deps.getOrder(orderId)).status === 'cancelled';
  } catch {
    return false;
  }
}

/**
 * Cancels an order whose online payment failed, so that its carts come back to the Basket. A lost
 * connection, a server failure or an unreadable answer is tried again after a pause; a refusal, or
 * the last try, is settled by reading the order (a cancellation whose answer was lost has still
 * happened). Resolves whether the order is cancelled at the backend.
 */
export async function cancelUnpaidOrder(
  orderId: number | string,
  deps: CancelUnpaidDeps,
): Promise<boolean> {
  const delays = deps.delaysMs ?? CANCEL_RETRY_DELAYS_MS;
  for (let attempt = 0; ; attempt += 1) {
    try {
      await deps.cancel(orderId);
      return true;
    } catch (error) {
      if (isRefusal(error) || attempt >= delays.length) return isCancelled(orderId, deps);
    }
    await deps.wait(delays[attempt]!);
  }
}
