import type { OrderStatus } from '@/core/types';

export type { OrderStatus };

/** One entry of the order list (GET order/). */
export interface OrderListItem {
  id: number;
  image: string;
  quantity: number;
  created_at: string;
  status: OrderStatus | string;
  status_display: string;
  country: number;
  grand_total: string | number;
}

/** The status filters of the two lists; "rejected" orders belong to neither. */
export const ORDER_STATUS_GROUPS = Object.freeze({
  inProcess: 'in-progress,pending-transaction,action-required',
  past: 'cancelled,completed',
});

export function statusFilterFor(isPastOrders: boolean): string {
  return isPastOrders ? ORDER_STATUS_GROUPS.past : ORDER_STATUS_GROUPS.inProcess;
}

/** Statuses whose cancellation window never opens. */
export function isClosedStatus(status: string): boolean {
  return status === 'completed' || status === 'cancelled';
}
